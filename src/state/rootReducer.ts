/*
 * Combines the slice reducers into the store's one reducer and derives the state's type from it.
 * Every action reaches every slice, which is how the privilege slice can reset itself on a member
 * change.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { appNotificationReducer } from './appNotification/reducer';
import { authReducer } from './auth/reducer';
import { configReducer } from './config/reducer';
import { ecommerceReducer } from './ecommerce/reducer';
import { expiringReducer } from './expiring/reducer';
import { feedbackReducer } from './feedback/reducer';
import { loginPantrioReducer } from './loginPantrio/reducer';
import { mainAppReducer } from './mainApp/reducer';
import { memberReducer } from './member/reducer';
import { newsReducer } from './news/reducer';
import { notificationReducer } from './notification/reducer';
import { offlineReducer } from './offline/reducer';
import { privilegeReducer } from './privilege/reducer';
import { settingsReducer } from './settings/reducer';
import { voucherReducer } from './voucher/reducer';

/**
 * The keys become the state's field names. `PERSISTED_SLICES` picks the stored slices by these
 * names, so a key renamed here must be renamed there too.
 */
export const rootReducer = combineReducers({
  config: configReducer,
  settings: settingsReducer,
  auth: authReducer,
  loginPantrio: loginPantrioReducer,
  member: memberReducer,
  privilege: privilegeReducer,
  voucher: voucherReducer,
  news: newsReducer,
  notification: notificationReducer,
  appNotification: appNotificationReducer,
  ecommerce: ecommerceReducer,
  mainApp: mainAppReducer,
  feedback: feedbackReducer,
  offline: offlineReducer,
  expiring: expiringReducer,
});

/**
 * Derived from the reducer, so a slice added above is in the type at once.
 */
export type RootState = ReturnType<typeof rootReducer>;
