/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import type { DB } from '../core/db';
import { mediaDir } from '../core/media';
import { seedBulkShop } from '../member/shop/shopSeed';
import { setUpTestDatabase } from '../testing/testServer';
import { seedIfEmpty } from './seed';
import { seedBulkPrivileges } from './seedPrivileges';

const database = setUpTestDatabase();

const MEDIA_PATH = /^\/media\/([a-z]+)\/([A-Za-z0-9-]+\.png)$/;
const STAMP_FILE = /^[A-Za-z0-9-]+\.png$/;

/** Every picture a seeded row names, as [folder, file], with the table that names it. */
function seededPictures(db: DB) {
  const found: { table: string; folder: string; file: string }[] = [];
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  for (const { name: table } of tables) {
    for (const row of db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[]) {
      for (const value of Object.values(row)) {
        if (typeof value !== 'string') continue;
        const media = MEDIA_PATH.exec(value);
        if (media) found.push({ table, folder: media[1], file: media[2] });
        // The stamp boards name their files bare; the service adds the folder.
        else if (table.startsWith('stamp_') && STAMP_FILE.test(value))
          found.push({ table, folder: 'stamps', file: value });
      }
    }
  }
  return found;
}

describe('the seeded pictures', () => {
  it('exist for every item that names one, and every drawn picture is named by one', async () => {
    await seedIfEmpty(database.db, { demoPassword: 'x' });
    seedBulkPrivileges(database.db, 'baan-kafae', 5);
    seedBulkShop(database.db, 'baan-kafae', 5);
    const pictures = seededPictures(database.db);
    const tables = new Set(pictures.map((picture) => picture.table));
    // The check reaches every kind of item that shows a picture.
    for (const table of ['news', 'news_gallery', 'popups', 'notifications', 'privileges'])
      expect(tables).toContain(table);
    for (const table of ['vouchers', 'gallery_folders', 'gallery_images', 'stamp_steps'])
      expect(tables).toContain(table);

    const missing = pictures.filter(
      ({ folder, file }) => !fs.existsSync(path.join(mediaDir(folder), file)),
    );
    expect(missing).toEqual([]);

    // The demo's news form gives a typed story the plain news picture.
    const named = new Set([
      ...pictures.map(({ folder, file }) => `${folder}/${file}`),
      'news/news-announcement.png',
      'news/news-announcement-thumb.png',
    ]);
    for (const folder of ['news', 'gallery']) {
      const unused = fs
        .readdirSync(mediaDir(folder))
        .filter((file) => !named.has(`${folder}/${file}`));
      expect(unused).toEqual([]);
    }
  });
});
