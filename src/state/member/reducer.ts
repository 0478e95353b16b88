import { createReducer } from '@reduxjs/toolkit';

import {
  decodeMemberDashboard,
  type CardLevel,
  type Contact,
  type Member,
  type MemberCard,
} from '../../services/member/records';
import { loginCompleteWithToken, logout } from '../auth/actions';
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
  contactData: Contact[] | null;
  menuData?: unknown[] | null;
  memberData: Member | null;
  cardData: MemberCard | null;
  /** None until the first dashboard arrives. */
  stepData: CardLevel[] | null;
  levelingData: LevelProgress | null;
  /** False for any false-like value, the value itself otherwise. */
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

export const memberReducer = createReducer<MemberState>(initialMember, (builder) => {
  builder
    .addCase(loadMoreData, (state) => ({ ...state, isLoadingDashboard: true }))
    .addCase(contactLoadComplete, (state, action) => ({
      ...state,
      contactData: Array.isArray(action.payload) ? action.payload : null,
    }))
    .addCase(menuLoadComplete, (state, action) => ({
      ...state,
      menuData: Array.isArray(action.payload) ? action.payload : null,
    }))
    .addCase(dashboardLoadComplete, (state, action) => {
      // Read again, so that a payload that is no dashboard counts as a failed load.
      const dashboard = decodeMemberDashboard(action.payload);
      if (!dashboard) return { ...state, isLoadingDashboard: false, isLoadingFail: true };
      return {
        ...state,
        memberData: dashboard.user,
        cardData: dashboard.card,
        stepData: dashboard.step,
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
    .addCase(activateCardFail, (state) => ({ ...state, isLoading: false }))
    // The card, dashboard and contacts of one member never show to the next. A sign-in
    // starts the full reload at once, so the card's place shows it loading until then.
    .addCase(loginCompleteWithToken, () => ({ ...initialMember, isLoadingDashboard: true }))
    .addCase(logout, () => initialMember);
});
