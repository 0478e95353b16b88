/** The origin the web app was loaded from; base URLs like "/service/" resolve against it. */
export function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}
