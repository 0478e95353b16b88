/*
 * Checks the shared list load at two levels. The first group builds a small made-up slice and
 * feeds its reducer actions by hand, so flags and list can be compared step by step, and it also
 * pins down which field names must fail to compile. The second group dispatches the load actions
 * of four slices against a local server whose answer each test sets, following a load from action
 * through request and reply to the stored list. Both hold the same rule: a failure keeps the list
 * shown and raises a flag, while a successful empty reply empties it.
 */
import { createAction, createReducer, type ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { captureLog } from '../testSupport/logCapture';
import { eventually } from '../testSupport/eventually';
import { startRecordingServer, type RecordedRequest } from '../testSupport/recordingServer';
import { recordingStore } from '../testSupport/recordingStore';
import { listCompletion, listLoad } from './listLoad';
import { loadNews } from './news/actions';
import { loadNotification } from './notification/actions';
import { loadPrivilege } from './privilege/actions';
import type { RootState } from './rootReducer';
import { loadVoucher } from './voucher/actions';

describe('the list load of a slice', () => {
  const load = createAction('SHELF_LOAD');
  const complete = createAction('SHELF_LOAD_COMPLETE', listCompletion<number>);
  // `as const` keeps the names as literal types. Widened to `string`, they could no longer be
  // checked against the fields of `Shelf`, and the compile checks further down would have nothing
  // to catch.
  const fields = { loading: 'busy', firstLoad: 'first', list: 'items', failed: 'stale' } as const;
  type Shelf = { busy: boolean; first: boolean; items: number[]; stale: boolean; label: string };

  it('starts idle with its first load to come, and leaves the slice its other fields', () => {
    const shelf = listLoad(fields, { load, complete });
    const reducer = createReducer<Shelf>({ ...shelf.initial, label: 'kept' }, (builder) => {
      shelf.cases(builder).addCase(createAction('SHELF_RENAME'), (state) => {
        state.label = 'renamed';
      });
    });
    // An action no case handles returns the starting state, which shows the load's own fields and
    // the slice's `label` side by side.
    const initial = reducer(undefined, { type: 'ANY' });
    expect(initial).toEqual({ busy: false, first: true, items: [], stale: false, label: 'kept' });
    const loading = reducer(initial, load());
    expect(loading).toEqual({ ...initial, busy: true });
    const loaded = reducer(loading, complete([3, 1]));
    expect(loaded).toEqual({
      busy: false,
      first: false,
      items: [3, 1],
      stale: false,
      label: 'kept',
    });
    // A later load shows its pull but keeps the list until the new one arrives.
    expect(reducer(loaded, load())).toEqual({ ...loaded, busy: true });
    expect(reducer(loaded, { type: 'SHELF_RENAME' }).label).toBe('renamed');
  });

  it('keeps the list a failed load leaves, and says it failed until a load succeeds', () => {
    const shelf = listLoad(fields, { load, complete });
    const reducer = createReducer<Shelf>({ ...shelf.initial, label: '' }, (builder) => {
      shelf.cases(builder);
    });
    // A failure counts as a completed load: `first` turns false though no list ever came, and
    // `items` is still the initial empty one.
    const firstFailed = reducer(reducer(undefined, load()), complete([], true));
    expect(firstFailed).toMatchObject({ busy: false, first: false, items: [], stale: true });
    const loaded = reducer(reducer(firstFailed, load()), complete([4]));
    expect(loaded).toMatchObject({ items: [4], stale: false });
    // Items that come with a failure are no list: what is shown stays.
    const failedAgain = reducer(reducer(loaded, load()), complete([9, 9], true));
    // The 9s sent along with the failure are ignored, so the 4 from the last good load is still
    // there while `stale` goes up again.
    expect(failedAgain).toMatchObject({ busy: false, items: [4], stale: true });
    // A list that really is empty is no failure.
    expect(reducer(failedAgain, complete([]))).toMatchObject({ items: [], stale: false });
  });

  it('stores what the slice makes of the items when it says how', () => {
    const texts = createAction('SHELF_TEXTS_COMPLETE', listCompletion<string>);
    const shelf = listLoad(fields, {
      load,
      complete: texts,
      // Here the items and the stored list differ in type: texts arrive, numbers are kept.
      toList: (items) => items.map(Number).filter(Number.isFinite),
    });
    const reducer = createReducer<Shelf>({ ...shelf.initial, label: '' }, (builder) => {
      shelf.cases(builder);
    });
    // '2' and '5' become 2 and 5; 'x' becomes NaN, which the `isFinite` filter drops.
    expect(reducer(undefined, texts(['2', 'x', '5'])).items).toEqual([2, 5]);
  });

  it('is checked against the slice: a field it lacks or a list of other items fails to compile', () => {
    const shelf = (add: (builder: ActionReducerMapBuilder<Shelf>) => void) =>
      createReducer<Shelf>({ busy: false, first: true, items: [], stale: false, label: '' }, add);
    const typo = listLoad({ ...fields, loading: 'bussy' }, { load, complete });
    const strings = listLoad(fields, {
      load,
      complete: createAction('SHELF_STRINGS', listCompletion<string>),
    });
    const flagAsList = listLoad({ ...fields, list: 'first' }, { load, complete });
    const listAsFailure = listLoad({ ...fields, failed: 'items' }, { load, complete });
    const reducers = [
      // @ts-expect-error: the slice has no field "bussy"
      shelf((builder) => typo.cases(builder)),
      // @ts-expect-error: the slice's list holds numbers, not texts
      shelf((builder) => strings.cases(builder)),
      // @ts-expect-error: "first" is a flag, not a list
      shelf((builder) => flagAsList.cases(builder)),
      // @ts-expect-error: "items" is the list, not the failure's flag
      shelf((builder) => listAsFailure.cases(builder)),
      shelf((builder) => listLoad(fields, { load, complete }).cases(builder)),
    ];
    // What the typo would do unchecked: the pull never shows.
    const [misnamed, , , , right] = reducers;
    // The misnamed load writes `true` to a new field "bussy" and leaves `busy` false; the right
    // one raises `busy`.
    expect([misnamed(undefined, load()).busy, right(undefined, load()).busy]).toEqual([
      false,
      true,
    ]);
  });
});

type Answer = { status?: number; body?: unknown; type?: string };

describe('the list loads of news, notifications, privileges and vouchers', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  // Set by each test before it dispatches, and changed midway when the next load should get
  // another answer.
  let reply: (request: RecordedRequest) => Answer | Promise<Answer>;

  beforeEach(async () => {
    // The wrapper looks `reply` up on every request. Passing `reply` itself would hand over the
    // value it has at this moment, before the test has set it.
    server = await startRecordingServer((request) => reply(request));
  });
  afterEach(async () => {
    await server.close();
  });

  // Each slice's load, how to read its flags and the names on its list, and a good reply.
  const LOADS = [
    {
      slice: 'news',
      load: loadNews,
      // In every row the pair is running first, then first load still to come.
      flags: ({ news }: RootState) => [news.loadingNews, news.isFirstLoad],
      failed: ({ news }: RootState) => news.isLoadingFail,
      names: ({ news }: RootState) => news.newsList.map((item) => item.name),
      good: (name: string) => ({ status: 'ok', results: { data: [{ id: 1, name }] } }),
      empty: { status: 'ok', results: { data: [] } },
      failureLog: 'Cannot load the news: HTTP 500',
    },
    {
      slice: 'notification',
      load: loadNotification,
      flags: ({ notification }: RootState) => [notification.isLoading, notification.isFirstLoad],
      failed: ({ notification }: RootState) => notification.isLoadingFail,
      names: ({ notification }: RootState) =>
        notification.notificationList.map((item) => item.message),
      // The reply shapes differ by slice: notifications sit directly under `results` and are told
      // apart by `message`, while news and privileges sit one level deeper, under `results.data`.
      good: (name: string) => ({ status: 'ok', results: [{ id: 1, message: name }] }),
      empty: { status: 'ok', results: [] },
      failureLog: 'Cannot load the notifications: HTTP 500',
    },
    {
      slice: 'privilege',
      load: loadPrivilege,
      flags: ({ privilege }: RootState) => [privilege.loadingPrivilege, privilege.isFirstLoad],
      failed: ({ privilege }: RootState) => privilege.isLoadingFail,
      names: ({ privilege }: RootState) => privilege.privilegeList.map((item) => item.name),
      good: (name: string) => ({ status: 'ok', results: { data: [{ id: 1, name }] } }),
      empty: { status: 'ok', results: { data: [] } },
      failureLog: 'Cannot load the privileges: HTTP 500',
    },
    {
      slice: 'voucher',
      load: loadVoucher,
      flags: ({ voucher }: RootState) => [voucher.loadingVoucher, voucher.isFirstLoad],
      failed: ({ voucher }: RootState) => voucher.isLoadingFail,
      // This slice stores groups rather than the vouchers received, so the name read is the
      // group's. The single voucher in the good reply makes one group, named after its
      // `voucher.name`.
      names: ({ voucher }: RootState) => voucher.voucherList.map((group) => group.name),
      good: (name: string) => [
        { id: 1, serial: 'S1', status: 'assigned', voucher: { id: 10, name } },
      ],
      empty: [],
      // The voucher operation gives none instead of failing: nothing to log.
      failureLog: null,
    },
  ];

  it.each(LOADS)(
    'runs the $slice load: the pull while it runs, then the list; a failure keeps it and says so',
    async ({ load, flags, failed, names, good, empty, failureLog }) => {
      reply = () => ({ body: good('First') });
      const { store } = await recordingStore(`${server.base}m/shop/`);
      store.dispatch(load());
      // Read straight after the dispatch, with no waiting: the running flag goes up before the
      // reply can arrive. Over the first two loads the pair goes [true, true], [false, false],
      // [true, false], [false, false], since the first-load flag never comes back up.
      expect(flags(store.getState())).toEqual([true, true]);
      await eventually(() => expect(flags(store.getState())).toEqual([false, false]));
      expect(names(store.getState())).toEqual(['First']);
      expect(failed(store.getState())).toBe(false);

      reply = () => ({ status: 500, body: '<html>down</html>', type: 'text/html' });
      // Capturing starts just before the failing load and ends once it is over, so the lines
      // compared below belong to that load alone.
      const log = captureLog();
      store.dispatch(load());
      // The old list stays until the load ends.
      expect(flags(store.getState())).toEqual([true, false]);
      expect(names(store.getState())).toEqual(['First']);
      await eventually(() => expect(flags(store.getState())).toEqual([false, false]));
      log.restore();
      expect(names(store.getState())).toEqual(['First']);
      expect(failed(store.getState())).toBe(true);
      const failures = log.lines.filter((line) => line.startsWith('Cannot load'));
      // An exact match: one line for a slice that logs its failure, and no line at all for
      // vouchers.
      expect(failures).toEqual(failureLog ? [failureLog] : []);

      // A refusal is a failure too; only a list that is really empty empties it.
      reply = () => ({ body: { status: 'error', message: 'nope' } });
      store.dispatch(load());
      // Waiting on the running flag is needed here because `failed` is still true from the load
      // before and would tell nothing about whether this one has ended.
      await eventually(() => expect(flags(store.getState())[0]).toBe(false));
      expect([names(store.getState()), failed(store.getState())]).toEqual([['First'], true]);
      reply = () => ({ body: empty });
      store.dispatch(load());
      // Now the failure flag is the one to wait for, as only a successful load lowers it.
      await eventually(() => expect(failed(store.getState())).toBe(false));
      expect(names(store.getState())).toEqual([]);
    },
  );

  it.each(LOADS)(
    'takes overlapping $slice replies in the order they arrive',
    async ({ load, names, good }) => {
      // Does nothing until the first request reaches the server; from then on, calling it lets
      // that held reply go.
      let release: () => void = () => undefined;
      let calls = 0;
      reply = () => {
        calls += 1;
        // Only the first request is held back. The second is answered at once and so overtakes it.
        if (calls > 1) return { body: good('Second') };
        return new Promise((resolve) => {
          release = () => resolve({ body: good('First') });
        });
      };
      const { store } = await recordingStore(`${server.base}m/shop/`);
      store.dispatch(load());
      // The second load must not start before the first request has arrived, or it would be
      // uncertain which of the two is held.
      await eventually(() => expect(calls).toBe(1));
      store.dispatch(load());
      await eventually(() => expect(names(store.getState())).toEqual(['Second']));
      release();
      // The older request's reply came last and replaces "Second": arrival decides, not the order
      // in which the loads were started.
      await eventually(() => expect(names(store.getState())).toEqual(['First']));
    },
  );
});
