import { pageOrigin } from '../platform/pageOrigin';
import { buildSettings } from '../platform/buildSettings';

// A web build may name its services by path alone ("/service/"): it then talks
// to the origin it was served from, whatever port that is.
const absolute = (url: string) => (url.startsWith('/') ? `${pageOrigin()}${url}` : url);

/** Default member-app service; a merchant's `customEndpoint` replaces it. */
export const endpoint = absolute(buildSettings.serviceEndpoint);
export const portalEndpoint = absolute(buildSettings.portalEndpoint);
export const ssoEndpoint = absolute(buildSettings.ssoEndpoint);
export const logoSize = { w: 200, h: 100 };

/** The maker's web site; its terms and privacy pages are the defaults of every merchant. */
export const makerWebsite = absolute(buildSettings.makerWeb);
export const makerTermsUrl = `${makerWebsite}/terms`;
export const makerPrivacyUrl = `${makerWebsite}/privacy`;
