/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { NEWS_MEDIA_DIR } from './newsRoutes';
import { BAAN, RIVERSIDE, signedIn, setUpTestServer } from '../testing/testServer';

const server = setUpTestServer({ scope: 'all' });

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ url, headers });

type ListItem = { id: number; name: string; thumbnail: string; last_update: string };
type Detail = {
  id: number;
  name: string;
  image: string | null;
  thumbnail: string;
  last_update: string;
  detail: string;
  gallery: { id: number; thumbnail: string; url: string }[];
};

/**
 * The name part allows no dot or slash, so a matching path points straight into the news folder.
 */
const MEDIA = /^\/media\/news\/[A-Za-z0-9-]+\.png$/;
/**
 * The form `toISOString` gives, with milliseconds and a closing Z, as in 2024-01-31T08:00:00.000Z.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Checks the status itself, so a failing route shows up here and not as a puzzling error in the
 * calling test.
 */
async function list(slug: string): Promise<{ data: ListItem[]; total: number }> {
  const res = await get(`/m/${slug}/v1/news`);
  expect(res.statusCode).toBe(200);
  expect(res.json().status).toBe('ok');
  return res.json().results;
}

async function detail(slug: string, id: number): Promise<Detail> {
  const res = await get(`/m/${slug}/v1/news/${id}`);
  expect(res.statusCode).toBe(200);
  return res.json().results.data;
}

describe('GET v1/news', () => {
  it('lists every news item of the merchant, small and newest first', async () => {
    const baan = await list(BAAN.slug);
    // Together with the item keys below, this pins the small list form: `detail`, `image` and
    // `gallery` belong to the single-item route only.
    expect(Object.keys(baan).sort()).toEqual(['data', 'total']);
    expect(baan.total).toBe(300);
    // There is no paging, so `total` must equal the number of items sent.
    expect(baan.data).toHaveLength(300);
    for (const item of baan.data) {
      expect(Object.keys(item).sort()).toEqual(['id', 'last_update', 'name', 'thumbnail']);
      expect(item.thumbnail).toMatch(MEDIA);
      expect(item.last_update).toMatch(ISO);
      expect(item.name.length).toBeGreaterThan(0);
    }
    const times = baan.data.map((item) => Date.parse(item.last_update));
    // `sort` works in place, so it is given a copy; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Mostly Thai, a few in English.
    expect(baan.data.filter((item) => /[\u0E00-\u0E7F]/.test(item.name)).length).toBeGreaterThan(
      250,
    );
    expect(baan.data.some((item) => /^New on the menu/.test(item.name))).toBe(true);

    const fitness = await list(RIVERSIDE.slug);
    expect(fitness.total).toBe(20);
    const baanIds = new Set(baan.data.map((item) => item.id));
    // Both merchants' items come from one table with its own ids, so a shared id would mean that
    // the merchant filter leaks.
    expect(fitness.data.some((item) => baanIds.has(item.id))).toBe(false);
  });

  it('picks the merchant by header on /service/ and needs one', async () => {
    const res = await get('/service/v1/news', { 'bundle-identifier': RIVERSIDE.serviceId });
    expect(res.json().results.total).toBe(20);
    const none = await get('/service/v1/news');
    expect(none.statusCode).toBe(400);
    expect(none.json()).toEqual({ status: 'error', message: 'unknown_merchant' });
  });
});

describe('GET v1/news/<id>', () => {
  it('answers an item with its cover, text and gallery', async () => {
    // The list is newest first, so its first element is the newest item.
    const [newest] = (await list(BAAN.slug)).data;
    const item = await detail(BAAN.slug, newest.id);
    // The fields that both routes send must agree; only `image`, `detail` and `gallery` are new
    // here.
    expect(item).toEqual({
      id: newest.id,
      name: newest.name,
      image: expect.stringMatching(MEDIA),
      thumbnail: newest.thumbnail,
      last_update: newest.last_update,
      detail: expect.any(String),
      gallery: expect.any(Array),
    });
    // Paragraphs are divided by an empty line, and the text must have at least two of them.
    expect(item.detail.split('\n\n').length).toBeGreaterThanOrEqual(2);
    expect(item.gallery.length).toBeGreaterThanOrEqual(5);
    for (const picture of item.gallery) {
      expect(picture).toEqual({
        id: expect.any(Number),
        thumbnail: expect.stringMatching(MEDIA),
        url: expect.stringMatching(MEDIA),
      });
    }
  });

  it('answers a null image for items without a cover', async () => {
    const items = (await list(BAAN.slug)).data;
    // Looks only at the ten newest items, so the test data must keep one without a cover and one
    // without a gallery among them.
    const details = await Promise.all(items.slice(0, 10).map((item) => detail(BAAN.slug, item.id)));
    const bare = details.find((item) => item.image === null);
    expect(bare).toBeDefined();
    // The thumbnail is there even when the cover is null, so a list can show a picture for each
    // item.
    expect(bare?.thumbnail).toMatch(MEDIA);
    expect(details.some((item) => item.gallery.length === 0)).toBe(true);
  });

  it("answers 404 for unknown ids and another merchant's items", async () => {
    const notFound = await get(`/m/${BAAN.slug}/v1/news/999999`);
    expect(notFound.statusCode).toBe(404);
    expect(notFound.json()).toEqual({ status: 'error', message: 'not_found' });
    const [theirs] = (await list(RIVERSIDE.slug)).data;
    // This id does exist, so the 404 can only come from the merchant condition. The answer has the
    // same status as for an id nobody has.
    const other = await get(`/m/${BAAN.slug}/v1/news/${theirs.id}`);
    expect(other.statusCode).toBe(404);
  });

  // These fail validation before the query runs, hence 400 where the well-formed but unknown
  // 999999 gets 404. The last one is a whole positive number, so ids have an upper limit too.
  it.each(['abc', '0', '-3', '1.5', '1e3x', '99999999999999'])('rejects the id %s', async (id) => {
    const res = await get(`/m/${BAAN.slug}/v1/news/${id}`);
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe('error');
  });
});

describe('media/news', () => {
  it('serves every picture the news, pop-ups and notifications name', async () => {
    const items = (await list(BAAN.slug)).data;
    // A set, because items may share a picture; each path is then fetched once.
    const paths = new Set<string>(items.map((item) => item.thumbnail));
    const first = await detail(BAAN.slug, items[0].id);
    // The newest item may have no cover, and null is not a path to fetch.
    if (first.image) paths.add(first.image);
    for (const picture of first.gallery) paths.add(picture.thumbnail).add(picture.url);
    const popups = (await get(`/m/${BAAN.slug}/v1/popup`)).json().results.popups as {
      image: string;
    }[];
    for (const popup of popups) paths.add(popup.image);
    for (const file of paths) {
      const res = await get(`/m/${BAAN.slug}${file}`);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    }
  });

  it('keeps every picture small', () => {
    // Reads the folder itself, so pictures that no row names are measured as well. The limit is 60
    // * 1024 = 61440 bytes.
    for (const file of fs.readdirSync(NEWS_MEDIA_DIR)) {
      expect(fs.statSync(path.join(NEWS_MEDIA_DIR, file)).size).toBeLessThan(60 * 1024);
    }
  });

  // The first name points to a picture that exists in the cards folder, so a 200 would mean that
  // the route had left its own folder. The others have a wrong extension, no file, and nothing
  // before the extension.
  it.each(['..%2Fcards%2Fgold.png', 'news-1.jpg', 'missing.png', '.png'])(
    'refuses %s',
    async (file) => {
      const res = await get(`/m/${BAAN.slug}/media/news/${file}`);
      expect([400, 404]).toContain(res.statusCode);
      expect(res.json().status).toBe('error');
    },
  );
});

describe('GET v1/popup', () => {
  it('answers the three pop-ups of baan-kafae, one of them tall', async () => {
    const res = await get(`/m/${BAAN.slug}/v1/popup`);
    expect(res.statusCode).toBe(200);
    const { popups } = res.json().results as { popups: { image: string; title: string }[] };
    expect(popups).toHaveLength(3);
    for (const popup of popups) {
      expect(Object.keys(popup).sort()).toEqual(['image', 'title']);
      expect(popup.image).toMatch(MEDIA);
    }
    const tall = popups.find((popup) => popup.image.includes('tall'));
    // If no pop-up has "tall" in its name, the path falls back to the folder, and reading that
    // throws, so the test still fails.
    const png = fs.readFileSync(path.join(NEWS_MEDIA_DIR, path.basename(tall?.image ?? '')));
    // PNG header: width and height at bytes 16 and 20.
    expect(png.readUInt32BE(20)).toBe(2 * png.readUInt32BE(16));
  });

  // A merchant without pop-ups gets an empty array, so the app can loop over `popups` without
  // checking for it.
  it('answers an empty list for riverside-fitness', async () => {
    const res = await get(`/m/${RIVERSIDE.slug}/v1/popup`);
    expect(res.json()).toEqual({ status: 'ok', results: { popups: [] } });
  });
});

/**
 * `link` is left out when there is nothing to open; it is never sent as null.
 */
type Notification = {
  id: number;
  sender_image: string;
  message: string;
  created_at: string;
  command: string;
  link?: { id: number };
};

describe('GET v1/notification', () => {
  // Called without headers, this asks as someone who is not signed in. It also checks for 200, so
  // the tests with bad tokens below prove that such a request is still answered.
  const notifications = async (headers: Record<string, string> = {}) => {
    const res = await get(`/m/${BAAN.slug}/v1/notification`, headers);
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe('ok');
    return res.json().results as Notification[];
  };

  it('answers the broadcasts, newest first, to anyone', async () => {
    const inbox = await notifications();
    expect(inbox.length).toBeGreaterThan(200);
    const times = inbox.map((item) => Date.parse(item.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const item of inbox) {
      expect(item.created_at).toMatch(ISO);
      expect(item.sender_image).toMatch(MEDIA);
      if (item.link !== undefined) expect(item.link).toEqual({ id: expect.any(Number) });
    }
    const newsIds = new Set((await list(BAAN.slug)).data.map((item) => item.id));
    // Notifications without a link are set aside here and checked at the end of this test.
    const linkedNews = inbox.filter((item) => item.command === 'news' && item.link);
    expect(linkedNews.length).toBeGreaterThan(inbox.length / 2);
    // The filter above guarantees a link, so the 0 only satisfies the type checker.
    for (const item of linkedNews) expect(newsIds.has(item.link?.id ?? 0)).toBe(true);
    expect(inbox.some((item) => item.command === 'promotion' && item.link)).toBe(true);
    // Uses `in`, since comparing with undefined would not tell a missing key from one that is
    // present but undefined.
    expect(inbox.some((item) => item.command === 'news' && !('link' in item))).toBe(true);
  });

  it("adds the member's own ones, never another member's", async () => {
    // The view without a token holds the broadcasts alone and is the baseline for all the
    // comparisons below.
    const anyone = await notifications();
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const nattaya = await signedIn(server.app, 'nattaya', BAAN);
    const mine = await notifications(somchai.headers);
    const hers = await notifications(nattaya.headers);
    expect(mine.length).toBeGreaterThan(anyone.length);
    expect(hers.length).toBeGreaterThan(anyone.length);
    const broadcast = new Set(anyone.map((item) => item.id));
    // What remains after taking away the broadcasts is the member's own, since the route mixes
    // both kinds in one list without marking them.
    const minePrivate = mine.filter((item) => !broadcast.has(item.id)).map((item) => item.id);
    const hersPrivate = hers.filter((item) => !broadcast.has(item.id)).map((item) => item.id);
    // Without this, the overlap check below would pass even if no private notification were ever
    // shown.
    expect(minePrivate.length).toBeGreaterThan(0);
    expect(minePrivate.filter((id) => hersPrivate.includes(id))).toEqual([]);
    // A token without the app's header, or a made-up one, is no member.
    expect(await notifications({ 'access-token': somchai.token })).toHaveLength(anyone.length);
    const fake = { 'bundle-identifier': BAAN.serviceId, 'access-token': 'not-a-token' };
    expect(await notifications(fake)).toHaveLength(anyone.length);
  });

  it("never shows one merchant's notifications to another", async () => {
    const res = await get(`/m/${RIVERSIDE.slug}/v1/notification`);
    const inbox = res.json().results as Notification[];
    const fitnessNews = new Set((await list(RIVERSIDE.slug)).data.map((item) => item.id));
    // An empty inbox would make the loop below pass without checking a thing.
    expect(inbox.length).toBeGreaterThan(0);
    // Here the 0 does matter: a notification without a link gives an id that no news item has and
    // fails, so each one must lead to this merchant's own news.
    for (const item of inbox) expect(fitnessNews.has(item.link?.id ?? 0)).toBe(true);
  });
});
