import { endpoint } from '../shared/endpoints';
import { clientState } from './clientState';
import { createHttpClient } from './httpClient';

/** The merchant's custom endpoint when set, else the build's default. */
export function serviceBaseUrl(): string {
  const custom = clientState().config.customEndpoint;
  return typeof custom === 'string' && custom !== '' ? custom : endpoint;
}

/** Member-app service: merchant identity and member token go with every request. */
export const ServiceClient = createHttpClient({
  baseUrl: serviceBaseUrl,
  // The identity is no secret; the member token stays on the service's own origin.
  headers: () => ({ 'bundle-identifier': String(clientState().config.serviceId ?? '') }),
  credentials: (): Record<string, string> => {
    const token = clientState().auth.accessToken;
    return token ? { 'Access-Token': token } : {};
  },
  logPrefix: '',
});
