/*
 * Holds the chosen language, 'th' at first; a payload that is not a string returns the same state
 * object.
 */
import { createReducer } from '@reduxjs/toolkit';

import { setLanguage } from './actions';

export interface SettingsState {
  language: string;
}

export const settingsReducer = createReducer<SettingsState>({ language: 'th' }, (builder) => {
  builder.addCase(setLanguage, (state, action) =>
    typeof action.payload === 'string' ? { ...state, language: action.payload } : state,
  );
});
