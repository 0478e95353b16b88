import { id, listOf, recordOf, shownText, text, type Id } from './decode';
import { pathSegment } from './pathSegment';
import { bareListOrFail, CONNECTION_ERROR, httpOk, recordOrError } from './replies';
import { ServiceClient } from './serviceClient';

/** A gallery folder: its cover and how many pictures it holds. */
export interface GalleryFolder {
  id: Id | null;
  name: string;
  description: string;
  /** Media path of the cover picture. */
  cover_image: string;
  /** The count as the service gave it, for showing. */
  total_image: string;
}

export interface GalleryPicture {
  /** Media path of the full picture. */
  image: string;
  /** Media path of the small picture. */
  thumbnail: string;
}

/** What a folder holds: its sub-folders and its pictures, each in the service's order. */
export interface GalleryContent {
  folder: GalleryFolder[];
  images: GalleryPicture[];
}

const countText = (value: unknown): string => {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  return typeof value === 'string' && value !== '' ? value : '0';
};

export const decodeGalleryFolder = recordOf<GalleryFolder>((r) => ({
  id: id(r.id),
  name: shownText(r.name),
  description: shownText(r.description),
  cover_image: text(r.cover_image),
  total_image: countText(r.total_image),
}));

const decodePicture = recordOf<GalleryPicture>((r) => ({
  image: text(r.image),
  thumbnail: text(r.thumbnail),
}));

export const decodeGalleryContent = recordOf<GalleryContent>((r) => ({
  folder: listOf(r.folder, decodeGalleryFolder),
  images: listOf(r.images, decodePicture),
}));

/** The gallery's first page of folders. Fails unless the service answers a list. */
export const getFolderTree = async (): Promise<GalleryFolder[]> =>
  listOf(
    bareListOrFail(httpOk(await ServiceClient.get('gallery/folder_tree'))),
    decodeGalleryFolder,
  );

/**
 * The sub-folders and pictures of a folder. Fails on any answer other than a plain success,
 * and on one that is no record (an HTML page, say), so that it never reads as an empty folder.
 */
export async function getFolderContent(folderId: unknown): Promise<GalleryContent> {
  const reply = await ServiceClient.get(`gallery/folder_tree/${pathSegment(folderId)}`);
  const content = decodeGalleryContent(httpOk(reply));
  if (!content) throw new Error(CONNECTION_ERROR);
  return content;
}

/** Counts one share of the folder; fails on a refusal. */
export const countFolderShare = async (folderId: unknown): Promise<unknown> =>
  recordOrError(
    (await ServiceClient.get(`gallery/folder/share_counter/${pathSegment(folderId)}`)).data,
  );
