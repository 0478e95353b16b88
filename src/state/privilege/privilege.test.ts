/*
 * Dispatches privilege actions on a store that talks to a local recording server, then checks the
 * state, the requests sent, the order of the actions and the alerts. Each test sets `reply` before
 * it dispatches, and waits with `eventually` because the watchers answer asynchronously. What the
 * reducer does is visible straight after a dispatch, so those checks need no wait.
 */
import { Alert } from 'react-native';

import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { eventually } from '../../testSupport/eventually';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { recordingStore } from '../../testSupport/recordingStore';
import { claimPrivilege, loadPrivilege, loadPrivilegeDetail } from './actions';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Read anew for each request by the closure given to the server, so a test can change the answer
 * halfway through.
 */
let reply: (request: RecordedRequest) => { status?: number; body?: unknown };

beforeEach(async () => {
  installDictionaries();
  // The alert texts below are compared in English, so the language is fixed before each test.
  I18nLocalize.setLanguage('en');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server = await startRecordingServer((request) => reply(request));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const shopStore = () => recordingStore(`${server.base}m/shop/`, 'en');

describe('privilege list and detail', () => {
  it.each([
    ['a paged list', { body: { status: 'ok', results: { data: [{ id: 1 }, { id: 2 }] } } }, 2],
    ['an HTML page', { status: 502, body: '<html>down</html>' }, 0],
  ])('after %s holds %d privileges', async (_case, answer, count) => {
    // The 502 page is no list, yet the first load must still end: `isFirstLoad` turns false with
    // an empty list instead of staying true for good.
    reply = () => answer;
    const { store } = await shopStore();
    store.dispatch(loadPrivilege());
    await eventually(() => expect(store.getState().privilege.isFirstLoad).toBe(false));
    expect(store.getState().privilege.privilegeList).toHaveLength(count);
  });

  it('clears the detail for a first load and keeps it for a silent one', async () => {
    reply = () => ({ body: { status: 'ok', results: { id: 5, name: 'Latte' } } });
    const { store } = await shopStore();
    store.dispatch(loadPrivilegeDetail(5));
    // The reducer has already run when dispatch returns, so the flag is up before the server has
    // answered.
    expect(store.getState().privilege.loadingDetail).toBe(true);
    await eventually(() => expect(store.getState().privilege.selectPrivilegeData).not.toBeNull());
    store.dispatch(loadPrivilegeDetail(5, true));
    // Checked before the silent load can have its reply: the detail seen here is the one kept from
    // the first load.
    expect(store.getState().privilege.selectPrivilegeData).toMatchObject({ id: 5, name: 'Latte' });
    reply = () => ({ body: { status: 'error' } });
    store.dispatch(loadPrivilegeDetail('5/x'));
    await eventually(() => expect(store.getState().privilege.loadingDetail).toBe(false));
    expect(store.getState().privilege.selectPrivilegeData).toBeNull();
    // The id is encoded as one path segment: the slash in '5/x' becomes %2F and does not start a
    // further segment.
    expect(server.requests.at(-1)?.url).toMatch(/^\/m\/shop\/v2\/privilege\/5%2Fx\?_=/);
  });
});

describe('claims', () => {
  it('reloads the detail, the list and the card in that order, and confirms a delivered prize in Thai', async () => {
    reply = (request) =>
      request.method === 'POST'
        ? { body: { status: 'ok', object: { id: 9, status: 'pending' } } }
        : { body: { status: 'ok', results: {} } };
    const { store, seen } = await shopStore();
    store.dispatch(claimPrivilege(7, { receiver: 'Somchai Jaidee' }));
    // The watcher shows the alert after its four dispatches, so once the alert is there their
    // actions have been recorded too.
    await eventually(() => expect(Alert.alert).toHaveBeenCalled());
    // The reloads add actions of their own when their replies arrive, at no fixed time. Only the
    // first five, from the claim to the card, have a certain order.
    expect(
      seen
        .filter((type) => type.startsWith('PRIVILEGE_') || type === 'APP_MEMBER_LOAD')
        .slice(0, 5),
    ).toEqual([
      'PRIVILEGE_CLAIM',
      'PRIVILEGE_CLAIM_COMPLETE',
      'PRIVILEGE_DETAIL_LOAD',
      'PRIVILEGE_LOAD',
      'APP_MEMBER_LOAD',
    ]);
    // The title is Thai although the store was made for 'en'.
    expect((Alert.alert as jest.Mock).mock.calls[0][0]).toBe('ใช้สิทธิพิเศษเรียบร้อยแล้ว');
    // The claim is the first request, since the reloads are dispatched only after its reply.
    expect(JSON.parse(server.requests[0].body)).toEqual({ receiver: 'Somchai Jaidee' });
  });

  it('ends an E-Coupon claim without an alert and sends no body', async () => {
    reply = (request) =>
      request.method === 'POST'
        ? { body: { status: 'ok', object: {} } }
        : { body: { status: 'ok', results: {} } };
    const { store, seen } = await shopStore();
    // null and a missing argument differ: null is passed on as it is, while a missing one becomes
    // an empty record and would bring the alert.
    store.dispatch(claimPrivilege(7, null));
    // The member load is the last dispatch of a claim that succeeded, and an alert would follow it
    // in the same step. Once it is seen, a missing alert is final.
    await eventually(() => expect(seen).toContain('APP_MEMBER_LOAD'));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(server.requests[0].body).toBe('');
  });

  it.each([
    ['error.not_enough_point', 'You do not have enough points'],
    ['error.limit_reach', 'You have already used this privilege'],
    ['error.user_limit_reach', 'Due to the number of users using this privilege'],
    ['error.expired', 'this privilege expires Or other errors'],
  ])('answers %s with "%s"', async (code, message) => {
    reply = () => ({ body: { status: 'error', object: { message: code } } });
    const { store, seen } = await shopStore();
    store.dispatch(claimPrivilege(7, null));
    // The id 7 is held as the text '7', and is there before the reply comes.
    expect(store.getState().privilege.claiming).toEqual(['7']);
    // The alert is shown before the failure is dispatched, so both have happened once this action
    // is seen.
    await eventually(() => expect(seen).toContain('PRIVILEGE_CLAIM_FAIL'));
    expect(Alert.alert).toHaveBeenCalledWith('Error', message, undefined);
    // The member may try again.
    expect(store.getState().privilege.claiming).toEqual([]);
  });

  it('offers "OK" to a member without a card, and the general message when the service is down', async () => {
    reply = () => ({ body: { status: 'error', object: { message: 'error.only_member_allowed' } } });
    const { store, seen } = await shopStore();
    store.dispatch(claimPrivilege(7, null));
    await eventually(() => expect(seen).toContain('PRIVILEGE_CLAIM_FAIL'));
    // The buttons are compared by their text alone, because `onPress` is a new function for each
    // alert.
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Error',
      'You must have a membership card first',
      ['OK'],
    ]);

    // An error page carries no error code, so the claim is answered with the general message.
    reply = () => ({ status: 500, body: '<html>oops</html>' });
    store.dispatch(claimPrivilege(7, null));
    // Two calls, because the alert of the first claim still counts; the new one is at index 1.
    await eventually(() => expect(Alert.alert).toHaveBeenCalledTimes(2));
    expect((Alert.alert as jest.Mock).mock.calls[1][1]).toBe(
      'this privilege expires Or other errors',
    );
  });
});
