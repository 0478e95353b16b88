/*
 * Checks that the service addresses of a web build survive the whole chain from environment to
 * policy. Each case runs an environment through webBuildEnv, and the first two tests feed the
 * result to the real app.config.ts and build the Content Security Policy from the `extra` it
 * returns. The app configuration reads process.env, so extraFrom swaps that shared state in and
 * out around the call.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { webBuildEnv } from './webBuild';
import { webContentSecurityPolicy, type WebBuildSettings } from './webCsp';

const ENDPOINT_SETTINGS = ['SERVICE_ENDPOINT', 'PORTAL_ENDPOINT', 'SSO_ENDPOINT', 'MAKER_WEB'];
const NAMED = {
  SERVICE_ENDPOINT: 'https://api.shop.example/service/',
  PORTAL_ENDPOINT: 'https://portal.shop.example/',
  SSO_ENDPOINT: 'https://account.shop.example/',
  MAKER_WEB: 'https://maker.example',
};

/** The `extra` that app.config.ts makes from an environment, as the export would see it. */
function extraFrom(env: Record<string, string | undefined>): WebBuildSettings {
  // A copy, since process.env itself is changed below and the next test must not inherit those
  // changes.
  const saved = { ...process.env };
  try {
    // Cleared first, so the endpoints come only from `env`, whatever the shell running the tests
    // has set.
    for (const name of ENDPOINT_SETTINGS) delete process.env[name];
    Object.assign(process.env, env);
    return appConfig({ config: {} } as ConfigContext).extra as WebBuildSettings;
  } finally {
    process.env = saved;
  }
}

describe('the web build', () => {
  // The second row leaves MAKER_WEB out, so it covers empty and missing settings side by side.
  it.each([
    ['no setting', {}],
    ['empty settings', { SERVICE_ENDPOINT: '', PORTAL_ENDPOINT: '', SSO_ENDPOINT: '' }],
  ])('names its services by path with %s, so any port that serves it works', (_, env) => {
    const extra = extraFrom(webBuildEnv(env));
    expect(extra).toMatchObject({
      serviceEndpoint: '/service/',
      portalEndpoint: '/portal/',
      ssoEndpoint: '/account/',
      makerWeb: '/maker',
    });
    const policy = webContentSecurityPolicy(extra);
    expect(policy).toContain("connect-src 'self' blob:;");
    // A loopback address or port here would tie the build to one server.
    expect(policy).not.toMatch(/127\.0\.0\.1|:8080/);
  });

  it('keeps absolute service addresses given to it, and its policy lets them in', () => {
    const extra = extraFrom(webBuildEnv(NAMED));
    expect(extra).toMatchObject({
      serviceEndpoint: NAMED.SERVICE_ENDPOINT,
      portalEndpoint: NAMED.PORTAL_ENDPOINT,
      ssoEndpoint: NAMED.SSO_ENDPOINT,
      makerWeb: NAMED.MAKER_WEB,
    });
    // Origins only: the /service/ path is dropped. The maker's address is absent because it feeds
    // frame-src, not connect-src.
    expect(webContentSecurityPolicy(extra)).toContain(
      "connect-src 'self' blob: https://api.shop.example https://portal.shop.example https://account.shop.example;",
    );
  });

  it('of the demo always talks to its own origin', () => {
    // Equality on the whole object shows that demo mode overrides all four given addresses yet
    // passes APP_CONFIG through.
    expect(webBuildEnv({ ...NAMED, APP_CONFIG: 'x.json' }, { demo: true })).toEqual({
      SERVICE_ENDPOINT: '/service/',
      PORTAL_ENDPOINT: '/portal/',
      SSO_ENDPOINT: '/account/',
      MAKER_WEB: '/maker',
      APP_CONFIG: 'x.json',
    });
  });
});
