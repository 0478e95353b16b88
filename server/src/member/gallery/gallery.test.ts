/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { mediaDir } from '../../core/media';
import { merchantIdOf } from '../../seed/seedIds';
import { BAAN, RIVERSIDE, setUpTestServer } from '../../testing/testServer';
import { shareCounts } from './gallery';

/**
 * The admin page is switched on because the share counter test reads its figures there.
 */
const server = setUpTestServer({ demoAdmin: true });

type Folder = {
  id: number;
  name: string;
  description: string;
  cover_image: string;
  total_image: number;
};
type Content = { folder: Folder[]; images: { image: string; thumbnail: string }[] };

/**
 * Accepts a full picture such as /media/gallery/yoga-1.png as well as its thumbnail,
 * /media/gallery/yoga-1-thumb.png.
 */
const MEDIA = /^\/media\/gallery\/[a-z]+-\d+(-thumb)?\.png$/;
const get = (url: string) => server.app.inject({ url });
const tree = async (slug: string): Promise<Folder[]> =>
  (await get(`/m/${slug}/gallery/folder_tree`)).json();
const content = async (slug: string, id: number): Promise<Content> =>
  (await get(`/m/${slug}/gallery/folder_tree/${id}`)).json();
/**
 * Throws rather than returning undefined, so a missing folder fails the test with its name.
 */
const byName = (folders: Folder[], name: string) => {
  const found = folders.find((folder) => folder.name === name);
  if (!found) throw new Error(`no folder ${name}`);
  return found;
};

describe('the gallery folders', () => {
  // The totals follow from the seed: Studios 6 + 8 + 8 = 22, Classes 4 + (4 + 5 + 5) + 6 = 24,
  // Events 14, and none for the empty folder.
  it('answers the first page as a bare list of folders with covers and counts', async () => {
    const folders = await tree(RIVERSIDE.slug);
    expect(folders.map((folder) => folder.name)).toEqual([
      'Studios',
      'Classes',
      'Events',
      'Coming soon',
    ]);
    for (const folder of folders) {
      // The exact key list also fails if a further column, such as the share count, slips into the
      // answer.
      expect(Object.keys(folder).sort()).toEqual([
        'cover_image',
        'description',
        'id',
        'name',
        'total_image',
      ]);
      // This holds for the empty folder too, since a cover is a stored path of its own and not
      // taken from the folder's pictures.
      expect(folder.cover_image).toMatch(MEDIA);
    }
    // A folder counts its sub-folders' pictures; the whole gallery holds 60.
    expect(folders.map((folder) => folder.total_image)).toEqual([22, 24, 14, 0]);
  });

  it('nests two levels, sub-folders and pictures each in their order', async () => {
    const classes = byName(await tree(RIVERSIDE.slug), 'Classes');
    const inClasses = await content(RIVERSIDE.slug, classes.id);
    expect(inClasses.folder.map((folder) => [folder.name, folder.total_image])).toEqual([
      ['Yoga', 14],
      ['Spin', 6],
    ]);
    // Only the folder's own 4 pictures are listed here, although its total of 24 includes those
    // further down.
    expect(inClasses.images).toHaveLength(4);
    const inYoga = await content(RIVERSIDE.slug, byName(inClasses.folder, 'Yoga').id);
    expect(inYoga.folder.map((folder) => folder.name)).toEqual(['Morning flow', 'Sunset']);
    const inMorning = await content(RIVERSIDE.slug, byName(inYoga.folder, 'Morning flow').id);
    // A folder without sub-folders still answers an empty array, which the walk in the next test
    // relies on to end.
    expect(inMorning).toEqual({ folder: [], images: expect.any(Array) });
    expect(inMorning.images).toHaveLength(5);
    for (const picture of inMorning.images) {
      expect(picture).toEqual({
        image: expect.stringMatching(MEDIA),
        thumbnail: expect.stringMatching(MEDIA),
      });
    }
  });

  it('ships every picture the seed names', async () => {
    // A set, because a folder's cover is usually also the thumbnail of its first picture.
    const names = new Set<string>();
    const walk = async (folders: Folder[]) => {
      for (const folder of folders) {
        names.add(folder.cover_image);
        const inside = await content(RIVERSIDE.slug, folder.id);
        inside.images.forEach(({ image, thumbnail }) => names.add(image).add(thumbnail));
        await walk(inside.folder);
      }
    };
    await walk(await tree(RIVERSIDE.slug));
    for (const name of names) {
      // The stored name is a URL path, so only its last part is looked up in the media directory.
      expect(fs.existsSync(path.join(mediaDir('gallery'), path.basename(name)))).toBe(true);
    }
    // The name starts with a slash and can follow the slug directly, as pictures are served below
    // the merchant's own path.
    const picture = await get(`/m/${RIVERSIDE.slug}${[...names][0]}`);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  // The slash in the last case is encoded, so it stays inside the id segment. The exact status is
  // left open because a malformed id and an unknown one need not be refused at the same step.
  it.each([
    ['an unknown id', '999999'],
    ['a word', 'abc'],
    ['zero', '0'],
    ['a path', '..%2F1'],
  ])('refuses %s', async (_case, id) => {
    for (const url of [`gallery/folder_tree/${id}`, `gallery/folder/share_counter/${id}`]) {
      const res = await get(`/m/${RIVERSIDE.slug}/${url}`);
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.json().status).toBe('error');
    }
  });

  it("keeps each merchant's folders to itself", async () => {
    // This id does exist, so the 404 can only come from the merchant check.
    const [other] = await tree(BAAN.slug);
    expect((await get(`/m/${RIVERSIDE.slug}/gallery/folder_tree/${other.id}`)).statusCode).toBe(
      404,
    );
    const counter = await get(`/m/${RIVERSIDE.slug}/gallery/folder/share_counter/${other.id}`);
    expect(counter.statusCode).toBe(404);
  });
});

describe('the share counter', () => {
  it('counts one share per call, for that folder only', async () => {
    // Relies on the folder order checked above: Studios first, then Classes.
    const [studios, classes] = await tree(RIVERSIDE.slug);
    for (let n = 0; n < 3; n++) {
      const res = await get(`/m/${RIVERSIDE.slug}/gallery/folder/share_counter/${studios.id}`);
      expect(res.json()).toEqual({ status: 'ok', results: 'done' });
    }
    // The counts are read from the database because the folder routes don't answer them. Exactly 3
    // is right since the other counter calls in these tests are all refused ones.
    const counts = shareCounts(server.app.db, merchantIdOf(server.app.db, RIVERSIDE.slug));
    expect(counts.find((row) => row.id === studios.id)?.share_count).toBe(3);
    expect(counts.find((row) => row.id === classes.id)?.share_count).toBe(0);
    const admin = (await get('/demo/admin')).body;
    expect(admin).toContain('Gallery shares');
    // The pattern ties the number to its row: folder name, merchant slug, then the count in the
    // next cell.
    expect(admin).toMatch(/Studios<br><small>riverside-fitness<\/small><\/td><td [^>]*>3<\/td>/);
    // Classes was never shared, so the page must leave it out rather than show a zero.
    expect(admin).not.toMatch(/Classes<br>/);
  });
});
