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
  headers: () => {
    const state = clientState();
    const headers: Record<string, string> = {
      'bundle-identifier': String(state.config.serviceId ?? ''),
    };
    if (state.auth.accessToken) headers['Access-Token'] = state.auth.accessToken;
    return headers;
  },
  logPrefix: '',
});
