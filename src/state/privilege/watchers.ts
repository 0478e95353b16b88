import { errorText, logger } from '../../shared/logger';
import { showAlert } from '../../platform/alert';
import { claimPrivilege, getPrivilege, getPrivilegeDetail } from '../../services/privilegeService';
import { isRecord } from '../../shared/reading';
import { refreshUserData } from '../member/actions';
import { watch, watcher } from '../watcher';
import {
  claimPrivilege as claimAction,
  claimPrivilegeComplete,
  claimPrivilegeFail,
  loadPrivilege,
  loadPrivilegeDetail,
  privilegeDetailLoadComplete,
  privilegeLoadComplete,
} from './actions';
import { showPrivilegeErrorMessage } from './errorMessage';

export const privilegeWatcher = watcher(
  'privilege',
  watch(loadPrivilege, async (_action, { dispatch }) => {
    let list: unknown[] = [];
    try {
      list = await getPrivilege();
    } catch (error) {
      logger.log(`Cannot load the privileges: ${errorText(error)}`);
    }
    dispatch(privilegeLoadComplete(list));
  }),
  watch(loadPrivilegeDetail, async (action, { dispatch }) => {
    let detail: unknown = null;
    try {
      detail = await getPrivilegeDetail(action.payload);
    } catch (error) {
      logger.log(`Cannot load privilege ${String(action.payload)}: ${errorText(error)}`);
    }
    dispatch(privilegeDetailLoadComplete(isRecord(detail) ? detail : null));
  }),
  watch(claimAction, async (action, { dispatch }) => {
    const { privilegeId, params } = action.payload;
    let reply: unknown = null;
    try {
      reply = await claimPrivilege(privilegeId, params);
    } catch (error) {
      logger.log(`Cannot claim privilege ${String(privilegeId)}: ${errorText(error)}`);
    }
    if (isRecord(reply) && reply.status === 'ok') {
      dispatch(claimPrivilegeComplete(reply.object, privilegeId));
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
    const object = isRecord(reply) && isRecord(reply.object) ? reply.object : null;
    // No reply or no `object`: a code that matches no row gives the general message.
    showPrivilegeErrorMessage(object ? object.message : undefined);
    dispatch(claimPrivilegeFail(privilegeId));
  }),
);
