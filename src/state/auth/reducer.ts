import { createReducer } from '@reduxjs/toolkit';

import { loginCompleteWithToken, logout } from './actions';

export interface AuthState {
  accessToken: string | null;
}

export const authReducer = createReducer<AuthState>({ accessToken: null }, (builder) => {
  builder
    .addCase(loginCompleteWithToken, (state, action) => ({
      ...state,
      // Only a text is a token; anything else leaves the member signed out.
      accessToken: typeof action.payload === 'string' ? action.payload : null,
    }))
    .addCase(logout, (state) => ({ ...state, accessToken: null }));
});
