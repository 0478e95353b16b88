import type { DB } from '../../core/db';
import { merchantIdOf } from '../../seed/seedIds';

/** Pictures of media/gallery/, by theme: drawn by server/tools/make-gallery-images.ts. */
export const galleryImage = (theme: string, n: number) => `/media/gallery/${theme}-${n}.png`;
export const galleryThumbnail = (theme: string, n: number) =>
  `/media/gallery/${theme}-${n}-thumb.png`;

/** `theme` is what the folder's pictures show; its cover is the theme's first picture. */
type SeedFolder = {
  name: string;
  description: string;
  theme: string;
  pictures: number;
  folders?: SeedFolder[];
};

// Two levels of sub-folders; "Studios" opens with two sub-folders before its own pictures, and
// one folder is still empty. 60 pictures in all.
const RIVERSIDE_TREE: SeedFolder[] = [
  {
    name: 'Studios',
    description: 'Our training floors and the pool',
    theme: 'studio',
    pictures: 6,
    folders: [
      { name: 'Main floor', description: 'Weights and machines', theme: 'weights', pictures: 8 },
      { name: 'Pool', description: 'The 25 m pool', theme: 'pool', pictures: 8 },
    ],
  },
  {
    name: 'Classes',
    description: 'Group classes every day',
    theme: 'classes',
    pictures: 4,
    folders: [
      {
        name: 'Yoga',
        description: 'Yoga with our teachers',
        theme: 'yoga',
        pictures: 4,
        folders: [
          { name: 'Morning flow', description: 'Yoga at sunrise', theme: 'sunrise', pictures: 5 },
          { name: 'Sunset', description: 'Yoga by the river', theme: 'sunset', pictures: 5 },
        ],
      },
      { name: 'Spin', description: 'Spin classes', theme: 'spin', pictures: 6 },
    ],
  },
  { name: 'Events', description: 'Races and open days', theme: 'race', pictures: 14 },
  { name: 'Coming soon', description: 'The new studio', theme: 'soon', pictures: 0 },
];

const BAAN_TREE: SeedFolder[] = [
  {
    name: 'ร้านของเรา',
    description: 'บรรยากาศในร้านบ้านกาแฟ',
    theme: 'cafe',
    pictures: 4,
    folders: [
      { name: 'สาขาอารีย์', description: 'บ้านกาแฟ สาขาอารีย์', theme: 'ari', pictures: 5 },
      { name: 'สาขาทองหล่อ', description: 'บ้านกาแฟ สาขาทองหล่อ', theme: 'thonglor', pictures: 5 },
    ],
  },
  { name: 'เมนู', description: 'เครื่องดื่มและขนม', theme: 'menu', pictures: 8 },
];

/** How many pictures each theme needs: the most that one folder shows (a cover needs only a thumbnail). */
export function galleryThemes(): Map<string, number> {
  const counts = new Map<string, number>();
  const walk = (folders: SeedFolder[]) => {
    for (const folder of folders) {
      counts.set(folder.theme, Math.max(counts.get(folder.theme) ?? 0, folder.pictures));
      walk(folder.folders ?? []);
    }
  };
  walk(RIVERSIDE_TREE);
  walk(BAAN_TREE);
  return counts;
}

/** The demo galleries; each folder shows the pictures of its theme. */
export function insertGalleryData(db: DB): void {
  const insertFolder = db.prepare(
    `INSERT INTO gallery_folders (merchant_id, parent_id, ordering, name, description, cover_image)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertImage = db.prepare(
    'INSERT INTO gallery_images (folder_id, ordering, image, thumbnail) VALUES (?, ?, ?, ?)',
  );
  const insert = (merchant: number, parent: number | null, folders: SeedFolder[]) => {
    folders.forEach((folder, ordering) => {
      const { lastInsertRowid } = insertFolder.run(
        merchant,
        parent,
        ordering,
        folder.name,
        folder.description,
        galleryThumbnail(folder.theme, 1),
      );
      const id = Number(lastInsertRowid);
      for (let n = 0; n < folder.pictures; n++) {
        insertImage.run(
          id,
          n,
          galleryImage(folder.theme, n + 1),
          galleryThumbnail(folder.theme, n + 1),
        );
      }
      insert(merchant, id, folder.folders ?? []);
    });
  };
  insert(merchantIdOf(db, 'riverside-fitness'), null, RIVERSIDE_TREE);
  insert(merchantIdOf(db, 'baan-kafae'), null, BAAN_TREE);
}
