import { ssoEndpoint } from '../shared/endpoints';
import { isRecord, textOrNull } from './decode';
import { exchange } from './httpClient';
import { ServiceClient } from './serviceClient';

/** The account service's sign-in page for this merchant. */
export function signInPageUrl(serviceId: string): string {
  return `${ssoEndpoint}?identifier=${encodeURIComponent(serviceId)}`;
}

function accountAddress(path: string): URL {
  return new URL(path, ssoEndpoint);
}

// Escapes of ASCII characters are decoded (so "gr%61nt" and "%2F" count as what
// a server reads them as); others keep their bytes, in one letter case.
function decodeAscii(path: string): string {
  return path.replace(/%([0-9a-f]{2})/gi, (escape, hex: string) =>
    parseInt(hex, 16) < 0x80 ? String.fromCharCode(parseInt(hex, 16)) : escape.toUpperCase(),
  );
}

/**
 * A path as a server would route it: decoded, with "." and ".." resolved and
 * empty segments (duplicate or trailing slashes) dropped. `URL` resolves only
 * the dot segments it can see before decoding.
 */
export function normalisedPath(path: string): string {
  const segments: string[] = [];
  for (const segment of decodeAscii(path).split(/[/\\]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

export type SignInStep = 'privacy' | 'terms' | 'grant' | 'load';

/**
 * What the sign-in does with an address the page wants to go to. Origin and
 * normalised path are compared, so look-alike hosts, a "/grant" further down a
 * path and "/grantee" load as usual, while an encoded or dotted spelling of the
 * grant is still caught.
 */
export function classifySignInAddress(address: string): SignInStep {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'load';
  }
  const account = accountAddress('');
  if (url.origin !== account.origin) return 'load';
  const path = normalisedPath(url.pathname);
  const at = (name: string) => normalisedPath(accountAddress(name).pathname);
  if (path === at('privacy')) return 'privacy';
  if (path === at('terms')) return 'terms';
  const grant = at('grant');
  // A decoded "?" in the path ends the grant as the query does.
  if (path === grant || path.startsWith(`${grant}/`) || path.startsWith(`${grant}?`))
    return 'grant';
  return 'load';
}

/** GET of the grant address with a plain client: its `access_token` is the login token. */
export async function fetchLoginToken(grantAddress: string): Promise<string> {
  const reply = await exchange(grantAddress, { headers: { Accept: 'application/json' } });
  if (reply.status < 200 || reply.status > 299) throw new Error(`grant answered ${reply.status}`);
  const body: unknown = JSON.parse(reply.text);
  if (!isRecord(body) || typeof body.access_token !== 'string' || body.access_token === '') {
    throw new Error('grant gave no token');
  }
  return body.access_token;
}

/** Reply of "/bridge/login". */
export interface BridgeLogin {
  /** The member's token; none when the reply has no text there, which signs no one in. */
  access_token: string | null;
}

export const decodeBridgeLogin = (body: unknown): BridgeLogin => ({
  access_token: isRecord(body) ? textOrNull(body.access_token) : null,
});

/** Exchanges the login token for the member's token of this merchant's service. */
export async function loginWithToken(loginToken: string): Promise<BridgeLogin> {
  return decodeBridgeLogin(
    (await ServiceClient.post('/bridge/login', { login_token: loginToken })).data,
  );
}
