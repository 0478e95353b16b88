import { createReducer } from '@reduxjs/toolkit';

import {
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
}

const initial: PrivilegeState = {
  isFirstLoad: true,
  loadingPrivilege: false,
  privilegeList: [],
  loadingDetail: false,
  selectPrivilegeData: null,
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
    }));
});
