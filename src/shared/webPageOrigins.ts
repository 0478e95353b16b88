import { pageOrigin } from '../platform/pageOrigin';
import { isLoopbackHost } from './addressRules';
import { makerWebsite, ssoEndpoint } from './endpoints';

/**
 * The origin of one of the build's own addresses, when a web view may load it:
 * https anywhere, plain http only on this machine (the demo's services) or as
 * the origin the web app itself came from.
 */
export function ownOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return url.origin;
    if (url.protocol !== 'http:') return null;
    if (isLoopbackHost(url.hostname) || url.origin === pageOrigin()) return url.origin;
  } catch {
    // not an address
  }
  return null;
}

const known = (origins: (string | null)[]) => [
  ...new Set(origins.filter((o): o is string => o !== null)),
];

/** The account service's origin, or none when the build names no usable one. */
export function accountOrigin(): string | null {
  return ownOrigin(ssoEndpoint);
}

/** Where the sign-in view loads: https pages and the account service. */
export function signInPageOrigins(): string[] {
  return ['https://*', ...known([accountOrigin()])];
}

/** Where the in-app web page loads: https pages, the maker's site and the account service. */
export function inAppPageOrigins(): string[] {
  return ['https://*', ...known([ownOrigin(makerWebsite), accountOrigin()])];
}
