/*
 * Checks the member slice from three sides: the level arithmetic as plain functions, the reducer
 * with no watchers running, and the watchers against a local recording server. A watcher test
 * first sets reply, then builds a store pointed at the server, dispatches an action and polls the
 * state until the result is in. The requests the server recorded then show what was asked, in
 * which order and with which token.
 */
import { Alert } from 'react-native';

import { captureLog } from '../../testSupport/logCapture';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { eventually } from '../../testSupport/eventually';
import { memoryStorage } from '../../testSupport/memoryStorage';
import { testStore } from '../../testSupport/testStore';
import { loginCompleteWithToken, logout } from '../auth/actions';
import { changeConfig } from '../config/actions';
import {
  decodeLevelStatus,
  decodeMemberCard,
  decodeMemberDashboard,
} from '../../services/member/records';
import { activateCard, dashboardLoadComplete, loadMoreData, refreshUserData } from './actions';
import { buildLevelProgress, currentProgress, isMaxLevel, needExp } from './levelProgress';

describe('level progress', () => {
  // The columns after the status are progress, experience still needed and highest level. Row one:
  // the width is 300 - 100 = 200, so 50 gives 0.25 and leaves 150. Row two: 150 / 100 is capped at
  // 1, and 100 - 150 = -50. Row three: the width is 0 - 500 = -500, so 20 gives 0.04 once the sign
  // is dropped, and -500 - 20 = -520. Row four divides 0 by 0, and the NaN reads as 0.
  it.each([
    ['half way into a level', { start_level: 100, next_level: 300, exp: 50 }, 0.25, 150, false],
    ['past the level width', { start_level: 0, next_level: 100, exp: 150 }, 1, -50, false],
    ['at the highest level', { start_level: 500, next_level: 0, exp: 20 }, 0.04, -520, true],
    ['with a level of no width', { start_level: 100, next_level: 100, exp: 0 }, 0, 0, false],
  ])('%s', (_case, status, progress, need, max) => {
    const level = buildLevelProgress(status);
    expect(currentProgress(level)).toBeCloseTo(progress);
    expect(needExp(level)).toBe(need);
    expect(isMaxLevel(level)).toBe(max);
  });

  it('built from a status without numbers needs nothing', () => {
    // The unusable start level becomes NaN and spreads through the width to needExp, while
    // currentProgress turns any value that is not finite into 0. The next level of 500 is kept, so
    // this is not taken for the highest level.
    const level = buildLevelProgress(decodeLevelStatus({ start_level: 'x', next_level: 500 }));
    expect(isMaxLevel(level)).toBe(false);
    expect(Number.isNaN(needExp(level))).toBe(true);
    expect(currentProgress(level)).toBe(0);
  });

  it('built from no status has nothing to show', () => {
    expect(buildLevelProgress(null)).toEqual({ percent: 0 });
    // With no status nextLevel is undefined, which isMaxLevel counts as 0.
    expect(isMaxLevel(buildLevelProgress(undefined))).toBe(true);
  });
});

describe('member slice', () => {
  it.each([
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    [true, true],
    ['yes', 'yes'],
  ])('stores allow_change_membercard %p as %p', async (given, stored) => {
    // Without watchers the reducer alone answers the dispatch, so the state can be read straight
    // after it.
    const { store, restored } = testStore({ watchers: [] });
    await restored;
    // The card is malformed on purpose: it must come out as null without making the rest of the
    // dashboard fail.
    const reply = { allow_change_membercard: given, card: 'not a record' };
    store.dispatch(dashboardLoadComplete(decodeMemberDashboard(reply)!));
    expect(store.getState().member.allowChangeMemberCard).toBe(stored);
    expect(store.getState().member.cardData).toBeNull();
  });
});

const DASHBOARD = {
  user: { name: 'Somchai', lastname: 'Jaidee' },
  card: { card_id: 'BK0001', point: 12345, card_type: { name: 'Gold' } },
  step: [{ id: 1 }, { id: 2 }],
  status: { start_level: 0, next_level: 1000, exp: 250 },
  allow_change_membercard: true,
};

describe('member watchers', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  // Assigned by each test before its first request. The server looks it up on every call, and a
  // request for which it returns undefined gets the 404.
  let reply: (request: RecordedRequest) => { status?: number; body?: unknown } | undefined;

  // A server per test, so that a late reply of one test never reaches the next.
  beforeEach(async () => {
    server = await startRecordingServer((request) => reply(request) ?? { status: 404, body: {} });
  });
  afterEach(() => server.close());

  // Gives a store with no member signed in. The endpoint ends in /m/shop/, the prefix that the
  // tests take off the recorded paths.
  async function visitorStore() {
    const created = testStore();
    await created.restored;
    created.store.dispatch(
      changeConfig({ customEndpoint: `${server.base}m/shop/`, serviceId: 'com.shop' }),
    );
    return created.store;
  }

  // The member signed in on an earlier run: this start restores the token, and nothing
  // has been asked of the service yet.
  async function signedInStore() {
    // Both stores share this storage. The earlier one runs without watchers, so its sign-in sends
    // no requests, and its flush has to finish before the second store restores from the same
    // place.
    const storage = memoryStorage();
    const earlier = testStore({ storage, watchers: [] });
    await earlier.restored;
    earlier.store.dispatch(loginCompleteWithToken('member-token'));
    await earlier.persistor.flush();
    const created = testStore({ storage });
    await created.restored;
    created.store.dispatch(
      changeConfig({ customEndpoint: `${server.base}m/shop/`, serviceId: 'com.shop' }),
    );
    return created.store;
  }

  it('loads contacts, menu and dashboard after sign-in, with the member token', async () => {
    reply = (request) => {
      if (request.url.includes('v1/contact')) {
        return {
          body: { status: 'ok', results: { contacts: [{ type: 'cmd_web' }], other: ['x'] } },
        };
      }
      if (request.url.includes('v2/member/dashboard'))
        return { body: { status: 'ok', results: DASHBOARD } };
      return undefined;
    };
    const store = await visitorStore();
    store.dispatch(loginCompleteWithToken('member-token'));
    // The dashboard is requested after the contacts have been dealt with, so once memberData is
    // there the contacts and the menu are in as well.
    await eventually(() => expect(store.getState().member.memberData).not.toBeNull());
    const member = store.getState().member;
    // Decoding fills in the name and value that the reply left out.
    expect(member.contactData).toEqual([{ type: 'cmd_web', name: '', value: '' }]);
    expect(member.menuData).toEqual(['x']);
    expect(member.memberData).toEqual(DASHBOARD.user);
    // 250 out of a width of 1000 - 0.
    expect(member.levelingData?.percent).toBe(0.25);
    expect(server.requests.map((r) => r.headers['access-token'])).toEqual([
      'member-token',
      'member-token',
    ]);
  });

  it('still loads the dashboard when the contacts fail, and marks a failed dashboard', async () => {
    // The two loads fail in different ways: the contacts by HTTP status, the dashboard by an error
    // status inside its body.
    reply = (request) =>
      request.url.includes('v1/contact')
        ? { status: 500, body: '<html>down</html>' }
        : { body: { status: 'error', message: 'no member' } };
    const store = await signedInStore();
    store.dispatch(loadMoreData());
    // Read without waiting, since the reducer sets the flag during the dispatch itself.
    expect(store.getState().member.isLoadingDashboard).toBe(true);
    await eventually(() => expect(store.getState().member.isLoadingFail).toBe(true));
    // The second request is the dashboard's, sent although the contacts had failed.
    expect(server.requests).toHaveLength(2);
    expect(store.getState().member).toMatchObject({
      isLoadingDashboard: false,
      isLoadingFail: true,
      contactData: null,
    });
  });

  describe('without a member token', () => {
    const path = (request: RecordedRequest) => request.url.split('?')[0].replace('/m/shop/', '');

    // The reload and the sign-out reach the dashboard watcher by way of the contacts, the refresh
    // goes there directly. All three must end in the failed state there, without a request.
    it.each([
      ['a full reload', loadMoreData],
      ['a dashboard refresh', refreshUserData],
      ['a sign-out', logout],
    ])('%s asks for no dashboard, and a sign-in then does', async (_case, action) => {
      reply = (request) =>
        request.url.includes('v1/contact')
          ? { body: { status: 'ok', results: { contacts: [{ type: 'cmd_web' }], other: [] } } }
          : { body: { status: 'ok', results: DASHBOARD } };
      const store = await visitorStore();
      store.dispatch(action());
      // The failure flag starts as false in all three cases, even after the sign-out's reset, so
      // seeing it true means the dashboard watcher has run.
      await eventually(() =>
        expect(store.getState().member).toMatchObject({
          isLoadingDashboard: false,
          isLoadingFail: true,
        }),
      );
      expect(server.requests.map(path)).not.toContain('v2/member/dashboard');

      store.dispatch(loginCompleteWithToken('member-token'));
      await eventually(() => expect(store.getState().member.memberData).toEqual(DASHBOARD.user));
      const dashboards = server.requests.filter((r) => path(r) === 'v2/member/dashboard');
      // One entry for the whole test: the earlier action added none, and the sign-in sent its
      // token.
      expect(dashboards.map((r) => r.headers['access-token'])).toEqual(['member-token']);
    });
  });

  describe('card activation', () => {
    // Keeps the alert from being shown while recording its arguments; restoring afterwards leaves
    // no calls behind for the next test.
    beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());

    // The last row is a name that plain objects inherit. It must get the general message, which a
    // bare lookup in the table of errors would not give.
    it.each([
      ['already_have_card', 'บัญชีนี้มีบัตรสมาชิกอยู่แล้ว'],
      ['expired_card', 'บัตรสมาชิกใบนี้หมดอายุแล้ว'],
      ['already_used', 'บัตรสมาชิกใบนี้ถูกใช้งานโดยบัญชีอื่นแล้ว'],
      ['invalid_reference', 'ข้อมูลบัตรสมาชิกไม่ถูกต้อง กรุณาลองอีกครั้ง'],
      ['constructor', 'ไม่สามารถดำเนินการได้ โปรดลองอีกครั้ง'],
    ])('"%s" ends in its Thai alert half a second later', async (code, message) => {
      reply = () => ({ body: { status: 'error', results: code } });
      const store = await signedInStore();
      // Capturing starts before the dispatch, so the check for the secret code at the end covers
      // whatever the activation logs.
      const log = captureLog();
      store.dispatch(activateCard('M 001', 's3cret/x'));
      expect(store.getState().member.isLoading).toBe(true);
      await eventually(() => expect(store.getState().member.isLoading).toBe(false));
      // Taken when the poll notices the change, slightly after the 500 ms timer has started. The
      // bound below is therefore 450 and not 500.
      const failedAt = Date.now();
      expect(Alert.alert).not.toHaveBeenCalled();
      await eventually(() => expect(Alert.alert).toHaveBeenCalled());
      expect(Date.now() - failedAt).toBeGreaterThanOrEqual(450);
      log.restore();
      expect(Alert.alert).toHaveBeenCalledWith('ไม่สามารถดำเนินการได้', message, undefined);
      // The space becomes %20 and the slash %2F, so 'M 001-s3cret/x' stays a single path segment.
      expect(server.requests[0].url.split('?')[0]).toBe('/m/shop/v1/add/card/M%20001-s3cret%2Fx');
      expect(log.lines.join('\n')).not.toContain('s3cret');
    });

    it('counts any other status as success and reloads everything', async () => {
      reply = (request) =>
        request.url.includes('add/card')
          ? { body: { status: 'success' } }
          : { body: { status: 'ok', results: DASHBOARD } };
      const store = await signedInStore();
      store.dispatch(activateCard('1001', 'abcd'));
      // The card comes with the dashboard, the last of the three requests, so the list of paths is
      // complete by then.
      await eventually(() => expect(store.getState().member.cardData).not.toBeNull());
      const paths = server.requests.map((r) => r.url.split('?')[0].replace('/m/shop/', ''));
      expect(paths).toEqual(['v1/add/card/1001-abcd', 'v1/contact', 'v2/member/dashboard']);
      expect(store.getState().member.cardData).toEqual(decodeMemberCard(DASHBOARD.card));
    });

    it('shows the general Thai error when the service cannot be reached', async () => {
      // This reply ends in the watcher's catch and not in its table of codes, hence a different
      // title and text from the refusals above.
      reply = () => ({ status: 502, body: 'Bad Gateway' });
      const store = await signedInStore();
      store.dispatch(activateCard('1001', 'abcd'));
      await eventually(() => expect(Alert.alert).toHaveBeenCalled());
      expect(Alert.alert).toHaveBeenCalledWith(
        'เกิดข้อผิดพลาด',
        'ไม่สามารถดำเนินการได้ กรุณาลองใหม่อีกครั้ง',
        undefined,
      );
      // Needs no wait of its own: the fail action is dispatched before the timer that shows the
      // alert.
      expect(store.getState().member.isLoading).toBe(false);
    });
  });
});
