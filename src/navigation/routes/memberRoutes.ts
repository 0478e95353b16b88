import type { StackRoute } from '../stack';
import type { MemberRoutes } from '../types';

/* eslint-disable @typescript-eslint/no-require-imports */
type InAppWebModule = typeof import('../../components/InAppWebScreen');
type HistoryModule = typeof import('../../screens/member/HistoryScreen');
type EditProfileModule = typeof import('../../screens/member/EditProfileScreen');
type CardLevelModule = typeof import('../../screens/member/CardLevelScreen');
type LanguageModule = typeof import('../../screens/language/ChangeLanguageScreen');
type AboutModule = typeof import('../../screens/member/AboutScreen');
const openInAppWeb = () =>
  (require('../../components/InAppWebScreen') as InAppWebModule).InAppWebScreen;
const history = () =>
  (require('../../screens/member/HistoryScreen') as HistoryModule).HistoryScreen;
const secondaryHistory = () =>
  (require('../../screens/member/HistoryScreen') as HistoryModule).HistorySecondScreen;
const editProfile = () =>
  (require('../../screens/member/EditProfileScreen') as EditProfileModule).EditProfileScreen;
const cardLevel = () =>
  (require('../../screens/member/CardLevelScreen') as CardLevelModule).CardLevelScreen;
const changeLanguage = () =>
  (require('../../screens/language/ChangeLanguageScreen') as LanguageModule).ChangeLanguageScreen;
const aboutDeveloper = () =>
  (require('../../screens/member/AboutScreen') as AboutModule).AboutScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

type OwnRoutes = Omit<MemberRoutes, 'MemberMenu'>;

/** The member page's own rows: the member's records, and the contacts' web pages. */
export const memberRoutes: StackRoute<OwnRoutes>[] = [
  { name: 'OpenInAppWeb', getComponent: openInAppWeb },
  { name: 'History', getComponent: history },
  { name: 'SecondaryHistory', getComponent: secondaryHistory },
  { name: 'EditProfile', getComponent: editProfile },
  { name: 'CardLevel', getComponent: cardLevel },
];

/** The rows of its "About" section. */
export const memberAboutRoutes: StackRoute<OwnRoutes>[] = [
  { name: 'ChangeLanguage', getComponent: changeLanguage },
  { name: 'AboutDeveloper', getComponent: aboutDeveloper },
];
