import Constants from 'expo-constants';

// Values that app.config.ts wrote into the build from the environment.
interface BuildExtra {
  bundleId: string;
  buildNumber: string;
  merchantConfig: Record<string, unknown> | null;
  serviceEndpoint: string;
  portalEndpoint: string;
  ssoEndpoint: string;
  makerWeb: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildExtra>;

export const buildSettings = {
  bundleId: extra.bundleId ?? '',
  buildNumber: extra.buildNumber ?? '',
  serviceEndpoint: extra.serviceEndpoint ?? '',
  portalEndpoint: extra.portalEndpoint ?? '',
  ssoEndpoint: extra.ssoEndpoint ?? '',
  makerWeb: extra.makerWeb ?? '',
  versionName: Constants.expoConfig?.version ?? '',
};

/**
 * The merchant's config.json. The build checked it and carries it in the app
 * manifest, so it is at hand before the first screen draws on every platform.
 */
export function readBundledConfig(): Record<string, unknown> | null {
  return extra.merchantConfig ?? null;
}
