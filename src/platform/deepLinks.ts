import { Linking } from 'react-native';

type Listener = (address: string) => void;

// Addresses of the app's own scheme that the app itself was handed (a push's launch address),
// kept until the navigation listens.
const listeners = new Set<Listener>();
let waiting: string[] = [];
// The address the app was started with is read once: a later navigation (another shell) starts
// at once, with only what the app was handed since.
let launchRead = false;

/**
 * The phone's deep links: the address the app was started with, the ones that arrive while it
 * runs, and those the app opens inside itself.
 */
export const deepLinks = {
  initialAddress(): Promise<string | null> | string | null {
    if (launchRead) return waiting.shift() ?? null;
    launchRead = true;
    return Linking.getInitialURL()
      .catch(() => null)
      .then((started) => started ?? waiting.shift() ?? null);
  },

  subscribe(listener: Listener): () => void {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    // What came before is the navigation's first address, not for this listener.
    listeners.add(listener);
    return () => {
      subscription.remove();
      listeners.delete(listener);
    };
  },

  /** Shows the screen of an address of the app's scheme, as a deep link would. */
  openInApp(address: string): void {
    if (listeners.size === 0) waiting = [...waiting, address];
    else listeners.forEach((listener) => listener(address));
  },
};

/** Whether an address is of the given scheme ("scheme:..."). */
export function isOfScheme(address: string, scheme: string): boolean {
  return scheme !== '' && address.toLowerCase().startsWith(`${scheme.toLowerCase()}:`);
}
