/*
 * Takes a visitor from a phone number to a member token, in steps joined by the loginPantrio
 * state. A sent code opens OTPScreen; the code check reads the phone number and country code back
 * from that state, and ends in a token, a registration form or a reset. The registration in turn
 * reads its uniqueToken from there. Both routes to a token finish alike, with
 * loginCompleteWithToken and then the Main screen, and a service call that throws is logged and
 * handled as a failure.
 */
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { navigationRef } from '../../shared/navigationRef';
import { showAlert } from '../../platform/alert';
import {
  phoneLogin,
  phoneLoginOTP,
  registerNewUser,
  type SignInStep,
} from '../../services/phoneLoginService';
import { loginCompleteWithToken } from '../auth/actions';
import { isSignedIn } from '../auth/signedIn';
import { watch, watcher } from '../watcher';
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

// A "complete" that brings no token signs no one in: said as the single sign-on says it.
const showSignInFailed = () =>
  showAlert(i18n.t('Login Failed'), i18n.t('Cannot log in Please try again'), [
    { text: i18n.t('OK') },
  ]);

export const phoneSignInWatcher = watcher(
  'phone sign-in',
  watch(requestOTP, async (action, { dispatch }) => {
    // Starts as 'refused', so a throw from phoneLogin needs no assignment in the catch.
    let answer: 'sent' | 'not yet' | 'refused' = 'refused';
    try {
      const { message } = await phoneLogin(action.payload.number);
      answer = message === 'success' ? 'sent' : 'not yet';
    } catch (error) {
      logger.log(`Cannot send the code: ${errorText(error)}`);
    }
    if (answer === 'sent') {
      dispatch(requestOTPComplete(action.payload));
      navigationRef.navigate('OTPScreen');
      return;
    }
    dispatch(requestOTPFail());
    // Thai in both languages, as the phone sign-in's screens are.
    if (answer === 'not yet') {
      // The service took the number but has not sent the code yet.
      showAlert('โปรดรอสักครู่', 'ระบบกำลังส่งรหัส OTP ไปยังหมายเลขของคุณ');
    } else {
      // Refused (a wrong number, too many codes) or not answered: no code is coming.
      showAlert('เกิดข้อผิดพลาด', 'ไม่สามารถดำเนินการได้ กรุณาลองใหม่อีกครั้ง');
    }
  }),
  watch(checkLoginWithOTP, async (action, { dispatch, getState }) => {
    const { phoneNumber, countryCode } = getState().loginPantrio;
    // Stays null when the call throws; null matches neither message below and falls through to the
    // failure branch.
    let results: SignInStep | null = null;
    try {
      results = (await phoneLoginOTP(phoneNumber ?? '', countryCode, action.payload)).results;
    } catch (error) {
      logger.log(`Cannot check the code: ${errorText(error)}`);
    }
    if (results?.message === 'need_register') {
      dispatch(needRegister(results.request_token));
      navigationRef.replace('Register');
    } else if (results?.message === 'complete') {
      // Ends the code check before the token is looked at, so a "complete" without a token also
      // passes through here and then stops at the alert.
      dispatch(loginOTPComplete());
      if (!isSignedIn(results.access_token)) {
        logger.log('The code check gave no member token');
        showSignInFailed();
        return;
      }
      // The token goes in before the screen changes: the member slice is emptied and marked as
      // loading in this dispatch, so Main opens on that state and not on older data.
      dispatch(loginCompleteWithToken(results.access_token));
      navigationRef.navigate('Main');
    } else {
      dispatch(loginOTPFail());
      dispatch(loginReset());
    }
  }),
  watch(processRegister, async (action, { dispatch, getState }) => {
    let results: SignInStep | null = null;
    try {
      const { uniqueToken } = getState().loginPantrio;
      results = (await registerNewUser(action.payload, uniqueToken)).results;
    } catch (error) {
      logger.log(`Cannot register: ${errorText(error)}`);
    }
    // Unlike the code check, message and token are tested together, so a "complete" without a
    // token counts as a failed registration.
    if (results?.message === 'complete' && isSignedIn(results.access_token)) {
      dispatch(registerComplete());
      dispatch(loginOTPComplete());
      dispatch(loginCompleteWithToken(results.access_token));
      navigationRef.navigate('Main');
    } else {
      // The form stays filled; only a "complete" without a token is said.
      dispatch(registerFail());
      if (results?.message === 'complete') {
        logger.log('The registration gave no member token');
        showSignInFailed();
      }
    }
  }),
);
