// The screens' addresses are a chunk of their own: a start at the app's first page does not
// wait for them, a start at another address does.
type Links = typeof import('./linking');

let links: Links | null = null;
let loading: Promise<Links> | null = null;

export function loadLinks(): Promise<Links> {
  loading ??= import('./linking').then((loaded) => (links = loaded));
  return loading;
}

/** The addresses, once loaded. */
export const loadedLinks = (): Links | null => links;
