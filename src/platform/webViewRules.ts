// Which addresses the app hands to the phone and which its web views load.
// Pure, so both web-view variants and the address opener read the same rules.

// Web pages, the dialler, mail, LINE and maps. Nothing else leaves the app:
// not "javascript:", "intent:", "file:" or the schemes of other apps.
const OUTSIDE_SCHEMES = new Set([
  'http:',
  'https:',
  'tel:',
  'mailto:',
  'line:',
  'geo:',
  'maps:',
  'comgooglemaps:',
]);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether the phone's address opener may be given this address. */
export function canOpenOutside(address: string): boolean {
  const url = parse(address);
  if (!url || !OUTSIDE_SCHEMES.has(url.protocol)) return false;
  return url.protocol !== 'http:' && url.protocol !== 'https:' ? true : url.hostname !== '';
}

/**
 * A web view's origin whitelist: "https://*" takes every origin of that scheme,
 * anything else is one exact origin ("http://127.0.0.1:8080"). Matching is on
 * the parsed origin, so "https://a.example.evil" is not "https://a.example".
 */
export function inOriginWhitelist(address: string, whitelist: readonly string[]): boolean {
  const url = parse(address);
  if (!url || url.origin === 'null') return false;
  return whitelist.some((entry) => {
    const anyOf = /^([a-z][a-z0-9+.-]*:)\/\/\*$/i.exec(entry);
    if (anyOf) return url.protocol === anyOf[1].toLowerCase();
    return parse(entry)?.origin === url.origin;
  });
}

export type WebViewStep = 'load' | 'open' | 'refuse';

/**
 * What a web view does with an address: load it (whitelisted), hand it to the
 * address opener (a page's own move to a phone or web address outside the
 * whitelist), or nothing at all. Frames inside a page never open anything.
 */
export function webViewStep(
  address: string,
  whitelist: readonly string[],
  topFrame: boolean,
): WebViewStep {
  if (address === 'about:blank' || address === 'about:srcdoc') return 'load';
  if (inOriginWhitelist(address, whitelist)) return 'load';
  return topFrame && canOpenOutside(address) ? 'open' : 'refuse';
}
