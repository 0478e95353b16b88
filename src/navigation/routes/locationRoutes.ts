import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { LocationMoreParamList, LocationRoutes } from '../types';

// Both branch screens, and the map's library, come with the map's one chunk.
const map = lazyComponent(() => import('../LocationStack').then((m) => m.LocationScreen));
const list = lazyComponent(() => import('../LocationStack').then((m) => m.BranchListScreen));

/** What the map opens, in every stack that shows it. */
export const locationRoutes: StackRoute<LocationRoutes>[] = [
  { name: 'BranchList', component: list },
];

/** The map of the member page's "Others" menu, and what it opens. */
export const locationMoreRoutes: StackRoute<LocationMoreParamList>[] = [
  { name: 'MoreLocation', component: map },
  ...locationRoutes,
];
