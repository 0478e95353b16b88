/*
 * Holds the main app's token, configuration and profile. The handlers that take a payload check
 * its shape at run time in spite of the declared types, and fall back to null or an empty name
 * instead of keeping a value of the wrong kind.
 */
import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../../shared/reading';
import type { ConfigRecord } from '../config/actions';
import { loginComplete, logoutComplete, saveProfile, showApp } from './actions';

export interface MainAppState {
  /**
   * The one field that logoutComplete clears; the configuration and the profile outlive it.
   */
  accessToken: string | null;
  config: ConfigRecord | null;
  name: string;
  /**
   * Stored as it was given, so a reader has to check its type first.
   */
  birthday: unknown;
}

const initialMainApp: MainAppState = { accessToken: null, config: null, name: '', birthday: null };

export const mainAppReducer = createReducer<MainAppState>(initialMainApp, (builder) => {
  builder
    .addCase(loginComplete, (state, action) => ({
      ...state,
      accessToken: typeof action.payload === 'string' ? action.payload : null,
    }))
    .addCase(logoutComplete, (state) => ({ ...state, accessToken: null }))
    // Anything but a record (an HTML page from the portal) returns to the wallet.
    .addCase(showApp, (state, action) => ({
      ...state,
      config: isRecord(action.payload) ? action.payload : null,
    }))
    .addCase(saveProfile, (state, action) => ({
      ...state,
      name:
        isRecord(action.payload) && typeof action.payload.name === 'string'
          ? action.payload.name
          : '',
      birthday: isRecord(action.payload) ? action.payload.birthday : null,
    }));
});
