/*
 * A sign-in carries the token that authReducer stores; both actions count as a member change.
 */
import { createAction } from '@reduxjs/toolkit';

export const LOGIN_COMPLETE = 'LOGIN_COMPLETE';
export const LOGOUT_COMPLETE = 'LOGOUT_COMPLETE';

export const loginCompleteWithToken = createAction<string | null | undefined>(LOGIN_COMPLETE);
export const logout = createAction(LOGOUT_COMPLETE);
