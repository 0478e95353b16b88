import { HTML_PAGE, setUpReplyServer } from '../testSupport/replyServer';
import { classifySignInAddress, loginWithToken, signInPageUrl } from './ssoService';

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

describe('"/bridge/login" reply', () => {
  const service = setUpReplyServer();

  it.each([
    ['a token', { status: 'ok', access_token: 'member-1' }, 'member-1'],
    ['an empty token', { access_token: '' }, ''],
    ['a token that is not text', { access_token: 42 }, null],
    ['no token', { status: 'error' }, null],
    ['an HTML page', HTML_PAGE.body, null],
  ])('with %s', async (_case, body, token) => {
    service.answer({ body });
    expect(await loginWithToken('login-1')).toEqual({ access_token: token });
    expect(service.sentBodies()).toEqual([{ login_token: 'login-1' }]);
  });
});
