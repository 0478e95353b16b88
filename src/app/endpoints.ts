/*
 * Gathers the service addresses and the maker's legal pages from the build settings, read once
 * when the module loads.
 */
import { buildSettings } from './buildSettings';

/** Default member-app service; a merchant's `customEndpoint` replaces it. */
export const endpoint = buildSettings.serviceEndpoint;
export const portalEndpoint = buildSettings.portalEndpoint;
export const ssoEndpoint = buildSettings.ssoEndpoint;
export const logoSize = { w: 200, h: 100 };

export const makerTermsUrl = `${buildSettings.makerWeb}/terms`;
export const makerPrivacyUrl = `${buildSettings.makerWeb}/privacy`;
