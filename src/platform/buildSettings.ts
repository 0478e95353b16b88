import Constants from 'expo-constants';

// Values that app.config.ts wrote into the build from the environment.
interface BuildExtra {
  bundleId: string;
  buildNumber: string;
  appScheme: string;
  merchantConfig: Record<string, unknown> | null;
  serviceEndpoint: string;
  portalEndpoint: string;
  ssoEndpoint: string;
  makerWeb: string;
  requestTimeoutMs: number;
  mapTiles: string;
  mapAttribution: string;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 15000;
const DEFAULT_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const DEFAULT_MAP_ATTRIBUTION = '© OpenStreetMap contributors';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildExtra>;

export const buildSettings = {
  bundleId: extra.bundleId ?? '',
  buildNumber: extra.buildNumber ?? '',
  /** The scheme of the app's own addresses ("scheme://news/42"). */
  appScheme: extra.appScheme ?? '',
  serviceEndpoint: extra.serviceEndpoint ?? '',
  portalEndpoint: extra.portalEndpoint ?? '',
  ssoEndpoint: extra.ssoEndpoint ?? '',
  makerWeb: extra.makerWeb ?? '',
  /** How long a service request may wait for its whole reply. */
  requestTimeoutMs:
    typeof extra.requestTimeoutMs === 'number' && extra.requestTimeoutMs > 0
      ? extra.requestTimeoutMs
      : DEFAULT_REQUEST_TIMEOUT_MS,
  versionName: Constants.expoConfig?.version ?? '',
  /** The browser map's tile address, with {z}, {x} and {y} (and {s}, when it has hosts). */
  mapTiles: extra.mapTiles || DEFAULT_MAP_TILES,
  /** Who the tiles are owed to, shown on the browser map. */
  mapAttribution: extra.mapAttribution || DEFAULT_MAP_ATTRIBUTION,
};

/**
 * The merchant's config.json. The build checked it and carries it in the app
 * manifest, so it is at hand before the first screen draws on every platform.
 */
export function readBundledConfig(): Record<string, unknown> | null {
  return extra.merchantConfig ?? null;
}
