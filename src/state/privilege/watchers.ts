import { errorText, logger } from '../../shared/logger';
import { showAlert } from '../../platform/alert';
import {
  claimPrivilege,
  getPrivilege,
  getPrivilegeDetail,
  type ClaimReply,
  type Privilege,
} from '../../services/privilegeService';
import { refreshUserData } from '../member/actions';
import { watch, watcher } from '../watcher';
import {
  claimPrivilege as claimAction,
  claimPrivilegeComplete,
  claimPrivilegeFail,
  loadPrivilege,
  loadPrivilegeDetail,
  privilegeDetailLoadComplete,
  privilegeListLoad,
} from './actions';
import { showPrivilegeErrorMessage } from './errorMessage';

export const privilegeWatcher = watcher(
  'privilege',
  privilegeListLoad.handler(getPrivilege, 'the privileges'),
  watch(loadPrivilegeDetail, async (action, { dispatch }) => {
    let detail: Privilege | null = null;
    try {
      detail = await getPrivilegeDetail(action.payload);
    } catch (error) {
      logger.log(`Cannot load privilege ${String(action.payload)}: ${errorText(error)}`);
    }
    dispatch(privilegeDetailLoadComplete(detail));
  }),
  watch(claimAction, async (action, { dispatch }) => {
    const { privilegeId, params } = action.payload;
    // A failed request is answered like a reply without an error code.
    let reply: ClaimReply = { claimed: false, error: null };
    try {
      reply = await claimPrivilege(privilegeId, params);
    } catch (error) {
      logger.log(`Cannot claim privilege ${String(privilegeId)}: ${errorText(error)}`);
    }
    if (reply.claimed) {
      dispatch(claimPrivilegeComplete(reply.use, privilegeId));
      dispatch(loadPrivilegeDetail(privilegeId, true));
      dispatch(loadPrivilege());
      dispatch(refreshUserData());
      if (params !== null) {
        // Thai in both languages.
        showAlert(
          'ใช้สิทธิพิเศษเรียบร้อยแล้ว',
          'ใช้สิทธิพิเศษเรียบร้อยแล้ว สามารถตรวจสอบสถานะการใช้สิทธิพิเศษได้จากเมนูตรวจสอบสถานะการใช้สิทธิพิเศษ',
        );
      }
      return;
    }
    // No error code gives the general message.
    showPrivilegeErrorMessage(reply.error);
    dispatch(claimPrivilegeFail(privilegeId));
  }),
);
