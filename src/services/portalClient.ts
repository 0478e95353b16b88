import { portalEndpoint } from '../shared/endpoints';
import { clientState } from './clientState';
import { createHttpClient } from './httpClient';

/** Wallet portal: the wallet user's bearer token goes with every request to the portal. */
export const PortalClient = createHttpClient({
  baseUrl: () => portalEndpoint,
  headers: () => ({}),
  credentials: (): Record<string, string> => {
    const token = clientState().mainApp.accessToken;
    return token ? { Authorization: `Bearer ${token}` } : {};
  },
  logPrefix: '[MAIN] ',
});
