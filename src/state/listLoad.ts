// The one way a slice loads a list: a load Action sets its running flag, the
// watcher fetches, and the completion Action stores the list and clears both
// flags. A fetch that fails completes too, marked failed: the list shown stays
// and the slice says the load failed, so no list is left loading for ever and
// a failure never reads as an empty list.

import type {
  ActionCreatorWithPreparedPayload,
  ActionCreatorWithoutPayload,
  ActionReducerMapBuilder,
} from '@reduxjs/toolkit';

import { errorText, logger } from '../shared/logger';
import { sameMemberAs } from './auth/memberScope';
import { watch, type Handler } from './watcher';

/** The slice's own names for the list's fields. */
export interface ListFields {
  /** A load is running (shown by the pull-to-refresh). */
  loading: string;
  /** No load has completed yet since the app started. */
  firstLoad: string;
  /** The last list received. */
  list: string;
  /** The last load that ended failed: the list is not the service's current one. */
  failed: string;
}

/** The fields a list load owns in its slice, typed by their names. */
export type ListPart<F extends ListFields, T> = {
  [K in F['loading'] | F['firstLoad'] | F['failed']]: boolean;
} & { [K in F['list']]: T[] };

export interface ListLoad<F extends ListFields, I, T> {
  /** Not loading, the first load still to come, an empty list, nothing failed. */
  initial: ListPart<F, T>;
  /** Adds the load and completion cases to the slice's reducer; other cases go on after them. */
  cases<S extends ListPart<F, T>>(builder: ActionReducerMapBuilder<S>): ActionReducerMapBuilder<S>;
  /**
   * The watcher's run for the load Action. `fetch` gives the items, or none (or fails) when
   * there is no list to be had; `what` names the list in the failure's log line.
   */
  handler(fetch: () => Promise<I[] | null>, what: string): Handler;
}

/** How a completion is made: the items, and whether the load failed (then the items are none). */
export const listCompletion = <I>(items: I[], failed = false) => ({
  payload: items,
  meta: { failed },
});

/** A completion Action creator: `createAction(TYPE, listCompletion<Item>)`. */
export type ListCompletion<I> = ActionCreatorWithPreparedPayload<
  [items: I[], failed?: boolean],
  I[],
  string,
  never,
  { failed: boolean }
>;

interface ListActions<I> {
  load: ActionCreatorWithoutPayload;
  /** Carries the fetched items, or marks the load failed. */
  complete: ListCompletion<I>;
  /**
   * The list is the signed-in member's own: its slice starts afresh on a sign-in or sign-out,
   * and a reply that arrives after one is dropped rather than shown to the next member.
   */
  perMember?: boolean;
}

/** The slice stores what `toList` makes of the items (for example, grouped). */
export function listLoad<const F extends ListFields, I, T>(
  fields: F,
  actions: ListActions<I> & { toList: (items: I[]) => T[] },
): ListLoad<F, I, T>;
/** The slice stores the items as they arrive. */
export function listLoad<const F extends ListFields, T>(
  fields: F,
  actions: ListActions<T>,
): ListLoad<F, T, T>;
export function listLoad<const F extends ListFields, I, T>(
  fields: F,
  actions: ListActions<I> & { toList?: (items: I[]) => T[] },
): ListLoad<F, I, T> {
  const { load, complete, perMember = false } = actions;
  // Without `toList` the items are the list (the first overload makes I and T one type).
  const toList = actions.toList ?? ((items: I[]) => items as unknown as T[]);
  return {
    // `ListPart` checks the names against the slice where the cases are added; built from
    // names known only as type parameters, the record itself needs the cast.
    initial: {
      [fields.loading]: false,
      [fields.firstLoad]: true,
      [fields.list]: [],
      [fields.failed]: false,
    } as ListPart<F, T>,
    cases: (builder) =>
      builder
        .addCase(load, (state) => {
          Object.assign(state, { [fields.loading]: true });
        })
        .addCase(complete, (state, action) => {
          Object.assign(state, {
            [fields.loading]: false,
            [fields.firstLoad]: false,
            [fields.failed]: action.meta.failed,
            // A failed load keeps what is shown; the flag tells that it is not fresh. A payload
            // that is no list (which no fetch gives) stores the empty list.
            ...(action.meta.failed
              ? {}
              : { [fields.list]: toList(Array.isArray(action.payload) ? action.payload : []) }),
          });
        }),
    handler: (fetch, what) =>
      watch(load, async (_action, { dispatch, getState }) => {
        const sameMember = sameMemberAs(getState);
        let items: I[] | null = null;
        try {
          items = await fetch();
        } catch (error) {
          logger.log(`Cannot load ${what}: ${errorText(error)}`);
        }
        // Another member's list, or a sign-out's emptied one, is not this reply's to fill.
        if (perMember && !sameMember(what)) return;
        dispatch(items ? complete(items) : complete([], true));
      }),
  };
}
