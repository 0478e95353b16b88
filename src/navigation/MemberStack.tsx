/*
 * Builds the member page's stack: it opens on MemberMenu, and the routes gathered from the
 * features' lists join it through `stackScreens`. Whatever is pushed from those routes lies above
 * the member page in this same stack, so going back returns to it.
 */
import { createStackNavigator } from '../platform/navigators';

import { MemberScreen } from '../screens/member/MemberScreen';
import { levelingMoreRoutes } from './routes/levelingRoutes';
import { galleryMoreRoutes } from './routes/galleryRoutes';
import { feedbackMoreRoutes } from './routes/feedbackRoutes';
import { locationMoreRoutes } from './routes/locationRoutes';
import { expiringRoutes } from './routes/expiringRoutes';
import { memberAboutRoutes, memberRoutes } from './routes/memberRoutes';
import { newsMoreRoutes } from './routes/newsRoutes';
import { notificationMoreRoutes } from './routes/notificationRoutes';
import { privilegeMoreRoutes } from './routes/privilegeRoutes';
import { scannerMoreRoutes } from './routes/scannerRoutes';
import { shopMoreRoutes } from './routes/shopRoutes';
import { stackOptions, stackScreens, type StackRoute } from './stack';
import type { MemberStackParamList } from './types';

/**
 * Created once, outside the component: a navigator made while drawing would be a new component
 * type each time, and its screens would lose their state.
 */
const Stack = createStackNavigator<MemberStackParamList>();

// The member page's routes, then each feature's "More" route and what it opens; features
// join as they are built.
const routes: StackRoute<MemberStackParamList>[] = [
  ...memberRoutes,
  ...newsMoreRoutes,
  ...notificationMoreRoutes,
  ...privilegeMoreRoutes,
  ...scannerMoreRoutes,
  ...memberAboutRoutes,
  ...shopMoreRoutes,
  ...levelingMoreRoutes,
  ...galleryMoreRoutes,
  ...feedbackMoreRoutes,
  ...locationMoreRoutes,
  ...expiringRoutes,
];

/** The `Member` tab. */
export function MemberStack() {
  // `stackScreens` is called rather than drawn as an element, since a navigator takes only
  // screens, groups and fragments as its children.
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="MemberMenu" component={MemberScreen} />
      {stackScreens(Stack, routes)}
    </Stack.Navigator>
  );
}
