import { createAction } from '@reduxjs/toolkit';

import type { DeliveryData, Privilege, PrivilegeUse } from '../../services/privilegeService';
import { listCompletion, listLoad } from '../listLoad';

export const PRIVILEGE_LOAD = 'PRIVILEGE_LOAD';
export const PRIVILEGE_LOAD_COMPLETE = 'PRIVILEGE_LOAD_COMPLETE';
export const PRIVILEGE_DETAIL_LOAD = 'PRIVILEGE_DETAIL_LOAD';
export const PRIVILEGE_DETAIL_LOAD_COMPLETE = 'PRIVILEGE_DETAIL_LOAD_COMPLETE';
export const PRIVILEGE_CLAIM = 'PRIVILEGE_CLAIM';
export const PRIVILEGE_CLAIM_COMPLETE = 'PRIVILEGE_CLAIM_COMPLETE';
export const PRIVILEGE_CLAIM_FAIL = 'PRIVILEGE_CLAIM_FAIL';

export const loadPrivilege = createAction(PRIVILEGE_LOAD);
export const privilegeLoadComplete = createAction(
  PRIVILEGE_LOAD_COMPLETE,
  listCompletion<Privilege>,
);
/** A silent load keeps the current detail on screen until the new one arrives. */
export const loadPrivilegeDetail = createAction(
  PRIVILEGE_DETAIL_LOAD,
  (id: unknown, silent = false) => ({ payload: id, meta: { silent } }),
);
export const privilegeDetailLoadComplete = createAction<Privilege | null>(
  PRIVILEGE_DETAIL_LOAD_COMPLETE,
);
/** Delivery data for a prize, null for a claim without, an empty record when none is given. */
export const claimPrivilege = createAction(
  PRIVILEGE_CLAIM,
  (privilegeId: unknown, params?: DeliveryData | null) => ({
    payload: { privilegeId, params: params === undefined ? {} : params },
  }),
);
// Both carry the claimed id, so the detail knows which claim has its reply.
export const claimPrivilegeComplete = createAction(
  PRIVILEGE_CLAIM_COMPLETE,
  (use: PrivilegeUse | null, privilegeId: unknown) => ({ payload: use, meta: { privilegeId } }),
);
export const claimPrivilegeFail = createAction(PRIVILEGE_CLAIM_FAIL, (privilegeId: unknown) => ({
  payload: undefined,
  meta: { privilegeId },
}));

export const privilegeListLoad = listLoad(
  {
    loading: 'loadingPrivilege',
    firstLoad: 'isFirstLoad',
    list: 'privilegeList',
    failed: 'isLoadingFail',
  },
  // The list carries the member's own codes and what they may claim.
  { load: loadPrivilege, complete: privilegeLoadComplete, perMember: true },
);
