import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { LevelingMoreParamList } from '../types';

const board = lazyComponent(() => import('../LevelingStack').then((m) => m.LevelingScreen));
const detail = lazyComponent(() => import('../LevelingStack').then((m) => m.LevelingDetailScreen));

/** The stamp board of the member page's "Others" menu, and a step's page. */
export const levelingMoreRoutes: StackRoute<LevelingMoreParamList>[] = [
  { name: 'MoreLeveling', component: board },
  { name: 'LevelingDetail', component: detail },
];
