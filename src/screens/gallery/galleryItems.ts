import type { GalleryContent, GalleryFolder, GalleryPicture } from '../../services/galleryService';

/** One tile of a folder screen; `index` counts within its own kind only. */
export type GalleryItem =
  | { kind: 'folder'; index: number; folder: GalleryFolder }
  | { kind: 'picture'; index: number; picture: GalleryPicture };

/** The sub-folders first, then the pictures, each in the service's order. */
export const galleryItems = (content: GalleryContent): GalleryItem[] => [
  ...content.folder.map((folder, index) => ({ kind: 'folder' as const, index, folder })),
  ...content.images.map((picture, index) => ({ kind: 'picture' as const, index, picture })),
];

/** What the viewer pages through: the full pictures, in the pictures' order. */
export const viewerPictures = (content: GalleryContent): string[] =>
  content.images.map((picture) => picture.image);
