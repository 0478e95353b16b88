/*
 * Tables of addresses with the answer expected from each of the three pure rule functions, so
 * nothing is rendered or mocked. The first two suites test the scheme check and the origin check
 * alone. The last tests `webViewStep`, which combines them: the origin check comes first, and the
 * scheme check counts only for the top frame.
 */
import { canOpenOutside, inOriginWhitelist, webViewStep } from './webViewRules';

describe('addresses the phone may open', () => {
  it.each([
    ['https://www.facebook.com/baankafae', true],
    ['http://shop.example/menu', true],
    ['tel:+6621234567', true],
    ['mailto:hello@shop.example', true],
    ['line://ti/p/~baankafae', true],
    ['https://line.me/ti/p/~baankafae', true],
    ['geo:13.7563,100.5018', true],
    ['maps://?q=13.7563,100.5018', true],
    ['comgooglemaps://?q=Bangkok', true],
    ['TEL:+6621234567', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/hosts', false],
    ['data:text/html,<b>hi</b>', false],
    ['content://contacts/people/1', false],
    ['market://details?id=x', false],
    ['sms:+6621234567', false],
    ['otherapp://open', false],
    ['about:blank', false],
    ['http://', false],
    ['www.example.com', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(canOpenOutside(address)).toBe(allowed);
  });
});

describe('origin whitelists', () => {
  const whitelist = ['https://*', 'http://127.0.0.1:8080'];
  // User info is not part of an origin, so the `user@` row still matches. The `8080.evil.example`
  // row would pass a plain prefix comparison; here its port is invalid, the address does not parse
  // and the answer is false. 80800 fails the same way, being above the highest port, 65535.
  it.each([
    ['https://www.example.com/page', true],
    ['HTTPS://WWW.EXAMPLE.COM/page', true],
    ['https://127.0.0.1:8443/', true],
    ['http://127.0.0.1:8080/account/', true],
    ['http://127.0.0.1:8080', true],
    ['http://user@127.0.0.1:8080/account/', true],
    ['http://127.0.0.1:80800/', false],
    ['http://127.0.0.1:8081/account/', false],
    ['http://127.0.0.1:8080.evil.example/', false],
    ['http://127.0.0.1/', false],
    ['http://www.example.com/', false],
    ['ws://127.0.0.1:8080/', false],
    ['tel:+6621234567', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not an address', false],
  ])('%s: %s', (address, inside) => {
    expect(inOriginWhitelist(address, whitelist)).toBe(inside);
  });

  it('takes nothing when empty, and reads an exact entry as its origin', () => {
    expect(inOriginWhitelist('https://a.example/', [])).toBe(false);
    expect(inOriginWhitelist('http://localhost/x', ['http://localhost:80/'])).toBe(true);
    expect(inOriginWhitelist('http://localhost/x', ['null', '*', ''])).toBe(false);
  });
});

describe('what a web view does with an address', () => {
  const whitelist = ['https://*', 'http://127.0.0.1:8080'];
  it.each([
    ['https://www.example.com/', true, 'load'],
    ['http://127.0.0.1:8080/account/login', true, 'load'],
    ['about:blank', false, 'load'],
    ['about:srcdoc', false, 'load'],
    ['https://ads.example/frame', false, 'load'],
    ['http://shop.example/', true, 'open'],
    ['tel:+6621234567', true, 'open'],
    ['mailto:hello@shop.example', true, 'open'],
    ['line://ti/p/~baankafae', true, 'open'],
    ['geo:13.7563,100.5018', true, 'open'],
    ['http://shop.example/', false, 'refuse'],
    ['tel:+6621234567', false, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['intent://scan/#Intent;end', true, 'refuse'],
    ['file:///etc/hosts', true, 'refuse'],
    ['data:text/html,hi', true, 'refuse'],
    ['', true, 'refuse'],
  ])('%s (top frame %s): %s', (address, topFrame, step) => {
    expect(webViewStep(address, whitelist, topFrame)).toBe(step);
  });
});
