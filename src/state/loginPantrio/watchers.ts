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

export const phoneSignInWatcher = watcher(
  'phone sign-in',
  watch(requestOTP, async (action, { dispatch }) => {
    let sent = false;
    try {
      sent = (await phoneLogin(action.payload.number)).message === 'success';
    } catch (error) {
      logger.log(`Cannot send the code: ${errorText(error)}`);
    }
    if (sent) {
      dispatch(requestOTPComplete(action.payload));
      navigationRef.navigate('OTPScreen');
    } else {
      dispatch(requestOTPFail());
      showAlert('โปรดรอสักครู่', 'ระบบกำลังส่งรหัส OTP ไปยังหมายเลขของคุณ');
    }
  }),
  watch(checkLoginWithOTP, async (action, { dispatch, getState }) => {
    const { phoneNumber, countryCode } = getState().loginPantrio;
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
      dispatch(loginOTPComplete());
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
    if (results?.message === 'complete') {
      dispatch(registerComplete());
      dispatch(loginOTPComplete());
      dispatch(loginCompleteWithToken(results.access_token));
      navigationRef.navigate('Main');
    } else {
      dispatch(registerFail());
    }
  }),
);
