import { createReducer } from '@reduxjs/toolkit';

import type { AppConfig } from '../../shared/appConfig';
import { initialAppConfig } from '../../shared/initialAppConfig';
import { isRecord } from '../../shared/reading';
import { changeConfig, initialConfig } from './actions';
import { normalisePartnerConfig } from './normalise';

// JSON.parse keeps a "__proto__" key as a field of its own; merged into the
// slice it would replace the slice's prototype.
const fieldsOf = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([key]) => key !== '__proto__'));

export const configReducer = createReducer<AppConfig>(initialAppConfig, (builder) => {
  builder
    .addCase(initialConfig, (state, action) =>
      isRecord(action.payload) ? ({ ...state, ...fieldsOf(action.payload) } as AppConfig) : state,
    )
    .addCase(changeConfig, (state, action) =>
      // A portal reply that is no record (an HTML page) must not reach the persisted slice.
      isRecord(action.payload)
        ? ({ ...state, ...normalisePartnerConfig(fieldsOf(action.payload)) } as AppConfig)
        : state,
    );
});
