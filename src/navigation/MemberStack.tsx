import { MemberScreen } from '../screens/member/MemberScreen';
import { Stack, stackOptions } from './stack';

// Screens other than the first are loaded when first opened.
/* eslint-disable @typescript-eslint/no-require-imports */
const openInAppWeb = () => require('../components/InAppWebScreen').InAppWebScreen;
const changeLanguage = () =>
  require('../screens/language/ChangeLanguageScreen').ChangeLanguageScreen;
const history = () => require('../screens/member/HistoryScreen').HistoryScreen;
const secondaryHistory = () => require('../screens/member/HistoryScreen').HistorySecondScreen;
const editProfile = () => require('../screens/member/EditProfileScreen').EditProfileScreen;
const cardLevel = () => require('../screens/member/CardLevelScreen').CardLevelScreen;
const aboutDeveloper = () => require('../screens/member/AboutScreen').AboutScreen;
const news = () => require('../screens/news/NewsScreen').NewsScreen;
const newsDetail = () => require('../screens/news/NewsDetailScreen').NewsDetailScreen;
const notifications = () =>
  require('../screens/notification/NotificationScreen').NotificationScreen;
const privileges = () => require('../screens/privilege/PrivilegeScreen').PrivilegeScreen;
const privilegeDetail = () =>
  require('../screens/privilege/PrivilegeDetailScreen').PrivilegeDetailScreen;
const privilegeUseStatus = () =>
  require('../screens/privilege/PrivilegeUseStatusScreen').PrivilegeUseStatusScreen;
const privilegeCode = () => require('../screens/privilege/PrivilegeCodeScreen').PrivilegeCodeScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The `Member` tab; further routes join as their features are built. */
export function MemberStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="MemberMenu" component={MemberScreen} />
      <Stack.Screen name="OpenInAppWeb" getComponent={openInAppWeb} />
      <Stack.Screen name="History" getComponent={history} />
      <Stack.Screen name="SecondaryHistory" getComponent={secondaryHistory} />
      <Stack.Screen name="EditProfile" getComponent={editProfile} />
      <Stack.Screen name="CardLevel" getComponent={cardLevel} />
      <Stack.Screen name="MoreNews" getComponent={news} />
      <Stack.Screen name="NewsDetail" getComponent={newsDetail} />
      <Stack.Screen name="MoreNotification" getComponent={notifications} />
      <Stack.Screen name="NotificationNewsDetail" getComponent={newsDetail} />
      <Stack.Screen name="MorePrivilege" getComponent={privileges} />
      <Stack.Screen name="PrivilegeDetail" getComponent={privilegeDetail} />
      <Stack.Screen name="PrivilegeUseStatus" getComponent={privilegeUseStatus} />
      {/* Without it a code opened from the member menu would lead nowhere. */}
      <Stack.Screen name="PrivilegeCode" getComponent={privilegeCode} />
      <Stack.Screen name="ChangeLanguage" getComponent={changeLanguage} />
      <Stack.Screen name="AboutDeveloper" getComponent={aboutDeveloper} />
    </Stack.Navigator>
  );
}
