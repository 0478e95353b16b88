import { createReducer } from '@reduxjs/toolkit';

import { isMemberChange } from '../auth/memberScope';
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
  phoneNumber: string | null;
  countryCode: string;
  uniqueToken: string;
  isLoading: boolean;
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
    .addCase(requestOTPComplete, (state, action) => ({
      ...state,
      isLoading: false,
      phoneNumber: action.payload.number,
      countryCode: action.payload.code,
    }))
    .addCase(checkLoginWithOTP, (state) => ({ ...state, isLoading: true, isWrongOTP: false }))
    .addCase(loginOTPComplete, (state) => ({ ...state, isLoading: false, isWrongOTP: false }))
    .addCase(loginOTPFail, (state) => ({ ...state, isLoading: false, isWrongOTP: true }))
    .addCase(loginReset, (state) => ({ ...state, isWrongOTP: false }))
    .addCase(needRegister, (state, action) => ({
      ...state,
      isLoading: false,
      uniqueToken: action.payload,
    }))
    .addCase(processRegister, (state) => ({ ...state, isLoading: true }))
    .addCase(registerComplete, (state) => ({ ...state, isLoading: false }))
    .addCase(registerFail, (state) => ({ ...state, isLoading: false }))
    // The number and registration token of one sign-in are not kept for the next member.
    .addMatcher(isMemberChange, () => initial);
});
