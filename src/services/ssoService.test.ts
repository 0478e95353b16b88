import { classifySignInAddress, signInPageUrl } from './ssoService';

describe('sign-in addresses', () => {
  it.each([
    ['http://127.0.0.1:8080/account/privacy', 'privacy'],
    ['http://127.0.0.1:8080/account/terms', 'terms'],
    ['http://127.0.0.1:8080/account/terms?x=1', 'terms'],
    ['http://127.0.0.1:8080/account/grant?code=abc', 'grant'],
    ['http://127.0.0.1:8080/account/grant/done', 'grant'],
    ['http://127.0.0.1:8080/account/privacy/more', 'load'],
    ['http://127.0.0.1:8080/account/login/grant?code=abc', 'load'],
    ['http://127.0.0.1:8080/elsewhere?next=/account/grant', 'load'],
    ['http://127.0.0.1.evil.example/account/grant?code=abc', 'load'],
    ['http://127.0.0.1:9090/account/grant?code=abc', 'load'],
    ['not an address', 'load'],
  ])('%s: %s', (address, step) => {
    expect(classifySignInAddress(address)).toBe(step);
  });

  it("starts at the account service with the merchant's identity", () => {
    expect(signInPageUrl('com.baan kafae')).toBe(
      'http://127.0.0.1:8080/account/?identifier=com.baan%20kafae',
    );
  });
});
