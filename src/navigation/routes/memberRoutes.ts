/*
 * Lists the member page's own routes in two groups, each route paired with a screen that is loaded
 * when first opened. The in-app web page is the shared component of the web routes, so it is not
 * declared again here.
 */
import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { MemberRoutes } from '../types';
import { inAppWeb } from './webRoutes';

const history = lazyComponent(() =>
  import('../../screens/member/HistoryScreen').then((m) => m.HistoryScreen),
);
/**
 * Comes from the same module as the history above, under another export.
 */
const secondaryHistory = lazyComponent(() =>
  import('../../screens/member/HistoryScreen').then((m) => m.HistorySecondScreen),
);
const editProfile = lazyComponent(() =>
  import('../../screens/formScreens').then((m) => m.EditProfileScreen),
);
const cardLevel = lazyComponent(() =>
  import('../../screens/member/CardLevelScreen').then((m) => m.CardLevelScreen),
);
const changeLanguage = lazyComponent(() =>
  import('../../screens/language/ChangeLanguageScreen').then((m) => m.ChangeLanguageScreen),
);
const aboutDeveloper = lazyComponent(() =>
  import('../../screens/member/AboutScreen').then((m) => m.AboutScreen),
);

/**
 * `MemberMenu` is left out, so naming it in these lists is a type error; a route missing from both
 * lists is not.
 */
type OwnRoutes = Omit<MemberRoutes, 'MemberMenu'>;

/** The member page's own rows: the member's records, and the contacts' web pages. */
export const memberRoutes: StackRoute<OwnRoutes>[] = [
  { name: 'OpenInAppWeb', component: inAppWeb },
  { name: 'History', component: history },
  { name: 'SecondaryHistory', component: secondaryHistory },
  { name: 'EditProfile', component: editProfile },
  { name: 'CardLevel', component: cardLevel },
];

/** The rows of its "About" section. */
export const memberAboutRoutes: StackRoute<OwnRoutes>[] = [
  { name: 'ChangeLanguage', component: changeLanguage },
  { name: 'AboutDeveloper', component: aboutDeveloper },
];
