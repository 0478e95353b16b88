import {
  dateOrNull,
  flag,
  id,
  isRecord,
  listOf,
  numberOr,
  recordOf,
  shownText,
  text,
  textOrNull,
  type DateValue,
  type Id,
} from './decode';
import { pathSegment } from './pathSegment';
import { listOrFail, recordOrNone } from './replies';
import { ServiceClient } from './serviceClient';

/** The member's current code of a privilege. */
export interface PrivilegeCode {
  code: string;
  /** When the code stops being valid; null for a code that stays valid. */
  expired_at: string | null;
}

/** The groups of contact or delivery data that a claim needs. */
export interface DeliverField {
  receiver: boolean;
  phonenumber: boolean;
  email: boolean;
  address: boolean;
}

/** Limits and costs of a claim; 0 where one does not apply. */
export interface PrivilegeCondition {
  total_max: number;
  user_max: number;
  point: number;
  secondary_point: number;
}

/**
 * A privilege of the list or the detail. List items carry only the fields of the row
 * (`id`, `name`, `thumbnail`, `expired`, `can_use`, `code`); the rest read as absent.
 */
export interface Privilege {
  id: Id | null;
  name: string;
  thumbnail: string;
  /** The last day; null for a privilege without end. */
  expired: DateValue | null;
  can_use: boolean;
  /** Null when the member holds no readable code. */
  code: PrivilegeCode | null;
  /** The full picture; null when absent, and the thumbnail serves. */
  image: string | null;
  detail: string;
  /** False: handed out at the merchant's counter. */
  allow_claim: boolean;
  is_deliver: boolean;
  deliver_field: DeliverField;
  condition: PrivilegeCondition;
  /** The service's own condition lines, in Thai. */
  condition_message: string[];
}

/** One claim of a delivered prize. */
export interface PrivilegeUse {
  id: Id | null;
  created_at: DateValue | null;
  /** "pending", "approve", "reject"; anything else means shipped. */
  status: string;
}

/** What a claim answered: on "ok" the new use (if readable), otherwise the error code. */
export type ClaimReply =
  { claimed: true; use: PrivilegeUse | null } | { claimed: false; error: string | null };

/** The body of a delivery claim: only the groups that the privilege asks for. */
export interface DeliveryData {
  receiver?: string;
  phone_number?: string;
  email?: string;
  address?: string;
  zip?: string;
  raw_address?: {
    address: string;
    building: string;
    road: string;
    tumbol: string;
    ampher: string;
    province: string;
  };
}

// A code the member can show: non-empty text, or a number.
const decodeCode = recordOf<PrivilegeCode | null>((r) => {
  const code = shownText(r.code);
  if (code === '') return null;
  const expiredAt = textOrNull(r.expired_at);
  return { code, expired_at: expiredAt === '' ? null : expiredAt };
});

const decodeDeliverField = (value: unknown): DeliverField => {
  const r = isRecord(value) ? value : {};
  return {
    receiver: flag(r.receiver),
    phonenumber: flag(r.phonenumber),
    email: flag(r.email),
    address: flag(r.address),
  };
};

const decodeCondition = (value: unknown): PrivilegeCondition => {
  const r = isRecord(value) ? value : {};
  return {
    total_max: numberOr(r.total_max, 0),
    user_max: numberOr(r.user_max, 0),
    point: numberOr(r.point, 0),
    secondary_point: numberOr(r.secondary_point, 0),
  };
};

// Lines may arrive as numbers; anything else is no line.
const conditionLine = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

export const decodePrivilege = recordOf<Privilege>((r) => ({
  id: id(r.id),
  name: text(r.name),
  thumbnail: text(r.thumbnail),
  expired: dateOrNull(r.expired),
  can_use: flag(r.can_use),
  code: decodeCode(r.code),
  image: textOrNull(r.image),
  detail: text(r.detail),
  allow_claim: flag(r.allow_claim),
  is_deliver: flag(r.is_deliver),
  deliver_field: decodeDeliverField(r.deliver_field),
  condition: decodeCondition(r.condition),
  condition_message: listOf(r.condition_message, conditionLine),
}));

export const decodePrivilegeUse = recordOf<PrivilegeUse>((r) => ({
  id: id(r.id),
  created_at: dateOrNull(r.created_at),
  status: text(r.status),
}));

export function decodeClaimReply(body: unknown): ClaimReply {
  const reply = isRecord(body) ? body : {};
  if (reply.status === 'ok') return { claimed: true, use: decodePrivilegeUse(reply.object) };
  // No `object` gives no code, which the alert shows as the general message.
  return {
    claimed: false,
    error: isRecord(reply.object) ? textOrNull(reply.object.message) : null,
  };
}

/** Fails on a refusal or a reply without a list. */
export const getPrivilege = async (): Promise<Privilege[]> =>
  listOf(listOrFail((await ServiceClient.get('v2/privilege')).data), decodePrivilege);

export const getPrivilegeDetail = async (privilegeId: unknown): Promise<Privilege | null> =>
  decodePrivilege(
    recordOrNone((await ServiceClient.get(`v2/privilege/${pathSegment(privilegeId)}`)).data),
  );

/** Posts the delivery data (no body for a claim without delivery); fails when the request does. */
export const claimPrivilege = async (
  privilegeId: unknown,
  body: DeliveryData | null,
): Promise<ClaimReply> =>
  decodeClaimReply(
    (await ServiceClient.post(`v2/privilege/${pathSegment(privilegeId)}/use`, body ?? undefined))
      .data,
  );

/** The reply is the list of use records itself; null when it is not a list. */
export const claimStatus = async (privilegeId: unknown): Promise<PrivilegeUse[] | null> => {
  const reply = (await ServiceClient.get(`v4/privilege/use_status/${pathSegment(privilegeId)}`))
    .data;
  return Array.isArray(reply) ? listOf(reply, decodePrivilegeUse) : null;
};
