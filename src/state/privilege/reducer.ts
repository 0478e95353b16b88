import { createReducer } from '@reduxjs/toolkit';

// Initial record of the slice; its Actions arrive with the feature.
export interface PrivilegeState {
  isFirstLoad: boolean;
  loadingPrivilege: boolean;
  privilegeList: unknown[];
  loadingDetail: boolean;
  selectPrivilegeData: Record<string, unknown> | null;
}

export const privilegeReducer = createReducer<PrivilegeState>(
  {
    isFirstLoad: true,
    loadingPrivilege: false,
    privilegeList: [],
    loadingDetail: false,
    selectPrivilegeData: null,
  },
  () => {},
);
