import * as Application from 'expo-application';

// The running build's own identity, as the phone reports it.
export const deviceInfo = {
  bundleId: (): string => Application.applicationId ?? '',
  versionName: (): string => Application.nativeApplicationVersion ?? '',
  buildNumber: (): string => Application.nativeBuildVersion ?? '',
};
