// The navigators of the app's stacks and tabs. Phones use the native ones (native screen
// transitions and tab bar); the web build has lighter ones of its own (navigators.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
