/*
 * Feeds generated actions to the real store and checks after each dispatch that the state still
 * has its declared shape. `SLICES` describes the state, `ACTIONS` pairs the creators with
 * generators for their arguments, and `actionsOf` turns such pairs into actions. One test takes a
 * slice at a time and lets its state build up from run to run; the other mixes all the slices
 * listed and starts each sequence from a fresh store. Payloads of the declared types are held to
 * the full shape, arbitrary ones only to the outline.
 */
import * as fc from 'fast-check';

import { decodeContacts, decodeMemberDashboard } from '../services/member/records';
import { decodeNews, decodeNotification } from '../services/newsService';
import { decodePrivilege, decodePrivilegeUse } from '../services/privilegeService';
import { decodeVoucherItem, type VoucherItem } from '../services/voucherService';
import { anyReply, replyText, runs, shaped } from '../testSupport/arbitraryReply';
import * as replies from '../testSupport/replyShapes';
import {
  anything,
  bool,
  expectShape,
  listOf,
  nullOr,
  number,
  optional,
  ownFields,
  record,
  text,
  type Shape,
} from '../testSupport/shapes';
import { captureLog } from '../testSupport/logCapture';
import { testStore } from '../testSupport/testStore';
import { initialNotification } from './appNotification/actions';
import { loginCompleteWithToken, logout } from './auth/actions';
import { changeConfig, initialConfig } from './config/actions';
import * as phone from './loginPantrio/actions';
import { loginComplete, logoutComplete, saveProfile, showApp } from './mainApp/actions';
import * as member from './member/actions';
import { loadNews, newsLoadComplete } from './news/actions';
import { loadNotification, notificationLoadComplete } from './notification/actions';
import * as privilege from './privilege/actions';
import { setLanguage } from './settings/actions';
import { loadVoucher, updateVoucher, voucherLoadComplete } from './voucher/actions';

// The store's state as the slices declare it. Slices are open records: a field
// added later is not checked here until it is named.
const slice = (fields: Record<string, Shape>) => record(fields, { open: true });
/**
 * Names no field and is open, so it asks for a record and nothing about its contents.
 */
const anyRecord = record({}, { open: true });

/**
 * A group's own five fields may hold anything; its vouchers are checked one by one against the
 * item's shape.
 */
const voucherGroup = record({
  ...Object.fromEntries(
    ['id', 'name', 'image', 'description', 'available_time'].map((k) => [k, anything]),
  ),
  vouchers: listOf(replies.voucher.item),
});

/**
 * The keys are the slice names used in `rootReducer`. `STATE` is open as well, so a slice without
 * an entry here, such as `offline`, is not checked.
 */
const SLICES: Record<string, Shape> = {
  config: anyRecord,
  settings: slice({ language: text }),
  auth: slice({ accessToken: nullOr(text) }),
  loginPantrio: slice({
    phoneNumber: nullOr(text),
    countryCode: text,
    uniqueToken: text,
    isLoading: bool,
    isWrongOTP: bool,
  }),
  member: slice({
    isLoadingDashboard: bool,
    isLoadingFail: bool,
    contactData: nullOr(replies.member.contacts),
    menuData: optional(nullOr(listOf(anything))),
    memberData: nullOr(replies.member.member),
    cardData: nullOr(replies.member.memberCard),
    stepData: nullOr(listOf(replies.member.cardLevel)),
    levelingData: nullOr(
      record({
        tubeLength: optional(number),
        percent: number,
        expLeft: optional(number),
        exp: optional(number),
        nextLevel: optional(number),
        statusData: optional(replies.member.levelStatus),
      }),
    ),
    allowChangeMemberCard: anything,
    isLoading: bool,
  }),
  privilege: slice({
    isFirstLoad: bool,
    loadingPrivilege: bool,
    privilegeList: listOf(replies.privilege.privilege),
    loadingDetail: bool,
    selectPrivilegeData: nullOr(replies.privilege.privilege),
    claiming: listOf(text),
  }),
  voucher: slice({ loadingVoucher: bool, isFirstLoad: bool, voucherList: listOf(voucherGroup) }),
  news: slice({ loadingNews: bool, isFirstLoad: bool, newsList: listOf(replies.news.news) }),
  notification: slice({
    isFirstLoad: bool,
    isLoading: bool,
    notificationList: listOf(replies.news.notification),
  }),
  appNotification: slice({ userId: nullOr(text), pushToken: nullOr(text) }),
  ecommerce: slice({ isLoading: bool }),
  feedback: slice({ isLoadTemplate: bool, template: nullOr(anyRecord) }),
  mainApp: slice({
    accessToken: nullOr(text),
    config: nullOr(anyRecord),
    name: text,
    birthday: anything,
  }),
};

/**
 * The full check, down to the items of each list. It holds only while the payloads have their
 * declared types.
 */
const STATE = slice(SLICES);
/** The slices' own fields keep their types; what their lists and records hold is not looked at. */
const STATE_OUTLINE = slice(
  Object.fromEntries(Object.entries(SLICES).map(([name, shape]) => [name, ownFields(shape)])),
);

// Payloads of the declared types, made the way the app makes them: replies of
// any kind through the decoders that the watchers use.
function decoded<T>(decode: (value: unknown) => T | null, shape: Shape): fc.Arbitrary<T> {
  // Shaped values give the decoder something it can accept, and arbitrary replies add the odd
  // cases. A null from the decoder means a refused value; the filter drops it and draws again, so
  // a reducer gets only what the decoder lets through.
  return fc
    .oneof(anyReply, shaped(shape))
    .map(decode)
    .filter((value): value is T => value !== null);
}
/**
 * From no items to six, so the empty list is covered too.
 */
const listFrom = <T>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 6 });

// Few ids, so that uses and claims meet the items and claims that the state holds.
const smallId = fc.constantFrom<string | number>(1, 2, 3, '1', 'v-2');
/**
 * Both ids are replaced after decoding. A decoded id would hardly ever match one already in the
 * state, and `updateVoucher` would then seldom find its item. With five ids to draw from, matches
 * are common, and 1 beside '1' also brings together a number and a text that read the same.
 */
const voucherItem: fc.Arbitrary<VoucherItem> = fc
  .tuple(decoded(decodeVoucherItem, replies.voucher.item), smallId, smallId)
  .map(([item, id, kind]) => ({ ...item, id, voucher: { ...item.voucher, id: kind } }));

/**
 * '__proto__' and 'constructor' are names that plain objects inherit. Assigning to the first can
 * change an object's prototype instead of adding a field, so a reducer that merges config records
 * has to cope with both.
 */
const CONFIG_KEYS = [
  'customEndpoint',
  'serviceId',
  'language',
  'terms',
  'privacy',
  'loginMethod',
  'appTabs',
  '__proto__',
  'constructor',
  '',
];
// Small values on a fixed set of keys: the persisted slices keep all they are
// given, and write it out after every change.
const configValue = fc.oneof(
  replyText,
  fc.boolean(),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 2 }),
);
/**
 * `noNullPrototype` makes these ordinary objects, like those that JSON.parse returns, instead of
 * some without a prototype.
 */
const configRecord = fc.dictionary(fc.constantFrom(...CONFIG_KEYS), configValue, {
  maxKeys: 6,
  noNullPrototype: true,
});
/**
 * undefined stands for an argument left out, which a reducer may treat differently from null.
 */
const maybeText = fc.oneof(replyText, fc.constant(null), fc.constant(undefined));
/**
 * Small ids let a completion or failure meet a claim that is still waiting. Arbitrary replies also
 * bring records and lists, which must still end up as text in `claiming`.
 */
const anyId = fc.oneof(smallId, anyReply);
/**
 * With no required keys, any of them may be absent: two keys can give both, either one, or an
 * empty record.
 */
const textRecord = (keys: string[]) =>
  fc.record(Object.fromEntries(keys.map((key) => [key, replyText])), { requiredKeys: [] });

/**
 * Parameters of type never let a creator with any parameter list fit this type. The price is that
 * it cannot be called directly with real values; `act` casts it for that.
 */
type Creator = (...args: never[]) => { type: string };
type Args = fc.Arbitrary<unknown[]>;
/**
 * An empty argument list, for creators that are called with nothing.
 */
const none: Args = fc.constant([]);
/**
 * One generator per position: `args(maybeText, maybeText)` can give ['a', null], which `act`
 * spreads into two arguments.
 */
const args = (...each: fc.Arbitrary<unknown>[]): Args => fc.tuple(...each);

/** Every action creator that each slice handles, with arguments of its declared types. */
const ACTIONS: Record<string, [name: string, creator: Creator, typed: Args][]> = {
  appNotification: [['initialNotification', initialNotification, args(maybeText, maybeText)]],
  auth: [
    ['loginCompleteWithToken', loginCompleteWithToken, args(maybeText)],
    ['logout', logout, none],
  ],
  config: [
    ['initialConfig', initialConfig, args(configRecord)],
    ['changeConfig', changeConfig, args(configRecord)],
  ],
  loginPantrio: [
    ['requestOTP', phone.requestOTP, args(replyText, replyText)],
    ['requestOTPFail', phone.requestOTPFail, none],
    [
      'requestOTPComplete',
      phone.requestOTPComplete,
      args(fc.record({ number: replyText, code: replyText })),
    ],
    ['checkLoginWithOTP', phone.checkLoginWithOTP, args(replyText)],
    ['loginOTPComplete', phone.loginOTPComplete, none],
    ['loginOTPFail', phone.loginOTPFail, none],
    ['loginReset', phone.loginReset, none],
    ['needRegister', phone.needRegister, args(replyText)],
    ['processRegister', phone.processRegister, args(textRecord(['name', 'lastname', 'zip']))],
    ['registerComplete', phone.registerComplete, none],
    ['registerFail', phone.registerFail, none],
  ],
  mainApp: [
    ['loginComplete', loginComplete, args(replyText)],
    ['logoutComplete', logoutComplete, none],
    ['showApp', showApp, args(fc.oneof(fc.constant(null), configRecord))],
    ['saveProfile', saveProfile, args(replyText, configValue)],
  ],
  member: [
    ['loadMoreData', member.loadMoreData, none],
    ['refreshUserData', member.refreshUserData, none],
    [
      'contactLoadComplete',
      member.contactLoadComplete,
      args(fc.oneof(fc.constant(null), decoded(decodeContacts, replies.member.contacts))),
    ],
    [
      'menuLoadComplete',
      member.menuLoadComplete,
      args(fc.oneof(fc.constant(null), fc.array(anyReply, { maxLength: 4 }))),
    ],
    [
      'dashboardLoadComplete',
      member.dashboardLoadComplete,
      args(decoded(decodeMemberDashboard, replies.dashboard)),
    ],
    ['dashboardLoadFail', member.dashboardLoadFail, none],
    ['activateCard', member.activateCard, args(replyText, replyText)],
    ['activateCardFail', member.activateCardFail, none],
    ['activateCardComplete', member.activateCardComplete, none],
  ],
  news: [
    ['loadNews', loadNews, none],
    ['newsLoadComplete', newsLoadComplete, args(listFrom(decoded(decodeNews, replies.news.news)))],
  ],
  notification: [
    ['loadNotification', loadNotification, none],
    [
      'notificationLoadComplete',
      notificationLoadComplete,
      args(listFrom(decoded(decodeNotification, replies.news.notification))),
    ],
  ],
  privilege: [
    ['loadPrivilege', privilege.loadPrivilege, none],
    [
      'privilegeLoadComplete',
      privilege.privilegeLoadComplete,
      args(listFrom(decoded(decodePrivilege, replies.privilege.privilege))),
    ],
    [
      'loadPrivilegeDetail',
      privilege.loadPrivilegeDetail,
      args(anyId, fc.oneof(fc.boolean(), fc.constant(undefined))),
    ],
    [
      'privilegeDetailLoadComplete',
      privilege.privilegeDetailLoadComplete,
      args(fc.oneof(fc.constant(null), decoded(decodePrivilege, replies.privilege.privilege))),
    ],
    [
      'claimPrivilege',
      privilege.claimPrivilege,
      args(
        anyId,
        fc.oneof(
          fc.constant(undefined),
          fc.constant(null),
          textRecord(['receiver', 'phone_number', 'email', 'address', 'zip']),
        ),
      ),
    ],
    [
      'claimPrivilegeComplete',
      privilege.claimPrivilegeComplete,
      args(fc.oneof(fc.constant(null), decoded(decodePrivilegeUse, replies.privilege.use)), anyId),
    ],
    ['claimPrivilegeFail', privilege.claimPrivilegeFail, args(anyId)],
  ],
  settings: [['setLanguage', setLanguage, args(replyText)]],
  voucher: [
    ['loadVoucher', loadVoucher, none],
    ['voucherLoadComplete', voucherLoadComplete, args(listFrom(voucherItem))],
    ['updateVoucher', updateVoucher, args(voucherItem)],
  ],
};

/**
 * The tests use only the action. The name is there for the report of a failure, where fast-check
 * prints the generated value.
 */
type Made = { name: string; action: { type: string } };

/**
 * The cast drops the check of arguments against parameters, so each generator in `ACTIONS` has to
 * match its creator by hand.
 */
const act = (creator: Creator, values: unknown[]) =>
  (creator as unknown as (...values: unknown[]) => { type: string })(...values);

/**
 * Picks one entry, each with the same chance, and then its arguments. The creator itself runs for
 * each value, so its own shaping of payload and meta is part of what is tested. The list must not
 * be empty: oneof needs something to choose from.
 */
const actionsOf = (entries: [string, Creator, Args][]): fc.Arbitrary<Made> =>
  fc.oneof(
    ...entries.map(([name, creator, typed]) =>
      typed.map((values) => ({ name, action: act(creator, values) })),
    ),
  );

/** No payload of its own: the action as its creator made it. */
const AS_MADE = Symbol('as made');

/**
 * Without watchers a dispatch reaches the reducers and starts no request. The restore is awaited
 * so that it cannot replace the state between two checked dispatches.
 */
async function freshStore() {
  const created = testStore({ watchers: [] });
  await created.restored;
  return created.store;
}

describe('reducers, on the real store with no watchers', () => {
  // Set before each test and called after it, so the captured log is given back even when a
  // property fails.
  let restoreLog: () => void;
  beforeEach(() => {
    // Partner records that cannot be normalised say so in the log.
    restoreLog = captureLog().restore;
  });
  afterEach(() => restoreLog());

  it.each(Object.entries(ACTIONS))(
    'the %s reducer, fed 1,000 of its actions, never throws and keeps the state typed',
    async (_slice, entries) => {
      // Payloads of the declared types leave every field typed, down to list items; a payload
      // of any kind (which no caller sends) leaves the slices' own fields typed.
      const typedStore = await freshStore();
      // Kept apart from the typed store because arbitrary payloads may leave list items of any
      // kind in the state. In one shared store, the next full check would fail on those items
      // although its own action was well typed.
      const anyStore = await freshStore();
      // This property is synchronous, so a failure throws right here with nothing to await. Both
      // stores outlive the single run: the state carries over, and a reported action counts
      // together with those dispatched before it.
      fc.assert(
        fc.property(
          actionsOf(entries),
          fc.oneof(fc.constant<typeof AS_MADE>(AS_MADE), anyReply),
          ({ action }, payload) => {
            // A symbol equals nothing but itself, so no generated payload, null and undefined
            // included, can be taken for this mark. Each of the two branches gets about half of
            // the runs.
            if (payload === AS_MADE) {
              typedStore.dispatch(action);
              expectShape(STATE, typedStore.getState(), 'state');
            } else {
              // Only the payload is replaced; type and meta stay as the creator made them. For
              // example, `claimPrivilege` with the payload 5 is no record, so the reducer takes
              // null as the id and adds the text 'null' to `claiming`, which is still a list of
              // texts.
              anyStore.dispatch({ ...action, payload });
              expectShape(STATE_OUTLINE, anyStore.getState(), 'state');
            }
          },
        ),
        runs(),
      );
    },
  );

  it('the root reducer, fed 1,000 sequences of any of the actions from the start, keeps the state typed', async () => {
    // All entries go into one list with equal chances, so a slice with many creators comes up more
    // often: seven entries for privilege against one for settings. Mixing them matters because an
    // action of one slice can change another, as a member change resets the privileges.
    const anyAction = actionsOf(Object.values(ACTIONS).flat());
    await fc.assert(
      fc.asyncProperty(fc.array(anyAction, { maxLength: 12 }), async (actions) => {
        // A new store for each sequence, so a failing one can be repeated, and shortened by
        // fast-check, without the runs before it.
        const store = await freshStore();
        for (const { action } of actions) {
          store.dispatch(action);
          // Checked after each action and not just at the end, where a later reset could have
          // hidden a broken state.
          expectShape(STATE, store.getState(), 'state');
        }
      }),
      runs(),
    );
  });
});
