// The portal and the account service of a test listen on ports chosen at start:
// a test's jest.mock of shared/endpoints answers `endpointsAtBases()` (through
// jest.requireActual) to point the app at them, and sets the bases once its servers run.

export const mockBases = { portal: '', account: '' };

export function endpointsAtBases() {
  const mocked = { __esModule: true, ...jest.requireActual('../shared/endpoints') };
  Object.defineProperty(mocked, 'portalEndpoint', { get: () => `${mockBases.portal}portal/` });
  Object.defineProperty(mocked, 'ssoEndpoint', { get: () => `${mockBases.account}account/` });
  return mocked;
}
