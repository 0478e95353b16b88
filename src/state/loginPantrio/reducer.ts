import { createReducer } from '@reduxjs/toolkit';

// Initial record of the slice; its Actions arrive with the feature.
export interface LoginPantrioState {
  phoneNumber: string | null;
  countryCode: string;
  uniqueToken: string;
  isLoading: boolean;
  isWrongOTP: boolean;
}

export const loginPantrioReducer = createReducer<LoginPantrioState>(
  {
    phoneNumber: null,
    countryCode: 'TH',
    uniqueToken: '',
    isLoading: false,
    isWrongOTP: false,
  },
  () => {},
);
