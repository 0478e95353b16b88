import { lazyComponent } from './lazyComponent';

// The viewer's zoom and paging code (the animation library with it) comes when a member
// first opens a picture, never with the app's start.
export const PictureViewer = lazyComponent(
  () => import('./listCode').then((m) => m.PictureViewer),
  { placeholder: null, whenFailed: 'retry' },
);
