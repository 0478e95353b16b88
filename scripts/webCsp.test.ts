/*
 * Pins down the text of the Content Security Policy and its place in index.html. The first group
 * turns build settings into a policy and compares single directives, picked out by a small helper,
 * with their exact source lists. The second group writes policies into a small page and checks
 * position, escaping and repeat runs. Neither group touches the disk or runs the export.
 */
import { webContentSecurityPolicy, withPolicyMeta } from './webCsp';

/**
 * Gives a directive's sources without its name, or undefined when the policy lacks it: "img-src
 * 'self' data:" yields "'self' data:". The space after the name keeps a longer directive name from
 * matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe("the web build's Content Security Policy", () => {
  // Paths have no origin of their own, so none of these adds a source beyond 'self'. The merchant
  // configuration has no customEndpoint and adds nothing either.
  const pathForm = {
    serviceEndpoint: '/service/',
    portalEndpoint: '/portal/',
    ssoEndpoint: '/account/',
    makerWeb: '/maker',
    merchantConfig: { serviceId: 'com.shop' },
  };
  // The merchant's own endpoint has a port and a path: the port belongs to the origin and stays in
  // the policy, the path does not.
  const named = {
    serviceEndpoint: 'https://api.corvana.example/service/',
    portalEndpoint: 'https://portal.corvana.example/',
    ssoEndpoint: 'https://account.corvana.example/',
    makerWeb: 'https://corvana.example',
    merchantConfig: { customEndpoint: 'https://shop.example:8443/m/shop/' },
  };

  it.each([
    ['path-form endpoints', pathForm, 'script-src', "'self' 'wasm-unsafe-eval'"],
    ['path-form endpoints', pathForm, 'connect-src', "'self' blob:"],
    ['path-form endpoints', pathForm, 'img-src', "'self' data: blob:"],
    ['path-form endpoints', pathForm, 'frame-src', "'self' https:"],
    ['named endpoints', named, 'script-src', "'self' 'wasm-unsafe-eval'"],
    [
      'named endpoints',
      named,
      'connect-src',
      "'self' blob: https://api.corvana.example https://shop.example:8443 https://portal.corvana.example https://account.corvana.example",
    ],
    [
      'named endpoints',
      named,
      'img-src',
      "'self' data: blob: https://api.corvana.example https://shop.example:8443",
    ],
    [
      'named endpoints',
      named,
      'frame-src',
      "'self' https: https://account.corvana.example https://corvana.example",
    ],
    [
      'the default endpoints, all on one origin',
      {
        serviceEndpoint: 'http://127.0.0.1:8080/service/',
        portalEndpoint: 'http://127.0.0.1:8080/portal/',
        ssoEndpoint: 'http://127.0.0.1:8080/account/',
        makerWeb: 'http://127.0.0.1:8080/maker',
      },
      'connect-src',
      "'self' blob: http://127.0.0.1:8080",
    ],
    ['no settings at all', {}, 'connect-src', "'self' blob:"],
    [
      'the standard map tiles',
      { ...pathForm, mapTiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png' },
      'img-src',
      "'self' data: blob: https://tile.openstreetmap.org",
    ],
    [
      'map tiles spread over sub-domains',
      { ...pathForm, mapTiles: 'https://{s}.tiles.example:8443/{z}/{x}/{y}.png' },
      'img-src',
      "'self' data: blob: https://*.tiles.example:8443",
    ],
    [
      'map tiles that are no address',
      { mapTiles: 'tiles/{z}.png' },
      'img-src',
      "'self' data: blob:",
    ],
    [
      'map tiles, which requests never go to',
      { mapTiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png' },
      'connect-src',
      "'self' blob:",
    ],
    [
      'settings of the wrong kinds',
      { serviceEndpoint: 42, ssoEndpoint: 'javascript:alert(1)', merchantConfig: null },
      'connect-src',
      "'self' blob:",
    ],
  ])('%s: %s is %s', (_case, settings, name, value) => {
    // An exact match, so a source too many fails as well as one missing.
    expect(directive(webContentSecurityPolicy(settings), name)).toBe(value);
  });

  it('keeps styles inline-capable and plugins, base and forms to the page', () => {
    const policy = webContentSecurityPolicy(pathForm);
    expect(directive(policy, 'style-src')).toBe("'self' 'unsafe-inline'");
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'base-uri')).toBe("'self'");
    expect(directive(policy, 'form-action')).toBe("'self'");
    // A meta tag cannot carry it; the server's header adds it.
    expect(directive(policy, 'frame-ancestors')).toBeUndefined();
  });
});

describe('the policy in index.html', () => {
  const page = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>CorvanaMember</title>
  </head>
  <body><script src="/_expo/static/js/web/index.js" defer></script></body>
</html>`;

  // A policy in a meta tag governs only what comes after it, so a script or style placed earlier
  // would escape it.
  it('comes first after the character set, before anything loads', () => {
    const html = withPolicyMeta(page, "script-src 'self'");
    expect(html).toContain(
      `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src 'self'" />\n    <title>`,
    );
  });

  it('replaces the one written before and escapes what an attribute cannot hold', () => {
    // The second policy holds a quote and an ampersand, which would otherwise end or garble the
    // content attribute. Writing the first policy again must give back `once` exactly, which holds
    // only if removing the old tag also takes the line break and indent before it.
    const once = withPolicyMeta(page, "script-src 'self'");
    const twice = withPolicyMeta(once, 'img-src "x" &');
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain('content="img-src &quot;x&quot; &amp;"');
    expect(withPolicyMeta(twice, "script-src 'self'")).toBe(once);
  });

  it('goes at the start of the head without a character set, and refuses a page without a head', () => {
    // Without a character set the opening head tag is the anchor, and the policy goes straight
    // after it.
    expect(withPolicyMeta('<html><head><title>x</title></head></html>', 'a')).toBe(
      '<html><head>\n    <meta http-equiv="Content-Security-Policy" content="a" /><title>x</title></head></html>',
    );
    expect(() => withPolicyMeta('<p>no head</p>', 'a')).toThrow('no <head>');
  });
});
