import { createReducer } from '@reduxjs/toolkit';

// Initial record of the slice; its Actions arrive with the feature.
export interface MemberState {
  isLoadingDashboard: boolean;
  isLoadingFail: boolean;
  contactData: unknown[] | null;
  menuData?: unknown;
  memberData: Record<string, unknown> | null;
  cardData: Record<string, unknown> | null;
  stepData: unknown[] | null;
  levelingData: Record<string, unknown> | null;
  allowChangeMemberCard: boolean;
  isLoading: boolean;
}

export const memberReducer = createReducer<MemberState>(
  {
    isLoadingDashboard: false,
    isLoadingFail: false,
    contactData: null,
    memberData: null,
    cardData: null,
    stepData: null,
    levelingData: null,
    allowChangeMemberCard: true,
    isLoading: false,
  },
  () => {},
);
