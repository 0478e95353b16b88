// The gallery's screens, one chunk loaded when the gallery is first opened.
export { GalleryDetailScreen } from './GalleryDetailScreen';
export { GalleryScreen } from './GalleryScreen';
