import { createReducer } from '@reduxjs/toolkit';

import type { AppConfig } from '../../shared/appConfig';
import { initialAppConfig } from '../../shared/initialAppConfig';
import { isRecord } from '../../shared/reading';
import { changeConfig, initialConfig } from './actions';
import { normalisePartnerConfig } from './normalise';

export const configReducer = createReducer<AppConfig>(initialAppConfig, (builder) => {
  builder
    .addCase(initialConfig, (state, action) => ({ ...state, ...action.payload }) as AppConfig)
    .addCase(changeConfig, (state, action) =>
      // A portal reply that is no record (an HTML page) must not reach the persisted slice.
      isRecord(action.payload)
        ? ({ ...state, ...normalisePartnerConfig(action.payload) } as AppConfig)
        : state,
    );
});
