import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { GalleryMoreParamList, GalleryRoutes } from '../types';

// Both gallery screens come with the gallery's one chunk.
const list = lazyComponent(() => import('../GalleryStack').then((m) => m.GalleryScreen));
const detail = lazyComponent(() => import('../GalleryStack').then((m) => m.GalleryDetailScreen));

/** What the gallery's screens open, in every stack that shows them. */
export const galleryRoutes: StackRoute<GalleryRoutes>[] = [
  { name: 'GalleryDetail', component: detail },
];

/** The gallery of the member page's "Others" menu, and what it opens. */
export const galleryMoreRoutes: StackRoute<GalleryMoreParamList>[] = [
  { name: 'MoreGallery', component: list },
  ...galleryRoutes,
];
