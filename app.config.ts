import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { PLAIN_HTTP_RULE, isPlainHttpOffLoopback } from './src/shared/addressRules';
import { parseAppConfigFile } from './src/shared/appConfigShape';
import BRAND_BUNDLE_IDS from './src/shared/brandBundleIds.json';

// Build settings. Every value can be replaced from the environment, so one
// command builds any merchant's app against any services.
const DEFAULTS = {
  APP_BUNDLE_ID: 'com.corvana.member',
  APP_CONFIG: 'merchants/baan-kafae/config.json',
  SERVICE_ENDPOINT: 'http://127.0.0.1:8080/service/',
  PORTAL_ENDPOINT: 'http://127.0.0.1:8080/portal/',
  SSO_ENDPOINT: 'http://127.0.0.1:8080/account/',
  MAKER_WEB: 'http://127.0.0.1:8080/maker',
  REQUEST_TIMEOUT_MS: '15000',
  // The browser map's tiles and whom they are owed to; phones draw their own maps.
  MAP_TILES: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  MAP_TILES_ATTRIBUTION: '© OpenStreetMap contributors',
  // Google's maps on the phones; empty leaves Android's map blank and iOS on Apple's.
  GOOGLE_MAPS_KEY: '',
  // Empty: the bundle id's own scheme.
  APP_SCHEME: '',
};

// The longest wait a timer can hold.
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

const BUILD_NUMBER = '1';

function setting(name: keyof typeof DEFAULTS): string {
  const value = process.env[name];
  return value === undefined || value === '' ? DEFAULTS[name] : value;
}

function baseUrl(name: 'SERVICE_ENDPOINT' | 'PORTAL_ENDPOINT' | 'SSO_ENDPOINT'): string {
  const value = setting(name);
  if (!value.endsWith('/')) throw new Error(`${name} must end in "/" (got "${value}")`);
  if (!/^https?:\/\//.test(value) && !value.startsWith('/')) {
    throw new Error(
      `${name} must be an http(s) address or, for web builds, a path (got "${value}")`,
    );
  }
  if (isPlainHttpOffLoopback(value)) {
    throw new Error(`${name}: ${PLAIN_HTTP_RULE} (got "${value}")`);
  }
  return value;
}

function requestTimeoutMs(): number {
  const value = setting('REQUEST_TIMEOUT_MS');
  const ms = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(ms >= 1 && ms <= MAX_TIMEOUT_MS)) {
    throw new Error(
      `REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1 to ${MAX_TIMEOUT_MS} (got "${value}")`,
    );
  }
  return ms;
}

function mapTiles(): string {
  const value = setting('MAP_TILES');
  if (!/^https?:\/\//.test(value) || !['{z}', '{x}', '{y}'].every((part) => value.includes(part))) {
    throw new Error(
      `MAP_TILES must be an http(s) address with {z}, {x} and {y} in it (got "${value}")`,
    );
  }
  if (isPlainHttpOffLoopback(value.replace('{s}', 'a'))) {
    throw new Error(`MAP_TILES: ${PLAIN_HTTP_RULE} (got "${value}")`);
  }
  return value;
}

// Schemes that other apps or the phone own.
const TAKEN_SCHEMES = [
  'http',
  'https',
  'tel',
  'mailto',
  'sms',
  'file',
  'content',
  'intent',
  'javascript',
  'data',
  'about',
  'line',
  'geo',
  'maps',
];

/**
 * The scheme of the app's deep links: APP_SCHEME, or by default the bundle id, which is the
 * app's own on every phone ("com.corvana.member://news/42").
 */
function appScheme(bundleId: string): string {
  const value = (setting('APP_SCHEME') || bundleId).toLowerCase();
  if (!/^[a-z][a-z0-9+.-]*$/.test(value)) {
    throw new Error(
      `APP_SCHEME must be a URL scheme: a letter, then letters, digits, "+", "-" or "." (got "${value}")`,
    );
  }
  if (TAKEN_SCHEMES.includes(value)) throw new Error(`APP_SCHEME "${value}" belongs to other apps`);
  return value;
}

function readMerchantConfig(file: string): Record<string, unknown> {
  const fullPath = path.resolve(__dirname, file);
  let text: string;
  try {
    text = fs.readFileSync(fullPath, 'utf8');
  } catch {
    throw new Error(`${file}: cannot read the merchant configuration (APP_CONFIG)`);
  }
  return parseAppConfigFile(text, file);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const bundleId = setting('APP_BUNDLE_ID');
  const isWallet = (BRAND_BUNDLE_IDS as string[]).includes(bundleId);
  // Wallet builds take their configuration from the portal, never from a file.
  const merchantConfig = isWallet ? null : readMerchantConfig(setting('APP_CONFIG'));

  return {
    ...config,
    name: 'CorvanaMember',
    slug: 'corvana-member',
    scheme: appScheme(bundleId),
    version: '2.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: bundleId,
      buildNumber: BUILD_NUMBER,
      // Addresses that pushes carry open outside the app, as on Android: the push SDK is told
      // not to show them in its own browser inside the app, and the app hands them to the
      // phone's browser when the notification is tapped (src/platform/pushClient.tsx).
      infoPlist: { OneSignal_suppress_launch_urls: true },
    },
    android: {
      package: bundleId,
      versionCode: Number(BUILD_NUMBER),
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: './assets/favicon.png', output: 'single' },
    plugins: [
      'expo-secure-store',
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', backgroundColor: '#ffffff', imageWidth: 200 },
      ],
      'expo-font',
      [
        'expo-camera',
        {
          cameraPermission: 'The camera scans the QR codes and barcodes that you hold up to it.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission:
            'The photo library lets you attach the slip of a bank transfer to your payment notice.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      [
        'react-native-maps',
        {
          iosGoogleMapsApiKey: setting('GOOGLE_MAPS_KEY') || undefined,
          androidGoogleMapsApiKey: setting('GOOGLE_MAPS_KEY') || undefined,
        },
      ],
      ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE || 'development' }],
    ],
    extra: {
      bundleId,
      buildNumber: BUILD_NUMBER,
      appScheme: appScheme(bundleId),
      merchantConfig,
      serviceEndpoint: baseUrl('SERVICE_ENDPOINT'),
      portalEndpoint: baseUrl('PORTAL_ENDPOINT'),
      ssoEndpoint: baseUrl('SSO_ENDPOINT'),
      makerWeb: setting('MAKER_WEB').replace(/\/+$/, ''),
      requestTimeoutMs: requestTimeoutMs(),
      // The app has no file routes: naming the (absent) routes folder keeps the CLI from taking
      // src/app for one, and from saying so at every build.
      router: { root: 'app' },
      mapTiles: mapTiles(),
      mapAttribution: setting('MAP_TILES_ATTRIBUTION'),
    },
  };
};
