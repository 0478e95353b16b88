import { errorText, logger } from '../../shared/logger';
import { navigationRef } from '../../shared/navigationRef';
import { showAlert } from '../../platform/alert';
import { phoneLogin, phoneLoginOTP, registerNewUser } from '../../services/phoneLoginService';
import { isRecord } from '../../shared/reading';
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

const resultsOf = (reply: unknown) =>
  isRecord(reply) && isRecord(reply.results) ? reply.results : null;
const tokenOf = (results: Record<string, unknown>) =>
  typeof results.access_token === 'string' ? results.access_token : null;

export const phoneSignInWatcher = watcher(
  'phone sign-in',
  watch(requestOTP, async (action, { dispatch }) => {
    let sent = false;
    try {
      const reply = await phoneLogin(action.payload.number);
      sent = isRecord(reply) && reply.message === 'success';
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
    let results: Record<string, unknown> | null = null;
    try {
      results = resultsOf(
        await phoneLoginOTP(String(phoneNumber ?? ''), countryCode, action.payload),
      );
    } catch (error) {
      logger.log(`Cannot check the code: ${errorText(error)}`);
    }
    if (results?.message === 'need_register') {
      dispatch(needRegister(String(results.request_token ?? '')));
      navigationRef.replace('Register');
    } else if (results?.message === 'complete') {
      dispatch(loginOTPComplete());
      dispatch(loginCompleteWithToken(tokenOf(results)));
      navigationRef.navigate('Main');
    } else {
      dispatch(loginOTPFail());
      dispatch(loginReset());
    }
  }),
  watch(processRegister, async (action, { dispatch, getState }) => {
    let results: Record<string, unknown> | null = null;
    try {
      results = resultsOf(
        await registerNewUser(action.payload, getState().loginPantrio.uniqueToken),
      );
    } catch (error) {
      logger.log(`Cannot register: ${errorText(error)}`);
    }
    if (results?.message === 'complete') {
      dispatch(registerComplete());
      dispatch(loginOTPComplete());
      dispatch(loginCompleteWithToken(tokenOf(results)));
      navigationRef.navigate('Main');
    } else {
      dispatch(registerFail());
    }
  }),
);
