// The declared record types of the decoded replies, as run-time shapes.
import {
  anything,
  bool,
  finite,
  listOf,
  literal,
  nonEmptyText,
  nullOr,
  oneOf,
  record,
  text,
  textOrFinite,
} from './shapes';

/**
 * A field left out reads as undefined and fails here, as do NaN and Infinity; only null stands for
 * "no id".
 */
const idOrNull = nullOr(textOrFinite);
/**
 * The text's format is not checked: '12 points' passes as well as '2026-03-05 10:00:00'.
 */
const dateOrNull = nullOr(textOrFinite);

const contact = record({ type: text, name: text, value: text });
/**
 * Kept as plain fields rather than a shape so that `cardType` can spread them. Records are closed,
 * so a level that carries `exclusive_modules` fails `cardLevel` as an unexpected field.
 */
const cardLevel = {
  id: idOrNull,
  name: text,
  detail: text,
  image: text,
  card_value: finite,
};
const cardType = record({
  ...cardLevel,
  exclusive_modules: listOf(record({ identity: text, name: text })),
});
const profileAddress = record({
  address: text,
  building: text,
  road: text,
  zip: text,
  tumbol: text,
  ampher: text,
  province: text,
});

/**
 * In `contactMenu`, `other` must be null or a list, but its entries are not looked at.
 */
export const member = {
  contacts: listOf(contact),
  contactMenu: record({ contacts: nullOr(listOf(contact)), other: nullOr(listOf(anything)) }),
  cardLevel: record(cardLevel),
  memberCard: record({
    card_id: text,
    card_type: nullOr(cardType),
    point: finite,
    secondary_point: finite,
    display_point: bool,
    show_secondary_point: bool,
    auto_renew_card: bool,
    updated_at: dateOrNull,
    expired: dateOrNull,
  }),
  member: record({ name: text, lastname: text }),
  levelStatus: record({
    start_level: nullOr(finite),
    next_level: nullOr(finite),
    exp: nullOr(finite),
  }),
  cardActivation: record({ status: nullOr(text), results: text }),
  branch: record({
    id: idOrNull,
    name: text,
    content: text,
    tel: text,
    l: nullOr(record({ latitude: finite, longitude: finite })),
  }),
  zipEntry: record({ tumbol: text, ampher: text, province: text }),
  pointEntry: record({ point: finite, reference: text, datetime: dateOrNull }),
  secondaryPointEntry: record({ point: finite, reference: text, updated_at: dateOrNull }),
  profileAddress,
  profile: record({
    name: text,
    last_name: text,
    email: text,
    gender: text,
    birthday: nullOr(text),
    mobile: text,
    address: nullOr(profileAddress),
  }),
  statusReply: record({ status: nullOr(text) }),
};

/**
 * `allow_change_membercard` passes with any value and even when absent; declaring it still
 * matters, since an undeclared key would be reported as unexpected.
 */
export const dashboard = record({
  user: nullOr(member.member),
  card: nullOr(member.memberCard),
  step: listOf(member.cardLevel),
  status: nullOr(member.levelStatus),
  allow_change_membercard: anything,
});

const newsPicture = record({ id: idOrNull, thumbnail: text, url: text });

/**
 * In `detail`, `image` may be null but `thumbnail` must be text, though '' will do.
 */
export const news = {
  news: record({ id: idOrNull, name: text, thumbnail: text, last_update: dateOrNull }),
  detail: record({
    name: text,
    image: nullOr(text),
    thumbnail: text,
    last_update: dateOrNull,
    detail: text,
    gallery: listOf(newsPicture),
  }),
  popup: record({ image: text, title: text }),
  notification: record({
    id: idOrNull,
    sender_image: text,
    message: text,
    created_at: dateOrNull,
    link: nullOr(record({ id: idOrNull })),
    command: text,
  }),
};

const privilegeUse = record({ id: idOrNull, created_at: dateOrNull, status: text });

/**
 * `code` is null or a whole record: { code: '', expired_at: null } fails because the inner code
 * must be non-empty. In `claimReply` the literal `claimed` ties each outcome to its own fields, so
 * `error` beside claimed: true is refused. When neither side fits, `oneOf` gives the first side's
 * complaint: { claimed: false, error: 5 } reports `.claimed: expected true, got false`, not the
 * bad `error`.
 */
export const privilege = {
  privilege: record({
    id: idOrNull,
    name: text,
    thumbnail: text,
    expired: dateOrNull,
    can_use: bool,
    code: nullOr(record({ code: nonEmptyText, expired_at: nullOr(nonEmptyText) })),
    image: nullOr(text),
    detail: text,
    allow_claim: bool,
    is_deliver: bool,
    deliver_field: record({ receiver: bool, phonenumber: bool, email: bool, address: bool }),
    condition: record({
      total_max: finite,
      user_max: finite,
      point: finite,
      secondary_point: finite,
    }),
    condition_message: listOf(text),
  }),
  use: privilegeUse,
  claimReply: oneOf(
    record({ claimed: literal(true), use: nullOr(privilegeUse) }),
    record({ claimed: literal(false), error: nullOr(text) }),
  ),
};

const voucherKind = record({
  id: idOrNull,
  name: text,
  image: text,
  description: text,
  available_time: finite,
});

/**
 * An item must hold a complete `voucher` record; null fails there, unlike its id and dates.
 */
export const voucher = {
  kind: voucherKind,
  item: record({
    id: idOrNull,
    serial: text,
    status: text,
    expire_at: dateOrNull,
    use_at: dateOrNull,
    voucher: voucherKind,
  }),
};

/**
 * `results` is null or carries both `message` and `request_token` as text; `access_token` may be
 * null but must not be left out.
 */
export const signIn = {
  codeRequest: record({ message: text }),
  signInReply: record({
    results: nullOr(record({ message: text, request_token: text, access_token: nullOr(text) })),
  }),
  bridgeLogin: record({ access_token: nullOr(text) }),
};
