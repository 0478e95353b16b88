/** Phones have no page: base URLs of a phone build are always absolute. */
export function pageOrigin(): string {
  return '';
}
