import { Linking } from 'react-native';

type Listener = (address: string) => void;

// Addresses of the app's own scheme that the app itself was handed (a push's launch address),
// kept until the navigation listens.
const listeners = new Set<Listener>();
let waiting: string[] = [];

/**
 * The phone's deep links: the address the app was started with, the ones that arrive while it
 * runs, and those the app opens inside itself.
 */
export const deepLinks = {
  async initialAddress(): Promise<string | null> {
    const started = await Linking.getInitialURL().catch(() => null);
    return started ?? waiting.shift() ?? null;
  },

  subscribe(listener: Listener): () => void {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    listeners.add(listener);
    const held = waiting;
    waiting = [];
    held.forEach(listener);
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
