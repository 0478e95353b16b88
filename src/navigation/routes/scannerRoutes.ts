import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { ScannerMoreParamList } from '../types';

const scanner = lazyComponent(() => import('../ScannerStack').then((m) => m.ScannerScreen));

/** The point scanner of the member page's "Others" menu. */
export const scannerMoreRoutes: StackRoute<ScannerMoreParamList>[] = [
  { name: 'MoreScanner', component: scanner },
];
