/*
 * Checks how service addresses are worked out from the build settings and the page's origin. They
 * are computed once, while the module loads, so each case sets the mocks first and then loads a
 * fresh copy. The import here is for types alone and loads nothing early.
 */
import type * as Endpoints from './endpoints';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outside variables
 * only when the names start with "mock".
 */
const mockPage = { origin: '' };
jest.mock('../platform/pageOrigin', () => ({ pageOrigin: () => mockPage.origin }));
const mockSettings = { serviceEndpoint: '', portalEndpoint: '', ssoEndpoint: '', makerWeb: '' };
jest.mock('../platform/buildSettings', () => ({ buildSettings: mockSettings }));

/** The endpoints as a fresh load of the module works them out. */
function endpointsFor(origin: string, settings: typeof mockSettings) {
  mockPage.origin = origin;
  // Filled in place, since the mocked module hands out this very object.
  Object.assign(mockSettings, settings);
  let loaded: typeof Endpoints | undefined;
  // A separate module registry makes the constants be computed again; a cached copy would keep the
  // previous case's addresses.
  jest.isolateModules(() => {
    loaded = jest.requireActual('./endpoints');
  });
  if (!loaded) throw new Error('endpoints did not load');
  return loaded;
}

describe('service base URLs', () => {
  const paths = {
    serviceEndpoint: '/service/',
    portalEndpoint: '/portal/',
    ssoEndpoint: '/account/',
    makerWeb: '/maker',
  };

  it.each(['http://127.0.0.1:8080', 'http://127.0.0.1:43117', 'https://demo.shop.example'])(
    'given as paths, are those of the origin serving the page (%s)',
    (origin) => {
      const endpoints = endpointsFor(origin, paths);
      expect(endpoints.endpoint).toBe(`${origin}/service/`);
      expect(endpoints.portalEndpoint).toBe(`${origin}/portal/`);
      expect(endpoints.ssoEndpoint).toBe(`${origin}/account/`);
      // "/terms" is appended, so `makerWeb` is given without a closing slash.
      expect(endpoints.makerTermsUrl).toBe(`${origin}/maker/terms`);
    },
  );

  it('given as addresses, stay as they are whatever serves the page', () => {
    const endpoints = endpointsFor('http://127.0.0.1:43117', {
      serviceEndpoint: 'https://api.shop.example/service/',
      portalEndpoint: 'https://portal.shop.example/',
      ssoEndpoint: 'http://127.0.0.1:8080/account/',
      makerWeb: 'https://maker.example',
    });
    expect(endpoints.endpoint).toBe('https://api.shop.example/service/');
    expect(endpoints.portalEndpoint).toBe('https://portal.shop.example/');
    expect(endpoints.ssoEndpoint).toBe('http://127.0.0.1:8080/account/');
    expect(endpoints.makerPrivacyUrl).toBe('https://maker.example/privacy');
  });
});
