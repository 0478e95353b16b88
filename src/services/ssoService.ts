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

function samePlace(url: URL, target: URL): boolean {
  return url.origin === target.origin && url.pathname === target.pathname;
}

export type SignInStep = 'privacy' | 'terms' | 'grant' | 'load';

/**
 * What the sign-in does with an address the page wants to go to. The whole
 * origin and path are compared, so look-alike hosts and a "/grant" further down
 * a path load as usual.
 */
export function classifySignInAddress(address: string): SignInStep {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'load';
  }
  if (samePlace(url, accountAddress('privacy'))) return 'privacy';
  if (samePlace(url, accountAddress('terms'))) return 'terms';
  const grant = accountAddress('grant');
  if (url.origin === grant.origin && url.pathname.startsWith(grant.pathname)) return 'grant';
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
