// Records of the member area's replies. Field names are the service's own.
// Where a screen tells "absent" from "empty" the record keeps none (null) apart
// from the empty value; where it does not, absent reads as empty.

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
} from '../decode';

/** One of the merchant's contact channels. */
export interface Contact {
  type: string;
  name: string;
  value: string;
}

const decodeContact = recordOf((r): Contact => ({
  type: shownText(r.type),
  name: shownText(r.name),
  value: shownText(r.value),
}));

/** A contact list; anything but a list is none, which replaces the contacts shown. */
export const decodeContacts = (value: unknown): Contact[] | null =>
  Array.isArray(value) ? listOf(value, decodeContact) : null;

/** `results` of `v1/contact`. */
export interface ContactMenu {
  contacts: Contact[] | null;
  /** Nothing shows this list, so its items stay as sent. */
  other: unknown[] | null;
}

export const decodeContactMenu = recordOf((r): ContactMenu => ({
  contacts: decodeContacts(r.contacts),
  other: Array.isArray(r.other) ? r.other : null,
}));

/** A card level: an entry of the dashboard's `step`, and the shape of a card's `card_type`. */
export interface CardLevel {
  id: Id | null;
  name: string;
  detail: string;
  /** Media path; empty when the level has no picture. */
  image: string;
  /** The points the level takes. */
  card_value: number;
}

const readLevel = (r: Record<string, unknown>): CardLevel => ({
  id: id(r.id),
  name: shownText(r.name),
  detail: shownText(r.detail),
  image: text(r.image),
  card_value: numberOr(r.card_value, 0),
});

/** A menu entry that holders of a card level get besides the configured ones. */
export interface CardModule {
  identity: string;
  name: string;
}

const decodeCardModule = recordOf((r): CardModule | null =>
  typeof r.identity === 'string' ? { identity: r.identity, name: shownText(r.name) } : null,
);

export interface CardType extends CardLevel {
  exclusive_modules: CardModule[];
}

const decodeCardType = recordOf((r): CardType => ({
  ...readLevel(r),
  exclusive_modules: listOf(r.exclusive_modules, decodeCardModule),
}));

/** The member's active card. */
export interface MemberCard {
  card_id: string;
  card_type: CardType | null;
  point: number;
  secondary_point: number;
  display_point: boolean;
  show_secondary_point: boolean;
  auto_renew_card: boolean;
  /** Empty or none: the card shows the current time as its last update. */
  updated_at: DateValue | null;
  expired: DateValue | null;
}

export const decodeMemberCard = recordOf((r): MemberCard => ({
  card_id: shownText(r.card_id),
  card_type: decodeCardType(r.card_type),
  point: numberOr(r.point, 0),
  secondary_point: numberOr(r.secondary_point, 0),
  display_point: flag(r.display_point),
  show_secondary_point: flag(r.show_secondary_point),
  auto_renew_card: flag(r.auto_renew_card),
  updated_at: dateOrNull(r.updated_at),
  expired: dateOrNull(r.expired),
}));

export interface Member {
  name: string;
  lastname: string;
}

export const decodeMember = recordOf((r): Member => ({
  name: shownText(r.name),
  lastname: shownText(r.lastname),
}));

/** The member's place between two levels; a value that is not a number is none. */
export interface LevelStatus {
  start_level: number | null;
  next_level: number | null;
  exp: number | null;
}

export const decodeLevelStatus = recordOf((r): LevelStatus => ({
  start_level: numberOr(r.start_level, null),
  next_level: numberOr(r.next_level, null),
  exp: numberOr(r.exp, null),
}));

/** `results` of `v2/member/dashboard`. */
export interface MemberDashboard {
  user: Member | null;
  /** None when the member has no active card. */
  card: MemberCard | null;
  /**
   * Card levels in order; a missing list counts as empty. Every entry counts as
   * a level, so one that is not a record is a level with nothing known.
   */
  step: CardLevel[];
  status: LevelStatus | null;
  /** As sent: the slice keeps any true-like value itself. */
  allow_change_membercard: unknown;
}

export const decodeMemberDashboard = recordOf((r): MemberDashboard => ({
  user: decodeMember(r.user),
  card: decodeMemberCard(r.card),
  step: Array.isArray(r.step)
    ? r.step.map((entry: unknown) => readLevel(isRecord(entry) ? entry : {}))
    : [],
  status: decodeLevelStatus(r.status),
  allow_change_membercard: r.allow_change_membercard,
}));

/** Reply of `v1/add/card/…`: "error" with a code in `results` refuses; any other status is done. */
export interface CardActivation {
  status: string | null;
  /** The refusal's code; empty when `results` is not a text. */
  results: string;
}

export const decodeCardActivation = recordOf((r): CardActivation => ({
  status: textOrNull(r.status),
  results: text(r.results),
}));

export interface BranchPosition {
  latitude: number;
  longitude: number;
}

export interface Branch {
  id: Id | null;
  name: string;
  content: string;
  /** Empty or absent alike: no call offered. */
  tel: string;
  /** None unless both coordinates are numbers. */
  l: BranchPosition | null;
}

const decodePosition = recordOf((r): BranchPosition | null => {
  const latitude = numberOr(r.latitude, null);
  const longitude = numberOr(r.longitude, null);
  return latitude === null || longitude === null ? null : { latitude, longitude };
});

const decodeBranch = recordOf((r): Branch => ({
  id: id(r.id),
  name: shownText(r.name),
  content: shownText(r.content),
  tel: shownText(r.tel),
  l: decodePosition(r.l),
}));

/** `results` of `v1/branch`: a list of branches, or none when it is not a list. */
export const decodeBranches = (value: unknown): Branch[] | null =>
  Array.isArray(value) ? listOf(value, decodeBranch) : null;

/** An entry of the zip-code search, whose reply is the list itself. */
export interface ZipEntry {
  tumbol: string;
  ampher: string;
  province: string;
}

const decodeZipEntry = recordOf((r): ZipEntry => ({
  tumbol: shownText(r.tumbol),
  ampher: shownText(r.ampher),
  province: shownText(r.province),
}));

export const decodeZipEntries = (body: unknown): ZipEntry[] => listOf(body, decodeZipEntry);

/** An entry of the point history. */
export interface PointEntry {
  /** Negative for points spent. */
  point: number;
  reference: string;
  datetime: DateValue | null;
}

const decodePointEntry = recordOf((r): PointEntry => ({
  point: numberOr(r.point, 0),
  reference: text(r.reference),
  datetime: dateOrNull(r.datetime),
}));

export const decodePointHistory = (list: unknown): PointEntry[] => listOf(list, decodePointEntry);

/** An entry of the check-in point history, whose reply is the list itself. */
export interface SecondaryPointEntry {
  point: number;
  reference: string;
  updated_at: DateValue | null;
}

const decodeSecondaryPointEntry = recordOf((r): SecondaryPointEntry => ({
  point: numberOr(r.point, 0),
  reference: text(r.reference),
  updated_at: dateOrNull(r.updated_at),
}));

export const decodeSecondaryPointHistory = (body: unknown): SecondaryPointEntry[] =>
  listOf(body, decodeSecondaryPointEntry);

/** A profile's address; a zip code sent as a number reads as its digits. */
export interface ProfileAddress {
  address: string;
  building: string;
  road: string;
  zip: string;
  tumbol: string;
  ampher: string;
  province: string;
}

export const decodeProfileAddress = recordOf((r): ProfileAddress => ({
  address: shownText(r.address),
  building: shownText(r.building),
  road: shownText(r.road),
  zip: shownText(r.zip),
  tumbol: shownText(r.tumbol),
  ampher: shownText(r.ampher),
  province: shownText(r.province),
}));

/** The reply of GET `v3/profile`, fields at its top level; missing texts are empty. */
export interface Profile {
  name: string;
  last_name: string;
  email: string;
  gender: string;
  /** Date text, or none when the member has not given one. */
  birthday: string | null;
  mobile: string;
  /** None when the reply has no address record: the form keeps its own. */
  address: ProfileAddress | null;
}

export const decodeProfile = recordOf((r): Profile => ({
  name: shownText(r.name),
  last_name: shownText(r.last_name),
  email: shownText(r.email),
  gender: text(r.gender),
  birthday: textOrNull(r.birthday),
  mobile: shownText(r.mobile),
  address: decodeProfileAddress(r.address),
}));

/** The body of POST `v3/profile`, flat. */
export interface ProfileUpdate extends ProfileAddress {
  name: string;
  last_name: string;
  email: string;
  /** "male", "female", or empty when none was chosen. */
  gender: string;
  /** "YYYY-MM-DD", or none. */
  birthday: string | null;
}

/** A reply whose callers carry on whatever it says; only its status is read, if at all. */
export interface StatusReply {
  status: string | null;
}

export const decodeStatusReply = (body: unknown): StatusReply => ({
  status: isRecord(body) ? textOrNull(body.status) : null,
});
