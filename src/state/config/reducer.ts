import { createReducer } from '@reduxjs/toolkit';

import type { AppConfig } from '../../app/appConfigTypes';
import { initialAppConfig } from '../../app/initialAppConfig';
import { changeConfig, initialConfig } from './actions';
import { normalisePartnerConfig } from './normalise';

export const configReducer = createReducer<AppConfig>(initialAppConfig, (builder) => {
  builder
    .addCase(initialConfig, (state, action) => ({ ...state, ...action.payload }) as AppConfig)
    .addCase(
      changeConfig,
      (state, action) => ({ ...state, ...normalisePartnerConfig(action.payload) }) as AppConfig,
    );
});
