import Constants from 'expo-constants';

// A browser has no installed package: the build settings name it.
const expo = Constants.expoConfig;
const extra = (expo?.extra ?? {}) as { bundleId?: string; buildNumber?: string };

export const deviceInfo = {
  bundleId: (): string => extra.bundleId ?? '',
  versionName: (): string => expo?.version ?? '',
  buildNumber: (): string => extra.buildNumber ?? '',
};
