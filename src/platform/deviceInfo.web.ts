import { buildSettings } from './buildSettings';

// A browser has no installed package: the build settings name it.
export const deviceInfo = {
  bundleId: (): string => buildSettings.bundleId,
  versionName: (): string => buildSettings.versionName,
  buildNumber: (): string => buildSettings.buildNumber,
};
