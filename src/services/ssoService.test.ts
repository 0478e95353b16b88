/*
 * Checks the sign-in helpers with tables of inputs and expected results. The address cases are
 * pure string work: an address is sorted into a step, and the path normaliser it relies on is then
 * tested by itself. The login cases go through the HTTP client to a local reply server, so both
 * the decoded reply and the request body sent are compared.
 */
import { HTML_PAGE, setUpReplyServer } from '../testSupport/replyServer';
import { classifySignInAddress, loginWithToken, normalisedPath, signInPageUrl } from './ssoService';

describe('sign-in addresses', () => {
  // Must share origin and path with the configured sign-in endpoint. Origins are compared first,
  // so with another port here the rows expecting a step other than 'load' would fail.
  const account = 'http://127.0.0.1:8080/account';
  // For "login%2F..%2Fgrant", URL sees a single segment and leaves it alone; decoding then gives
  // /account/login/../grant, and ".." drops "login", leaving /account/grant. "GR%61NT" decodes to
  // "GRANT", which loads because the comparison is case-sensitive.
  it.each([
    // the three intercepted addresses
    [`${account}/privacy`, 'privacy'],
    [`${account}/terms`, 'terms'],
    [`${account}/terms?x=1`, 'terms'],
    [`${account}/privacy/`, 'privacy'],
    [`${account}/grant`, 'grant'],
    [`${account}/grant?code=abc`, 'grant'],
    [`${account}/grant/done`, 'grant'],
    [`${account}/grant#top`, 'grant'],
    // other spellings of the same path
    [`${account}/./grant?code=abc`, 'grant'],
    [`${account}/login/../grant?code=abc`, 'grant'],
    [`${account}/%2e/grant?code=abc`, 'grant'],
    [`${account}/gr%61nt?code=abc`, 'grant'],
    [`${account}/GR%61NT?code=abc`, 'load'],
    [`${account}//grant?code=abc`, 'grant'],
    ['http://127.0.0.1:8080//account///grant?code=abc', 'grant'],
    ['http://127.0.0.1:8080/account%2Fgrant?code=abc', 'grant'],
    [`${account}\\grant?code=abc`, 'grant'],
    [`${account}/login%2F..%2Fgrant?code=abc`, 'grant'],
    [`${account}/grant%3Fcode=abc`, 'grant'],
    [`${account}/pr%69vacy`, 'privacy'],
    [`${account}//terms`, 'terms'],
    ['http://127.0.0.1:80/../account/grant', 'load'],
    ['HTTP://127.0.0.1:8080/account/grant?code=abc', 'grant'],
    // "/grant" must be the whole segment
    [`${account}/grantee`, 'load'],
    [`${account}/grant-x?code=abc`, 'load'],
    [`${account}/grant;x`, 'load'],
    [`${account}/gr%61ntee`, 'load'],
    [`${account}/grant%2Dx`, 'load'],
    // everything else loads
    [`${account}/privacy/more`, 'load'],
    [`${account}/termsandconditions`, 'load'],
    [`${account}/login/grant?code=abc`, 'load'],
    [`${account}/grant/../login`, 'load'],
    [`${account}/%E0%B8%81`, 'load'],
    [`${account}/%zz/grant`, 'load'],
    ['http://127.0.0.1:8080/grant?code=abc', 'load'],
    ['http://127.0.0.1:8080/elsewhere?next=/account/grant', 'load'],
    ['http://127.0.0.1.evil.example/account/grant?code=abc', 'load'],
    ['http://127.0.0.1:9090/account/grant?code=abc', 'load'],
    ['https://127.0.0.1:8080/account/grant?code=abc', 'load'],
    ['not an address', 'load'],
    ['', 'load'],
  ])('%s: %s', (address, step) => {
    expect(classifySignInAddress(address)).toBe(step);
  });

  // "%61" is below 0x80 and becomes "a", while "%e0%b8%81" stays escaped in upper case. A lone "%"
  // matches no escape, and ".." at the root has nothing to remove.
  it.each([
    ['/a/./b/../c', '/a/c'],
    ['//a///b/', '/a/b'],
    ['/a/%2e%2E/b', '/b'],
    ['/a%2Fb', '/a/b'],
    ['/%61%e0%b8%81', '/a%E0%B8%81'],
    ['/../../a', '/a'],
    ['/%', '/%'],
    ['', '/'],
  ])('the path %s reads as %s', (path, normal) => {
    expect(normalisedPath(path)).toBe(normal);
  });

  it("starts at the account service with the merchant's identity", () => {
    expect(signInPageUrl('com.baan kafae')).toBe(
      'http://127.0.0.1:8080/account/?identifier=com.baan%20kafae',
    );
  });
});

describe('"/bridge/login" reply', () => {
  const service = setUpReplyServer();

  // Only text passes through: 42 becomes null rather than "42", while an empty text stays empty
  // and is not turned into null.
  it.each([
    ['a token', { status: 'ok', access_token: 'member-1' }, 'member-1'],
    ['an empty token', { access_token: '' }, ''],
    ['a token that is not text', { access_token: 42 }, null],
    ['no token', { status: 'error' }, null],
    ['an HTML page', HTML_PAGE.body, null],
  ])('with %s', async (_case, body, token) => {
    service.answer({ body });
    expect(await loginWithToken('login-1')).toEqual({ access_token: token });
    // Comparing the whole list also catches a repeated request or an extra field.
    expect(service.sentBodies()).toEqual([{ login_token: 'login-1' }]);
  });
});
