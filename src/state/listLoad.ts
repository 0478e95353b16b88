// The one way a slice loads a list: a load Action sets its running flag, the
// watcher fetches, and the completion Action stores the list and clears both
// flags. A fetch that fails completes with an empty list, so no list is left
// loading for ever.

import type {
  ActionCreatorWithPayload,
  ActionCreatorWithoutPayload,
  ActionReducerMapBuilder,
} from '@reduxjs/toolkit';

import { errorText, logger } from '../shared/logger';
import { watch, type Handler } from './watcher';

/** The slice's own names for the list's fields. */
export interface ListFields {
  /** A load is running (shown by the pull-to-refresh). */
  loading: string;
  /** No load has completed yet since the app started. */
  firstLoad: string;
  /** The last list received. */
  list: string;
}

/** The fields a list load owns in its slice, typed by their names. */
export type ListPart<F extends ListFields, T> = {
  [K in F['loading'] | F['firstLoad']]: boolean;
} & { [K in F['list']]: T[] };

export interface ListLoad<F extends ListFields, I, T> {
  /** Not loading, the first load still to come, an empty list. */
  initial: ListPart<F, T>;
  /** Adds the load and completion cases to the slice's reducer; other cases go on after them. */
  cases<S extends ListPart<F, T>>(builder: ActionReducerMapBuilder<S>): ActionReducerMapBuilder<S>;
  /** The watcher's run for the load Action; `what` names the list in the failure's log line. */
  handler(fetch: () => Promise<I[]>, what: string): Handler;
}

interface ListActions<I> {
  load: ActionCreatorWithoutPayload;
  /** Carries the fetched items. */
  complete: ActionCreatorWithPayload<I[]>;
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
  const { load, complete } = actions;
  // Without `toList` the items are the list (the first overload makes I and T one type).
  const toList = actions.toList ?? ((items: I[]) => items as unknown as T[]);
  return {
    // `ListPart` checks the names against the slice where the cases are added; built from
    // names known only as type parameters, the record itself needs the cast.
    initial: {
      [fields.loading]: false,
      [fields.firstLoad]: true,
      [fields.list]: [],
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
            // A payload that is no list (which no fetch gives) stores the empty list.
            [fields.list]: toList(Array.isArray(action.payload) ? action.payload : []),
          });
        }),
    handler: (fetch, what) =>
      watch(load, async (_action, { dispatch }) => {
        let items: I[] = [];
        try {
          items = await fetch();
        } catch (error) {
          logger.log(`Cannot load ${what}: ${errorText(error)}`);
        }
        dispatch(complete(items));
      }),
  };
}
