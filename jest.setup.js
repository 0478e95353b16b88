// Phone facilities that have no native side under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests see the same build settings as a default build: evaluate app.config.ts.
const { getConfig } = require('expo/config');
const Constants = require('expo-constants').default;
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
Object.assign(Constants.expoConfig, exp);
