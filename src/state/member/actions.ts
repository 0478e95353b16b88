/*
 * Defines the events of the member slice: requests to load or activate, and the results that come
 * back. Watchers answer the requests and dispatch the results for the reducer to store. A full
 * reload leads on to refreshUserData, and a completed activation leads back to a full reload.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Contact, MemberDashboard } from '../../services/member/records';

export const APP_INFO_LOAD = 'APP_INFO_LOAD';
export const APP_MEMBER_LOAD = 'APP_MEMBER_LOAD';
export const APP_CONTACT_LOAD_COMPLETE = 'APP_CONTACT_LOAD_COMPLETE';
export const APP_DASHBOARD_LOAD_COMPLETE = 'APP_DASHBOARD_LOAD_COMPLETE';
export const APP_DASHBOARD_LOAD_FAIL = 'APP_DASHBOARD_LOAD_FAIL';
export const APP_MENU_LOAD_COMPLETE = 'APP_MENU_LOAD_COMPLETE';
export const MEMBER_ACTIVATE_CARD = 'MEMBER_ACTIVATE_CARD';
export const MEMBER_ACTIVATE_CARD_FAIL = 'MEMBER_ACTIVATE_CARD_FAIL';
export const MEMBER_ACTIVATE_CARD_COMPLETE = 'MEMBER_ACTIVATE_CARD_COMPLETE';

/** Full reload: contacts and menu, then the dashboard. */
export const loadMoreData = createAction(APP_INFO_LOAD);
/** Dashboard only, without a spinner. */
export const refreshUserData = createAction(APP_MEMBER_LOAD);
export const contactLoadComplete = createAction<Contact[] | null>(APP_CONTACT_LOAD_COMPLETE);
export const menuLoadComplete = createAction<unknown[] | null>(APP_MENU_LOAD_COMPLETE);
export const dashboardLoadComplete = createAction<MemberDashboard>(APP_DASHBOARD_LOAD_COMPLETE);
export const dashboardLoadFail = createAction(APP_DASHBOARD_LOAD_FAIL);
/**
 * Joins both parts into the single string the service call takes: ('1001', 'abcd') becomes
 * '1001-abcd'. The parts are not kept separately, so code that needs one of them alone has to get
 * it before this point.
 */
export const activateCard = createAction(
  MEMBER_ACTIVATE_CARD,
  (memberId: string, secretCode: string) => ({ payload: `${memberId}-${secretCode}` }),
);
export const activateCardFail = createAction(MEMBER_ACTIVATE_CARD_FAIL);
export const activateCardComplete = createAction(MEMBER_ACTIVATE_CARD_COMPLETE);
