import { endpoint as defaultServiceEndpoint, ssoEndpoint } from '../../shared/endpoints';
import { isRecord, type Id } from '../decode';
import { joinUrl, RefusedAddressError, type RequestOptions } from '../httpClient';
import { pathSegment } from '../pathSegment';
import { PortalClient } from '../portalClient';
import { bareListOrFail, CONNECTION_ERROR, isOk } from '../replies';
import { CardModel } from './cardModels';
import { PartnerItemModel, PartnerModel, type CodeType } from './partnerModels';
import { ProfileModel } from './profileModel';

// The wallet's operations on the portal, the account service and the partners'
// member-app services, all through the PortalClient. Failures reject; the
// screens decide what to show. The portal's replies are bare JSON.

/** A partner's service gets what its operation names, never the wallet's bearer token. */
const TO_PARTNER: RequestOptions = { credentialsFor: null };

const ABSOLUTE = /^https?:\/\//i;

/** An address under a partner's endpoint; an endpoint that is no address sends nothing. */
function partnerAddress(endpoint: string | null, path: string): string {
  if (typeof endpoint !== 'string' || !ABSOLUTE.test(endpoint)) {
    throw new RefusedAddressError('the partner has no endpoint');
  }
  return joinUrl(endpoint, path);
}

const partners = (body: unknown): PartnerModel[] =>
  bareListOrFail(body)
    .filter(isRecord)
    .map((raw) => new PartnerModel(raw));

/** A record reply, else the call fails: a page in its place is no answer. */
function recordOrFail(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new Error(CONNECTION_ERROR);
  return body;
}

/** The portal's check of a fresh sign-in; resolves only on a record reply. */
export async function testLogin(loginToken: string, agencyId: number | null): Promise<void> {
  const body =
    agencyId === null
      ? { login_token: loginToken }
      : { login_token: loginToken, agency_id: agencyId };
  recordOrFail((await PortalClient.post('/v1/login/', body)).data);
}

/** Apps whose name holds the text. */
export const searchPartner = async (text: string): Promise<PartnerModel[]> =>
  partners((await PortalClient.get(`/v1/app/search/?search=${encodeURIComponent(text)}`)).data);

/** Every app that can be added. */
export const queryPartner = async (): Promise<PartnerModel[]> =>
  partners((await PortalClient.get('/v1/app/search/')).data);

export interface PartnerLogin {
  /** The user's member token on that partner's service. */
  access_token: string;
}

/** Signs the wallet user in to a partner's service; fails when it answers no member token. */
export async function loginToPartnerWithToken(
  endpoint: string | null,
  bundleIdentifier: string | null,
  loginToken: string,
): Promise<PartnerLogin> {
  const body = (
    await PortalClient.post(
      partnerAddress(endpoint, '/bridge/login'),
      { login_token: loginToken, bundle_identifier: bundleIdentifier ?? '' },
      TO_PARTNER,
    )
  ).data;
  const token = isRecord(body) ? body.access_token : undefined;
  if (typeof token !== 'string' || token === '')
    throw new Error('the partner gave no member token');
  return { access_token: token };
}

export async function addPartner(appId: string | null, appJwt: string): Promise<void> {
  await PortalClient.post('/v1/partner/', { app_id: appId, app_jwt: appJwt });
}

/** A stored card as the card form sends it. */
export interface StoredCardFields {
  card_number: string;
  /** "YYYY-MM-DD", or "-" for no date. */
  expire_date: string;
  custom_name?: string;
  /** Only when the number was scanned. */
  code_type?: CodeType;
}

/** `appId` null: a card of no app on the portal ("Other Card"). */
export async function addCustomPartner(
  appId: string | null,
  fields: StoredCardFields,
): Promise<void> {
  await PortalClient.post('/v1/partner/', appId === null ? fields : { ...fields, app_id: appId });
}

export interface StoredCardUpdate {
  card_number: string;
  /** "YYYY-MM-DD", or "-" for no date. */
  expire_date: string;
  store_name: string;
}

/** The card's new place in the user's list, counted from 0. */
export interface CardMove {
  position: number;
}

export async function updatePartner(
  id: Id | null,
  fields: StoredCardUpdate | CardMove,
): Promise<void> {
  await PortalClient.patch(`/v1/partner/${pathSegment(id)}/`, fields);
}

/** The user's cards in the portal's order; a reply that is no list fails. */
export const listPartner = async (): Promise<PartnerItemModel[]> =>
  bareListOrFail((await PortalClient.get('/v1/partner/')).data)
    .filter(isRecord)
    .map((raw) => new PartnerItemModel(raw));

export async function removePartner(id: Id | null): Promise<void> {
  await PortalClient.delete(`/v1/partner/${pathSegment(id)}/`);
}

/** The user's member card on a partner's service; none unless it answers "ok" with a card. */
export async function getCardDetail(
  endpoint: string | null,
  bundleIdentifier: string | null,
  memberToken: string | null,
): Promise<CardModel | null> {
  const headers: Record<string, string> = { 'bundle-identifier': bundleIdentifier ?? '' };
  if (memberToken) headers['access-token'] = memberToken;
  const body = (
    await PortalClient.get(partnerAddress(endpoint, '/v2/member/dashboard'), {
      ...TO_PARTNER,
      headers,
    })
  ).data;
  if (!isOk(body) || !isRecord(body.results) || !isRecord(body.results.card)) return null;
  return new CardModel(body.results.card);
}

/**
 * A member app's configuration record (with its `bundleIdentifier`), by app id
 * or by an "https://" address. The bearer token goes along only to the portal's origin.
 */
export async function getAppConfig(idOrAddress: string): Promise<Record<string, unknown>> {
  const path = idOrAddress.startsWith('https://')
    ? idOrAddress
    : `/v1/app/${pathSegment(idOrAddress)}/`;
  return recordOrFail((await PortalClient.get(path)).data);
}

/** Same origin and path, whatever trailing "/" either has. */
function sameService(a: string, b: string): boolean {
  try {
    const [x, y] = [new URL(a), new URL(b)];
    const path = (url: URL) => url.pathname.replace(/\/+$/, '');
    return x.origin === y.origin && path(x) === path(y);
  } catch {
    return false;
  }
}

/**
 * The configuration of a partner's member app, only when the service it names
 * is that partner's endpoint: the card's member token is for that service alone.
 */
export async function getPartnerAppConfig(partner: PartnerModel): Promise<Record<string, unknown>> {
  const config = await getAppConfig(partner.unique_id ?? '');
  const custom = config.customEndpoint;
  const service = typeof custom === 'string' && custom !== '' ? custom : defaultServiceEndpoint;
  if (typeof partner.endpoint !== 'string' || !sameService(service, partner.endpoint)) {
    throw new RefusedAddressError("the configuration names another service than the partner's");
  }
  return config;
}

/** The wallet user's profile on the account service; a reply that is no record fails. */
export const getProfile = async (): Promise<ProfileModel> =>
  new ProfileModel(
    recordOrFail(
      (
        await PortalClient.get(joinUrl(ssoEndpoint, 'user/profile'), {
          credentialsFor: ssoEndpoint,
        })
      ).data,
    ),
  );
