/*
 * Tracks a single phone sign-in: the number and country code, the registration token, and what the
 * screens need to know about progress. One loading flag serves the code request, the check and the
 * registration, so whichever of them ends lowers it. A member change puts everything back to the
 * start.
 */
import { createReducer } from '@reduxjs/toolkit';

import { isMemberChange } from '../auth/memberScope';
import { isRecord } from '../../shared/reading';
import {
  checkLoginWithOTP,
  loginOTPComplete,
  loginOTPFail,
  loginReset,
  needRegister,
  processRegister,
  registerComplete,
  registerFail,
  requestOTP,
  requestOTPComplete,
  requestOTPFail,
} from './actions';

export interface LoginPantrioState {
  /**
   * Null until a code request completes; merely asking for a code does not set it.
   */
  phoneNumber: string | null;
  countryCode: string;
  uniqueToken: string;
  isLoading: boolean;
  /**
   * Raised by a failed check and lowered by the next check, a success or `loginReset`.
   */
  isWrongOTP: boolean;
}

const initial: LoginPantrioState = {
  phoneNumber: null,
  countryCode: 'TH',
  uniqueToken: '',
  isLoading: false,
  isWrongOTP: false,
};

export const loginPantrioReducer = createReducer<LoginPantrioState>(initial, (builder) => {
  builder
    .addCase(requestOTP, (state) => ({ ...state, isLoading: true }))
    .addCase(requestOTPFail, (state) => ({ ...state, isLoading: false }))
    .addCase(requestOTPComplete, (state, action) => {
      // The payload is checked at run time despite its type. Without a usable number the field
      // becomes null, while an unusable country code leaves the current one standing.
      const sent: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
      return {
        ...state,
        isLoading: false,
        phoneNumber: typeof sent.number === 'string' ? sent.number : null,
        countryCode: typeof sent.code === 'string' ? sent.code : state.countryCode,
      };
    })
    .addCase(checkLoginWithOTP, (state) => ({ ...state, isLoading: true, isWrongOTP: false }))
    .addCase(loginOTPComplete, (state) => ({ ...state, isLoading: false, isWrongOTP: false }))
    .addCase(loginOTPFail, (state) => ({ ...state, isLoading: false, isWrongOTP: true }))
    .addCase(loginReset, (state) => ({ ...state, isWrongOTP: false }))
    .addCase(needRegister, (state, action) => ({
      ...state,
      isLoading: false,
      uniqueToken: typeof action.payload === 'string' ? action.payload : '',
    }))
    .addCase(processRegister, (state) => ({ ...state, isLoading: true }))
    .addCase(registerComplete, (state) => ({ ...state, isLoading: false }))
    .addCase(registerFail, (state) => ({ ...state, isLoading: false }))
    // The number and registration token of one sign-in are not kept for the next member.
    .addMatcher(isMemberChange, () => initial);
});
