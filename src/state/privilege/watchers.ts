import { errorText, logger } from '../../shared/logger';
import { showAlert } from '../../platform/alert';
import {
  claimPrivilege,
  getPrivilege,
  getPrivilegeDetail,
  type ClaimReply,
  type Privilege,
} from '../../services/privilegeService';
import { sameMemberAs } from '../auth/memberScope';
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
  watch(loadPrivilegeDetail, async (action, { dispatch, getState }) => {
    const sameMember = sameMemberAs(getState);
    let detail: Privilege | null = null;
    try {
      detail = await getPrivilegeDetail(action.payload);
    } catch (error) {
      logger.log(`Cannot load privilege ${String(action.payload)}: ${errorText(error)}`);
    }
    // The detail carries the member's own code: an earlier member's is dropped.
    if (!sameMember(`privilege ${String(action.payload)}`)) return;
    dispatch(privilegeDetailLoadComplete(detail));
  }),
  watch(claimAction, async (action, { dispatch, getState }) => {
    const sameMember = sameMemberAs(getState);
    const { privilegeId, params } = action.payload;
    // A failed request is answered like a reply without an error code.
    let reply: ClaimReply = { claimed: false, error: null };
    try {
      reply = await claimPrivilege(privilegeId, params);
    } catch (error) {
      logger.log(`Cannot claim privilege ${String(privilegeId)}: ${errorText(error)}`);
    }
    // The member who claimed has signed out: what became of the claim is not the next one's.
    if (!sameMember(`the claim of privilege ${String(privilegeId)}`)) return;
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
