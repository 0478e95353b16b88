/*
 * Checks which origins a web view may load: https from any host, plain http from a loopback host
 * or the web app's own origin, and null for the rest. The page origin is mocked, and clearing it
 * after each test keeps one test's origin from admitting http addresses in another.
 */
import { inAppPageOrigins, ownOrigin, signInPageOrigins } from './webPageOrigins';

/**
 * Jest moves jest.mock above the imports and lets its factory use outside variables only when
 * their names start with "mock". The origin is read at each call, so a test can set it late.
 */
const mockPage = { origin: '' };
// In a browser, the origin the web app was served from.
jest.mock('../platform/pageOrigin', () => ({ pageOrigin: () => mockPage.origin }));
afterEach(() => {
  mockPage.origin = '';
});

describe('origins the web views load', () => {
  it.each([
    ['https://account.corvana.example/', 'https://account.corvana.example'],
    ['https://account.corvana.example:8443/sso/', 'https://account.corvana.example:8443'],
    ['http://127.0.0.1:8080/account/', 'http://127.0.0.1:8080'],
    ['http://127.8.9.10/account/', 'http://127.8.9.10'],
    ['http://localhost:8080/account/', 'http://localhost:8080'],
    ['http://[::1]:8080/account/', 'http://[::1]:8080'],
    ['http://account.corvana.example/', null],
    ['http://127.0.0.1.evil.example/', null],
    ['http://10.0.0.2:8080/', null],
    ['ftp://127.0.0.1/', null],
    ['/account/', null],
    ['', null],
  ])('%s: %s', (address, origin) => {
    expect(ownOrigin(address)).toBe(origin);
  });

  it('take plain http of the origin the web app itself came from', () => {
    mockPage.origin = 'http://192.168.1.5:8080';
    expect(ownOrigin('http://192.168.1.5:8080/account/')).toBe('http://192.168.1.5:8080');
    expect(ownOrigin('http://192.168.1.6:8080/account/')).toBeNull();
  });

  it("are https and the demo's account service and maker pages, each once", () => {
    expect(signInPageOrigins()).toEqual(['https://*', 'http://127.0.0.1:8080']);
    expect(inAppPageOrigins()).toEqual(['https://*', 'http://127.0.0.1:8080']);
  });
});
