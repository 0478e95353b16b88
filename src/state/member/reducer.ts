import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../../shared/reading';
import {
  activateCard,
  activateCardComplete,
  activateCardFail,
  contactLoadComplete,
  dashboardLoadComplete,
  dashboardLoadFail,
  loadMoreData,
  menuLoadComplete,
} from './actions';
import { buildLevelProgress, type LevelProgress } from './levelProgress';

export interface MemberState {
  isLoadingDashboard: boolean;
  isLoadingFail: boolean;
  contactData: unknown[] | null;
  menuData?: unknown;
  memberData: Record<string, unknown> | null;
  cardData: Record<string, unknown> | null;
  stepData: unknown[] | null;
  levelingData: LevelProgress | null;
  allowChangeMemberCard: unknown;
  isLoading: boolean;
}

const initialMember: MemberState = {
  isLoadingDashboard: false,
  isLoadingFail: false,
  contactData: null,
  memberData: null,
  cardData: null,
  stepData: null,
  levelingData: null,
  allowChangeMemberCard: true,
  isLoading: false,
};

const recordOrNull = (value: unknown) => (isRecord(value) ? value : null);

export const memberReducer = createReducer<MemberState>(initialMember, (builder) => {
  builder
    .addCase(loadMoreData, (state) => ({ ...state, isLoadingDashboard: true }))
    .addCase(contactLoadComplete, (state, action) => ({
      ...state,
      contactData: Array.isArray(action.payload) ? action.payload : null,
    }))
    .addCase(menuLoadComplete, (state, action) => ({ ...state, menuData: action.payload }))
    .addCase(dashboardLoadComplete, (state, action) => {
      const dashboard = action.payload;
      return {
        ...state,
        memberData: recordOrNull(dashboard.user),
        cardData: recordOrNull(dashboard.card),
        stepData: Array.isArray(dashboard.step) ? dashboard.step : null,
        allowChangeMemberCard: dashboard.allow_change_membercard || false,
        levelingData: buildLevelProgress(dashboard.status),
        isLoadingDashboard: false,
        isLoadingFail: false,
      };
    })
    .addCase(dashboardLoadFail, (state) => ({
      ...state,
      isLoadingDashboard: false,
      isLoadingFail: true,
    }))
    .addCase(activateCard, (state) => ({ ...state, isLoading: true }))
    .addCase(activateCardComplete, (state) => ({ ...state, isLoading: false }))
    .addCase(activateCardFail, (state) => ({ ...state, isLoading: false }));
});
