/*
 * Answers the member actions with service calls and dispatches the results for the reducer to
 * store. A sign-in, a full reload or a sign-out fetches the contacts and menu, then asks for the
 * dashboard through refreshUserData; a successful card activation starts the same chain with
 * loadMoreData. Both loads note the current member before they wait for the service and compare
 * again afterwards, so a late reply is dropped if the member has changed.
 */
import { errorText, logger } from '../../shared/logger';
import { showAlert } from '../../platform/alert';
import type { MemberDashboard } from '../../services/member/records';
import { activateMemberCard, getDashboard, getMoreMenu } from '../../services/memberService';
import { isNoReply } from '../../services/noReply';
import { loginCompleteWithToken, logout } from '../auth/actions';
import { sameMemberAs } from '../auth/memberScope';
import { isSignedIn } from '../auth/signedIn';
import { keepMemberCard, memberUnreachable } from '../offline/actions';
import { ownerTag } from '../offline/owner';
import { watch, watcher } from '../watcher';
import {
  activateCard,
  activateCardComplete,
  activateCardFail,
  contactLoadComplete,
  dashboardLoadComplete,
  dashboardLoadFail,
  loadMoreData,
  menuLoadComplete,
  refreshUserData,
} from './actions';

/**
 * Time between the fail action, which ends the loading state, and the alert that explains it.
 */
export const ACTIVATION_ALERT_DELAY_MS = 500;

// Activation results read in Thai whatever the app language.
const ACTIVATION_ERRORS: Record<string, string> = {
  already_have_card: 'บัญชีนี้มีบัตรสมาชิกอยู่แล้ว',
  expired_card: 'บัตรสมาชิกใบนี้หมดอายุแล้ว',
  already_used: 'บัตรสมาชิกใบนี้ถูกใช้งานโดยบัญชีอื่นแล้ว',
  invalid_reference: 'ข้อมูลบัตรสมาชิกไม่ถูกต้อง กรุณาลองอีกครั้ง',
};
const ACTIVATION_ERROR_OTHER = 'ไม่สามารถดำเนินการได้ โปรดลองอีกครั้ง';

export const memberInfoWatcher = watcher(
  'member info',
  // A sign-out empties the slice; the contacts come back for the signed-out page.
  watch([loginCompleteWithToken, loadMoreData, logout], async (_action, { dispatch, getState }) => {
    const sameMember = sameMemberAs(getState);
    try {
      const menu = await getMoreMenu();
      // Caught just below, so an unusable reply is logged like a failed call and the dashboard is
      // still asked for.
      if (!menu) throw new Error('contact reply is not "ok"');
      // The next member's own reload brings theirs.
      if (!sameMember('the contacts')) return;
      dispatch(contactLoadComplete(menu.contacts));
      dispatch(menuLoadComplete(menu.other));
    } catch (error) {
      logger.log(`Cannot load the contacts: ${errorText(error)}`);
    }
    // Stands outside the try because the dashboard must load even when the contacts fail. It also
    // ends the loading state: loadMoreData and a sign-in set isLoadingDashboard, and the contact
    // results do not clear it.
    dispatch(refreshUserData());
  }),
);

export const memberDashboardWatcher = watcher(
  'member dashboard',
  watch(refreshUserData, async (_action, { dispatch, getState }) => {
    // Without a member token the service can only refuse: end the load as its refusal did.
    if (!isSignedIn(getState().auth.accessToken)) {
      dispatch(dashboardLoadFail());
      return;
    }
    const sameMember = sameMemberAs(getState);
    // Worked out before the request, so the kept card is filed under the member who asked for it.
    const owner = ownerTag(getState().auth.accessToken);
    let dashboard: MemberDashboard | null = null;
    // Stays false when the call returns no dashboard without throwing; memberUnreachable carries
    // the difference.
    let noReply = false;
    try {
      dashboard = await getDashboard();
    } catch (error) {
      noReply = isNoReply(error);
      logger.log(`Cannot load the dashboard: ${errorText(error)}`);
    }
    // A card that arrives after a sign-in or sign-out is an earlier member's.
    if (!sameMember('the dashboard')) return;
    if (dashboard) {
      dispatch(dashboardLoadComplete(dashboard));
      // Kept for opening the card with no network; a dashboard without a card drops it.
      dispatch(keepMemberCard(owner, dashboard.user, dashboard.card, Date.now()));
    } else {
      dispatch(memberUnreachable(noReply));
      dispatch(dashboardLoadFail());
    }
  }),
);

const later = (show: () => void) => setTimeout(show, ACTIVATION_ALERT_DELAY_MS);

export const memberActivateCardWatcher = watcher(
  'member card activation',
  watch(activateCard, async (action, { dispatch }) => {
    try {
      const reply = await activateMemberCard(action.payload);
      if (reply?.status === 'error') {
        dispatch(activateCardFail());
        const code = reply.results;
        // Tests for an own key because a code such as 'constructor' would otherwise find an
        // inherited function and hand it to the alert as its text.
        const message = Object.prototype.hasOwnProperty.call(ACTIVATION_ERRORS, code)
          ? ACTIVATION_ERRORS[code]
          : ACTIVATION_ERROR_OTHER;
        later(() => showAlert('ไม่สามารถดำเนินการได้', message));
        return;
      }
      dispatch(activateCardComplete());
      // The activation reply is not stored; the new card reaches the slice with this reload.
      dispatch(loadMoreData());
    } catch (error) {
      logger.log(`Cannot activate the card: ${errorText(error)}`);
      dispatch(activateCardFail());
      later(() => showAlert('เกิดข้อผิดพลาด', 'ไม่สามารถดำเนินการได้ กรุณาลองใหม่อีกครั้ง'));
    }
  }),
);

export const memberWatchers = [
  memberInfoWatcher,
  memberDashboardWatcher,
  memberActivateCardWatcher,
];
