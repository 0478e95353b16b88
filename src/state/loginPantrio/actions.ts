/*
 * Defines the actions that carry a phone sign-in through its steps: requesting a one-time code,
 * checking it and, where needed, registering. Each step has a starting action and separate actions
 * for success and failure, which the reducer uses to raise and lower its loading flag.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Registration } from '../../services/phoneLoginService';

export const AUTH_REQUEST_OTP = 'AUTH_REQUEST_OTP';
export const AUTH_REQUEST_OTP_FAIL = 'AUTH_REQUEST_OTP_FAIL';
export const AUTH_REQUEST_COMPLETE = 'AUTH_REQUEST_COMPLETE';
export const AUTH_REQUEST_LOGIN = 'AUTH_REQUEST_LOGIN';
export const AUTH_REQUEST_LOGIN_COMPLETE = 'AUTH_REQUEST_LOGIN_COMPLETE';
export const AUTH_REQUEST_LOGIN_FAIL = 'AUTH_REQUEST_LOGIN_FAIL';
export const AUTH_LOGIN_RESET = 'AUTH_LOGIN_RESET';
export const AUTH_REQUEST_NEED_REGISTER = 'AUTH_REQUEST_NEED_REGISTER';
export const AUTH_REQUEST_DO_REGISTER = 'AUTH_REQUEST_DO_REGISTER';
export const AUTH_REQUEST_REGISTER_COMPLETE = 'AUTH_REQUEST_REGISTER_COMPLETE';
export const AUTH_REQUEST_REGISTER_FAIL = 'AUTH_REQUEST_REGISTER_FAIL';

export interface PhoneNumber {
  number: string;
  code: string;
}

/**
 * The country code falls back to 'TH' when left out, so `requestOTP('0812345678')` carries {
 * number: '0812345678', code: 'TH' }.
 */
export const requestOTP = createAction(AUTH_REQUEST_OTP, (number: string, code = 'TH') => ({
  payload: { number, code } as PhoneNumber,
}));
export const requestOTPFail = createAction(AUTH_REQUEST_OTP_FAIL);
/**
 * Carries the number and country code again, because the reducer stores them from this action and
 * not from the request.
 */
export const requestOTPComplete = createAction<PhoneNumber>(AUTH_REQUEST_COMPLETE);
export const checkLoginWithOTP = createAction<string>(AUTH_REQUEST_LOGIN);
export const loginOTPComplete = createAction(AUTH_REQUEST_LOGIN_COMPLETE);
export const loginOTPFail = createAction(AUTH_REQUEST_LOGIN_FAIL);
export const loginReset = createAction(AUTH_LOGIN_RESET);
/**
 * Its text is what the reducer keeps as `uniqueToken`; it also ends the loading state, as a
 * success or failure would.
 */
export const needRegister = createAction<string>(AUTH_REQUEST_NEED_REGISTER);
export const processRegister = createAction<Registration>(AUTH_REQUEST_DO_REGISTER);
export const registerComplete = createAction(AUTH_REQUEST_REGISTER_COMPLETE);
export const registerFail = createAction(AUTH_REQUEST_REGISTER_FAIL);
