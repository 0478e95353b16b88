import type { DB } from '../../core/db';
import { merchantIdOf } from '../../seed/seedIds';

/** How many distinct pictures are in media/gallery/; the seed reuses them. */
export const GALLERY_PICTURES = 20;

export const galleryImage = (n: number) => `/media/gallery/photo-${n}.png`;
export const galleryThumbnail = (n: number) => `/media/gallery/photo-${n}-thumb.png`;

type SeedFolder = { name: string; description: string; pictures: number; folders?: SeedFolder[] };

// Two levels of sub-folders; "Studios" opens with two sub-folders before its own pictures, and
// one folder is still empty. 60 pictures in all.
const RIVERSIDE_TREE: SeedFolder[] = [
  {
    name: 'Studios',
    description: 'Our training floors and the pool',
    pictures: 6,
    folders: [
      { name: 'Main floor', description: 'Weights and machines', pictures: 8 },
      { name: 'Pool', description: 'The 25 m pool', pictures: 8 },
    ],
  },
  {
    name: 'Classes',
    description: 'Group classes every day',
    pictures: 4,
    folders: [
      {
        name: 'Yoga',
        description: 'Yoga with our teachers',
        pictures: 4,
        folders: [
          { name: 'Morning flow', description: 'Yoga at sunrise', pictures: 5 },
          { name: 'Sunset', description: 'Yoga by the river', pictures: 5 },
        ],
      },
      { name: 'Spin', description: 'Spin classes', pictures: 6 },
    ],
  },
  { name: 'Events', description: 'Races and open days', pictures: 14 },
  { name: 'Coming soon', description: 'The new studio', pictures: 0 },
];

const BAAN_TREE: SeedFolder[] = [
  {
    name: 'ร้านของเรา',
    description: 'บรรยากาศในร้านบ้านกาแฟ',
    pictures: 4,
    folders: [
      { name: 'สาขาอารีย์', description: 'บ้านกาแฟ สาขาอารีย์', pictures: 5 },
      { name: 'สาขาทองหล่อ', description: 'บ้านกาแฟ สาขาทองหล่อ', pictures: 5 },
    ],
  },
  { name: 'เมนู', description: 'เครื่องดื่มและขนม', pictures: 8 },
];

/** The demo galleries; pictures are handed out in turn from the shared set. */
export function insertGalleryData(db: DB): void {
  const insertFolder = db.prepare(
    `INSERT INTO gallery_folders (merchant_id, parent_id, ordering, name, description, cover_image)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertImage = db.prepare(
    'INSERT INTO gallery_images (folder_id, ordering, image, thumbnail) VALUES (?, ?, ?, ?)',
  );
  let next = 0;
  const picture = () => (next++ % GALLERY_PICTURES) + 1;
  const insert = (merchant: number, parent: number | null, folders: SeedFolder[]) => {
    folders.forEach((folder, ordering) => {
      const cover = galleryThumbnail(picture());
      const { lastInsertRowid } = insertFolder.run(
        merchant,
        parent,
        ordering,
        folder.name,
        folder.description,
        cover,
      );
      const id = Number(lastInsertRowid);
      for (let n = 0; n < folder.pictures; n++) {
        const shown = picture();
        insertImage.run(id, n, galleryImage(shown), galleryThumbnail(shown));
      }
      insert(merchant, id, folder.folders ?? []);
    });
  };
  insert(merchantIdOf(db, 'riverside-fitness'), null, RIVERSIDE_TREE);
  insert(merchantIdOf(db, 'baan-kafae'), null, BAAN_TREE);
}
