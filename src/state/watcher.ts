import type { ListenerMiddlewareInstance, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { errorText, logger } from '../shared/logger';
import type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

export interface WatcherApi {
  getState: () => RootState;
  dispatch: AppDispatch;
}

/** What `createAction` gives: a creator that recognises its own Actions. */
interface Matcher<A> {
  match: (action: unknown) => action is A;
}
type Matched<M> = M extends Matcher<infer A> ? A : never;

/** One kind of Action a watcher takes, and its run with that Action typed. */
export interface Handler {
  matches: (action: unknown) => boolean;
  run: (action: UnknownAction, api: WatcherApi) => void | Promise<void>;
}

/** A background routine bound to some Action types; every matching Action starts a run. */
export interface Watcher {
  name: string;
  matches: (action: unknown) => boolean;
  run: (action: UnknownAction, api: WatcherApi) => void | Promise<void>;
}

/** Binds a run to the Actions of one creator, or of several that share the run. */
export function watch<M extends Matcher<UnknownAction>>(
  on: M | readonly M[],
  run: (action: Matched<M>, api: WatcherApi) => void | Promise<void>,
): Handler {
  const creators: readonly M[] = Array.isArray(on) ? on : [on as M];
  const matches = (action: unknown): action is Matched<M> =>
    creators.some((creator) => creator.match(action));
  return {
    matches,
    run: (action, api) => (matches(action) ? run(action, api) : undefined),
  };
}

/** A named watcher made of handlers; an Action runs the first handler that takes it. */
export function watcher(name: string, ...handlers: Handler[]): Watcher {
  return {
    name,
    matches: (action) => handlers.some((handler) => handler.matches(action)),
    run: (action, api) => handlers.find((handler) => handler.matches(action))?.run(action, api),
  };
}

type AppListenerMiddleware = ListenerMiddlewareInstance<RootState, AppDispatch>;

/**
 * One listener per watcher, in the given order. Runs are never cancelled; a run
 * that fails is logged and ends alone, the watcher keeps listening.
 */
export function startWatchers(middleware: AppListenerMiddleware, watchers: Watcher[]): void {
  for (const watcher of watchers) {
    middleware.startListening({
      predicate: (action) => watcher.matches(action),
      effect: async (action, api) => {
        try {
          await watcher.run(action, { getState: api.getState, dispatch: api.dispatch });
        } catch (error) {
          logger.log(`[watcher] ${watcher.name} run failed: ${errorText(error)}`);
        }
      },
    });
  }
}
