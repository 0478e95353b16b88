import { portalEndpoint } from '../shared/endpoints';
import { clientState } from './clientState';
import { createHttpClient } from './httpClient';

/**
 * Wallet portal: the wallet user's bearer token goes with requests to the
 * portal's origin, and to another service only where an operation names it.
 * Redirects fail: one could carry a partner's member token to another origin.
 */
export const PortalClient = createHttpClient({
  baseUrl: () => portalEndpoint,
  headers: () => ({}),
  credentials: (): Record<string, string> => {
    const token = clientState().mainApp.accessToken;
    return token ? { Authorization: `Bearer ${token}` } : {};
  },
  logPrefix: '[MAIN] ',
  followRedirects: false,
});
