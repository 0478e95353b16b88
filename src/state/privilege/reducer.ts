import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../../shared/reading';
import type { Privilege } from '../../services/privilegeService';
import { isMemberChange } from '../auth/memberScope';
import {
  claimPrivilege,
  claimPrivilegeComplete,
  claimPrivilegeFail,
  loadPrivilegeDetail,
  privilegeDetailLoadComplete,
  privilegeListLoad,
} from './actions';

export interface PrivilegeState {
  isFirstLoad: boolean;
  loadingPrivilege: boolean;
  privilegeList: Privilege[];
  /** The last list load failed: the list shown is not the service's current one. */
  isLoadingFail: boolean;
  loadingDetail: boolean;
  selectPrivilegeData: Privilege | null;
  /** Ids (as text) of claims still waiting for their reply. */
  claiming: string[];
}

const initial: PrivilegeState = {
  ...privilegeListLoad.initial,
  loadingDetail: false,
  selectPrivilegeData: null,
  claiming: [],
};

// Ids are numbers or texts; a record, which no route sends, may not even turn into text.
const claimKey = (id: unknown) => (typeof id === 'object' && id !== null ? '' : String(id));

const withoutClaim = (state: PrivilegeState, id: unknown) => {
  const index = state.claiming.indexOf(claimKey(id));
  if (index < 0) return state;
  return { ...state, claiming: state.claiming.filter((_id, at) => at !== index) };
};

export const privilegeReducer = createReducer<PrivilegeState>(initial, (builder) => {
  privilegeListLoad
    .cases(builder)
    .addCase(loadPrivilegeDetail, (state, action) =>
      action.meta.silent ? state : { ...state, loadingDetail: true, selectPrivilegeData: null },
    )
    .addCase(privilegeDetailLoadComplete, (state, action) => ({
      ...state,
      selectPrivilegeData: isRecord(action.payload) ? action.payload : null,
      loadingDetail: false,
    }))
    .addCase(claimPrivilege, (state, action) => ({
      ...state,
      claiming: [
        ...state.claiming,
        claimKey(isRecord(action.payload) ? action.payload.privilegeId : null),
      ],
    }))
    .addCase(claimPrivilegeComplete, (state, action) =>
      withoutClaim(state, action.meta.privilegeId),
    )
    .addCase(claimPrivilegeFail, (state, action) => withoutClaim(state, action.meta.privilegeId))
    // Codes, what may be claimed and claims under way are the member's own.
    .addMatcher(isMemberChange, () => initial);
});
