import {
  flag,
  id,
  isRecord,
  listOf,
  numberOr,
  recordOf,
  text,
  textOrNull,
  type Id,
} from '../decode';
import { pathSegment } from '../pathSegment';
import { ServiceClient } from '../serviceClient';

/** A campaign as the list names it; only its id is read. */
export interface StampCampaign {
  id: Id | null;
}

/** The member's last claim of a step. */
export interface StampUse {
  created_at: string;
}

/** One step of a board, and the record of its own page. */
export interface StampStep {
  id: Id | null;
  name: string;
  detail: string;
  point: number | string;
  usable: boolean;
  can_use: boolean;
  last_use: StampUse | null;
  active_image: string;
  inactive_image: string;
  width: number;
  height: number;
}

/** A picture at the start or goal of a board; null fields when the board has none. */
export interface StampCampaignDetail {
  direction: string;
  start_image: string | null;
  start_img_width: number;
  start_img_height: number;
  inactive_end_image: string | null;
  end_img_width: number;
  end_img_height: number;
  steps: StampStep[];
}

// An empty text is no picture: nothing would show in its place.
const picture = (value: unknown): string | null => {
  const address = textOrNull(value);
  return address === null || address === '' ? null : address;
};

const decodeUse = (value: unknown): StampUse | null =>
  isRecord(value) ? { created_at: text(value.created_at) } : null;

export const decodeStampStep = recordOf<StampStep>((r) => ({
  id: id(r.id),
  name: text(r.name),
  detail: text(r.detail),
  // Shown as given: a text such as "5x" stays as it is.
  point: typeof r.point === 'string' ? r.point : numberOr(r.point, 0),
  usable: flag(r.usable),
  can_use: flag(r.can_use),
  last_use: decodeUse(r.last_use),
  active_image: text(r.active_image),
  inactive_image: text(r.inactive_image),
  width: numberOr(r.width, 0),
  height: numberOr(r.height, 0),
}));

export const decodeStampCampaignDetail = recordOf<StampCampaignDetail>((r) => ({
  direction: text(r.direction),
  start_image: picture(r.start_image),
  start_img_width: numberOr(r.start_img_width, 0),
  start_img_height: numberOr(r.start_img_height, 0),
  inactive_end_image: picture(r.inactive_end_image),
  end_img_width: numberOr(r.end_img_width, 0),
  end_img_height: numberOr(r.end_img_height, 0),
  steps: listOf(r.steps, decodeStampStep),
}));

const decodeCampaign = recordOf<StampCampaign>((r) => ({ id: id(r.id) }));

// A record with no field at all is an empty reply, as is anything that is no record.
const nonEmpty = <T>(value: unknown, decode: (value: unknown) => T | null): T | null =>
  isRecord(value) && Object.keys(value).length > 0 ? decode(value) : null;

/** The member's campaigns; a reply that is no list is none. A failed request fails. */
export async function getStampCampaign(): Promise<StampCampaign[]> {
  return listOf((await ServiceClient.get('v4/stamp/campaign/')).data, decodeCampaign);
}

/** A campaign's board; null for an empty reply. A failed request fails. */
export async function getStampCampaignDetail(
  campaignId: unknown,
): Promise<StampCampaignDetail | null> {
  const reply = await ServiceClient.get(`v4/stamp/campaign/${pathSegment(campaignId)}/`);
  return nonEmpty(reply.data, decodeStampCampaignDetail);
}

/** A step as it stands now; null for an empty reply. A failed request fails. */
export async function getStampDetail(stepId: unknown): Promise<StampStep | null> {
  const reply = await ServiceClient.get(`v4/stamp/detail/${pathSegment(stepId)}/`);
  return nonEmpty(reply.data, decodeStampStep);
}

/** Claims a step's stamp; true when the service answered with something. A failure fails. */
export async function stampClaim(stepId: unknown): Promise<boolean> {
  const reply = await ServiceClient.post(`v4/stamp/detail/${pathSegment(stepId)}/`);
  const data: unknown = reply.data;
  if (Array.isArray(data)) return data.length > 0;
  if (isRecord(data)) return Object.keys(data).length > 0;
  return typeof data === 'string' ? data !== '' : data !== null && data !== undefined;
}
