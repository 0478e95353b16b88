/** The page's address below its origin: "/news/42?from=push". */
export function browserAddress(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname + window.location.search;
}

/** Sets the page's address without a new history entry, keeping the entry's own state. */
export function replaceBrowserAddress(address: string): void {
  window.history.replaceState(window.history.state, '', address);
}
