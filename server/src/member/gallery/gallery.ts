import type { DB } from '../../core/db';

export type FolderRecord = {
  id: number;
  name: string;
  description: string;
  cover_image: string;
  total_image: number;
};

export type FolderContent = {
  folder: FolderRecord[];
  images: { image: string; thumbnail: string }[];
};

// A folder counts the pictures of its sub-folders too, at any depth.
const FOLDERS = `
  WITH RECURSIVE below (top, id) AS (
    SELECT id, id FROM gallery_folders WHERE merchant_id = @merchant
    UNION ALL
    SELECT below.top, f.id FROM gallery_folders f JOIN below ON f.parent_id = below.id
  )
  SELECT f.id, f.name, f.description, f.cover_image,
    (SELECT COUNT(*) FROM below JOIN gallery_images i ON i.folder_id = below.id
     WHERE below.top = f.id) AS total_image
  FROM gallery_folders f
  WHERE f.merchant_id = @merchant AND f.parent_id IS @parent
  ORDER BY f.ordering, f.id`;

const folders = (db: DB, merchant: number, parent: number | null) =>
  db.prepare(FOLDERS).all({ merchant, parent }) as FolderRecord[];

const ownFolder = (db: DB, merchant: number, folderId: number) =>
  db
    .prepare('SELECT id FROM gallery_folders WHERE id = ? AND merchant_id = ?')
    .get(folderId, merchant) !== undefined;

/** The folders of the gallery's first page. */
export const folderTree = (db: DB, merchant: number): FolderRecord[] => folders(db, merchant, null);

/** A folder's sub-folders and pictures; null when the merchant has no such folder. */
export function folderContent(db: DB, merchant: number, folderId: number): FolderContent | null {
  if (!ownFolder(db, merchant, folderId)) return null;
  const images = db
    .prepare(
      'SELECT image, thumbnail FROM gallery_images WHERE folder_id = ? ORDER BY ordering, id',
    )
    .all(folderId) as FolderContent['images'];
  return { folder: folders(db, merchant, folderId), images };
}

/** Counts one share of the folder; false when the merchant has no such folder. */
export const shareFolder = (db: DB, merchant: number, folderId: number): boolean =>
  db
    .prepare(
      'UPDATE gallery_folders SET share_count = share_count + 1 WHERE id = ? AND merchant_id = ?',
    )
    .run(folderId, merchant).changes === 1;

/** How often each folder of the merchant was shared, by name. */
export const shareCounts = (db: DB, merchant: number) =>
  db
    .prepare(
      `SELECT id, name, share_count FROM gallery_folders WHERE merchant_id = ?
       ORDER BY parent_id IS NOT NULL, parent_id, ordering, id`,
    )
    .all(merchant) as { id: number; name: string; share_count: number }[];

/** The folders of every merchant that were shared at least once, most shared first. */
export const sharedFolders = (db: DB) =>
  db
    .prepare(
      `SELECT m.slug AS merchant, f.name, f.share_count AS shares FROM gallery_folders f
       JOIN merchants m ON m.id = f.merchant_id WHERE f.share_count > 0
       ORDER BY f.share_count DESC, f.id LIMIT 50`,
    )
    .all() as { merchant: string; name: string; shares: number }[];
