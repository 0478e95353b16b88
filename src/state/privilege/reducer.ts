import { createReducer } from '@reduxjs/toolkit';

import {
  claimPrivilege,
  claimPrivilegeComplete,
  claimPrivilegeFail,
  loadPrivilege,
  loadPrivilegeDetail,
  privilegeDetailLoadComplete,
  privilegeLoadComplete,
} from './actions';

export interface PrivilegeState {
  isFirstLoad: boolean;
  loadingPrivilege: boolean;
  privilegeList: unknown[];
  loadingDetail: boolean;
  selectPrivilegeData: Record<string, unknown> | null;
  /** Ids (as text) of claims still waiting for their reply. */
  claiming: string[];
}

const initial: PrivilegeState = {
  isFirstLoad: true,
  loadingPrivilege: false,
  privilegeList: [],
  loadingDetail: false,
  selectPrivilegeData: null,
  claiming: [],
};

const withoutClaim = (state: PrivilegeState, id: unknown) => {
  const index = state.claiming.indexOf(String(id));
  if (index < 0) return state;
  return { ...state, claiming: state.claiming.filter((_id, at) => at !== index) };
};

export const privilegeReducer = createReducer<PrivilegeState>(initial, (builder) => {
  builder
    .addCase(loadPrivilege, (state) => ({ ...state, loadingPrivilege: true }))
    .addCase(privilegeLoadComplete, (state, action) => ({
      ...state,
      loadingPrivilege: false,
      isFirstLoad: false,
      privilegeList: Array.isArray(action.payload) ? action.payload : [],
    }))
    .addCase(loadPrivilegeDetail, (state, action) =>
      action.meta.silent ? state : { ...state, loadingDetail: true, selectPrivilegeData: null },
    )
    .addCase(privilegeDetailLoadComplete, (state, action) => ({
      ...state,
      selectPrivilegeData: action.payload,
      loadingDetail: false,
    }))
    .addCase(claimPrivilege, (state, action) => ({
      ...state,
      claiming: [...state.claiming, String(action.payload.privilegeId)],
    }))
    .addCase(claimPrivilegeComplete, (state, action) =>
      withoutClaim(state, action.meta.privilegeId),
    )
    .addCase(claimPrivilegeFail, (state, action) => withoutClaim(state, action.meta.privilegeId));
});
