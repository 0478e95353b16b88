// The phone's build identity for wallet tests: a test's jest.mock of platform/deviceInfo
// answers `deviceAtStandIn()` (through jest.requireActual) and sets the fields it needs.

export const mockDevice = { bundleId: 'com.corvana.app', versionName: '2.3.1', buildNumber: '45' };

export function deviceAtStandIn() {
  return {
    deviceInfo: {
      bundleId: () => mockDevice.bundleId,
      versionName: () => mockDevice.versionName,
      buildNumber: () => mockDevice.buildNumber,
    },
  };
}
