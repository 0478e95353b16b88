/** The page's address below its origin: "/news/42?from=push". */
export function browserAddress(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname + window.location.search;
}
