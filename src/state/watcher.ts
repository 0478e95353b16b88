import type { ListenerMiddlewareInstance, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { errorText, logger } from '../shared/logger';
import type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

export interface WatcherApi {
  getState: () => RootState;
  dispatch: AppDispatch;
}

/** A background routine bound to some Action types; every matching Action starts a run. */
export interface Watcher {
  name: string;
  matches: (action: UnknownAction) => boolean;
  run: (action: UnknownAction, api: WatcherApi) => void | Promise<void>;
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
