/** @jest-environment node */
import { BAAN, RIVERSIDE, setUpTestServer } from '../../testing/testServer';
import { MINIMUM_THREE, SOLD_OUT } from './shopSeedData';

/**
 * The probe products are inserted once, in a beforeAll further down, and several search cases then
 * read them, so the data has to outlast a single test.
 */
const server = setUpTestServer({ scope: 'all' });

/**
 * The shape repeats itself through sub_category, though the cases below expect the second level to
 * hold an empty list, so the tree ends there.
 */
type Category = {
  id: number;
  name: string;
  sub_category: Category[];
  display_item_count: boolean;
  item_count: number;
};

/**
 * A product as the lists send it. The product page adds code, slide and minimum, so its case
 * compares the whole answer instead of using this type.
 */
type Product = {
  id: number;
  name: string;
  image: string;
  price: number;
  is_soldout: boolean;
  minimum_order: number;
  /**
   * Optional because a product without a category is sent without this key, not with a null.
   */
  category?: { id: number; name: string };
};

// Signed out: a shopper browses before signing in.
const get = (path: string, merchant = BAAN, headers: Record<string, string> = {}) =>
  server.app.inject({
    url: `/m/${merchant.slug}/${path}`,
    headers: { 'bundle-identifier': merchant.serviceId, ...headers },
  });

/**
 * The keyword is typed unknown so that a case can also send something that is not text and see it
 * refused.
 */
const search = (keyword: unknown) =>
  server.app.inject({
    method: 'POST',
    url: `/m/${BAAN.slug}/ecomerce/item/search`,
    headers: { 'bundle-identifier': BAAN.serviceId },
    payload: { keyword },
  });

/**
 * Checks the status and the envelope before handing over the results, so a failed request shows up
 * here and not as an odd error on a missing field in the calling test.
 */
async function home(merchant = BAAN) {
  const res = await get('ecomerce/item', merchant);
  expect(res.statusCode).toBe(200);
  expect(res.json().status).toBe('ok');
  return res.json().results as { category: Category[]; recommend: Product[] };
}

const names = (products: Product[]) => products.map((product) => product.name);

/** Adds a product to the merchant's first leaf category, for the search cases. */
function addProduct(name: string) {
  const { db } = server.app;
  // The merchant and category ids come from the same selected row, so they belong together. If no
  // category with a parent were found, the statement would insert nothing and raise no error.
  // Code, picture and price can be the same for each probe because the search compares names
  // alone.
  db.prepare(
    `INSERT INTO shop_products (merchant_id, category_id, ordering, name, code, image, price)
     SELECT c.merchant_id, c.id, 99999, ?, 'T-1', '/media/shop/mug-1.png', 10
     FROM shop_categories c JOIN merchants m ON m.id = c.merchant_id
     WHERE m.slug = ? AND c.parent_id IS NOT NULL ORDER BY c.id LIMIT 1`,
  ).run(name, BAAN.slug);
}

describe('shop catalogue', () => {
  it('nests categories two levels, each counting its products and those below it', async () => {
    const { category } = await home();
    expect(category.map((top) => top.name)).toEqual([
      'เครื่องดื่ม',
      'เมล็ดกาแฟ',
      'เบเกอรี่',
      'อุปกรณ์ชงกาแฟ',
      'ของที่ระลึก',
    ]);
    // Sums the top categories only. Their counts already include the categories below, so adding
    // those too would count products twice.
    let total = 0;
    for (const top of category) {
      const below = top.sub_category.reduce((sum, sub) => sum + sub.item_count, 0);
      // Holds because the seeded top categories that have sub-categories keep no products of their
      // own. A top category without any is skipped, since its count is then its own products and
      // the sum below it is 0.
      if (top.sub_category.length > 0) expect(top.item_count).toBe(below);
      for (const sub of top.sub_category) {
        expect(sub.sub_category).toEqual([]);
        // The count in the tree and the list behind the category come from two separate queries,
        // so this keeps them in agreement.
        const products = (await get(`ecomerce/item/category/${sub.id}`)).json().results;
        expect(products).toHaveLength(sub.item_count);
      }
      // Asking for a top category must also bring the products of the categories below it, or the
      // length would fall short of its count.
      const all = (await get(`ecomerce/item/category/${top.id}`)).json().results as Product[];
      expect(all).toHaveLength(top.item_count);
      total += top.item_count;
    }
    // This is the seeded number. The probes are added in the beforeAll of the search block, which
    // runs after this block, so they are not counted here.
    expect(total).toBe(300);
    expect(category[0].display_item_count).toBe(true);
    expect(category[4]).toMatchObject({ sub_category: [], display_item_count: false });
  });

  it('recommends on the home, first the product sold by threes, with the sold-out one', async () => {
    const { recommend } = await home();
    expect(recommend[0]).toMatchObject({
      id: 1,
      name: MINIMUM_THREE,
      minimum_order: 3,
      is_soldout: false,
      category: { name: 'ครัวซองต์และขนมปัง' },
    });
    // Being sold out does not take a product off the recommendations; it stays in the list with
    // its flag set.
    expect(recommend.find((product) => product.name === SOLD_OUT)).toMatchObject({
      id: 2,
      is_soldout: true,
    });
    // Both key lists are sorted, so only the set of fields matters. An extra column that slipped
    // out, such as merchant_id, would fail this, and so would a recommended product without a
    // category.
    for (const product of recommend) {
      expect(Object.keys(product).sort()).toEqual(
        ['id', 'name', 'image', 'price', 'is_soldout', 'minimum_order', 'category'].sort(),
      );
      expect(product.image).toMatch(/^\/media\/shop\/[a-z-]+-[1-3]\.png$/);
    }
  });

  it('answers a product page with its pictures, code, category and minimum under both names', async () => {
    const res = await get('ecomerce/item/1');
    // Compares the whole record, so a field added to or dropped from the product page fails here.
    // Only the category's id is left open.
    expect(res.json()).toEqual({
      status: 'ok',
      results: {
        id: 1,
        name: MINIMUM_THREE,
        image: '/media/shop/croissant-1.png',
        slide: ['/media/shop/croissant-2.png', '/media/shop/croissant-3.png'],
        price: 65,
        code: 'BK-CRO-001',
        category: { id: expect.any(Number), name: 'ครัวซองต์และขนมปัง' },
        minimum: 3,
        minimum_order: 3,
        is_soldout: false,
      },
    });
    // Picture paths in a product are relative to the merchant's address: the helper puts "/m/" and
    // the slug before this one, and the file must be found there.
    const picture = await get('media/shop/croissant-2.png');
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it.each([
    ['an unknown product', 'ecomerce/item/999999'],
    ['an unknown category', 'ecomerce/item/category/999999'],
  ])('answers %s with an envelope error', async (_, path) => {
    const res = await get(path);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 'error', message: 'not_found' });
  });

  it("keeps each merchant's catalogue to itself", async () => {
    const riverside = await home(RIVERSIDE);
    expect(riverside.category.map((top) => top.name)).toEqual(['Supplements', 'Gear']);
    // The id is taken from the other merchant's tree, so the category does exist and the 404 can
    // only come from the merchant check.
    const baanCategory = (await home()).category[0].id;
    expect((await get('ecomerce/item/1', RIVERSIDE)).statusCode).toBe(404);
    expect((await get(`ecomerce/item/category/${baanCategory}`, RIVERSIDE)).statusCode).toBe(404);
  });
});

describe('shop search', () => {
  // The names come in pairs: one holds the special character, the other would match if LIKE read
  // it as special. Unescaped, "100%" would also find "Probe 1000 g", "a_c" would find "probe abc",
  // and a backslash before "y" would find "probe xy".
  beforeAll(() => {
    for (const name of [
      'Probe 100% pure',
      'Probe 1000 g',
      'probe a_c',
      'probe abc',
      'probe x\\y',
      'probe xy',
    ]) {
      addProduct(name);
    }
  });

  it('finds names holding the keyword, ignoring case and blanks around it', async () => {
    const res = await search('  LATTE ');
    expect(res.json().status).toBe('ok');
    const found = names(res.json().results);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(found.length).toBeGreaterThan(0);
    for (const name of found) expect(name.toLowerCase()).toContain('latte');
    expect(names((await search('ครัวซองต์เนยสด')).json().results)).toEqual([MINIMUM_THREE]);
    // An empty keyword finds nothing. Turned into a pattern it would be "%%", which matches each
    // name.
    expect((await search('')).json()).toEqual({ status: 'ok', results: [] });
    expect((await search('no such thing')).json().results).toEqual([]);
  });

  it.each([
    ['%', '100%', ['เมล็ดกาแฟอาราบิก้า 100% 250 g', 'Probe 100% pure']],
    ['_', 'a_c', ['probe a_c']],
    ['\\', 'x\\y', ['probe x\\y']],
  ])('takes a %s in the keyword literally', async (_, keyword, expected) => {
    // Sorted on both sides, as the case is about which names are found and not their order. The
    // "100%" case also finds a seeded product.
    expect(names((await search(keyword)).json().results).sort()).toEqual([...expected].sort());
  });

  it('refuses a keyword that is no text', async () => {
    // An object cannot be coerced to a string, so the body schema refuses it before the search
    // runs.
    const res = await search({ $ne: '' });
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe('error');
  });
});

describe('shop slider, accounts and payment methods', () => {
  it('answers the slider as a bare list of full addresses linking a category, an item or nothing', async () => {
    const res = await get('ecomerce/slide/images', BAAN, { host: 'shop.test:8080' });
    const slides = res.json();
    expect(Array.isArray(slides)).toBe(true);
    // The comparison is exact: the third slide must carry neither link key, not even one set to
    // null.
    expect(slides).toEqual([
      {
        image: 'http://shop.test:8080/m/baan-kafae/media/shop/slide-baan-1.png',
        linked_category: { id: expect.any(Number) },
      },
      {
        image: 'http://shop.test:8080/m/baan-kafae/media/shop/slide-baan-2.png',
        linked_item: { id: 3, name: 'เมล็ดกาแฟอาราบิก้า 100% 250 g' },
      },
      { image: 'http://shop.test:8080/m/baan-kafae/media/shop/slide-baan-3.png' },
    ]);
    // The id was left open above, so it is followed here to show that the slide leads to a
    // category with products.
    const linked = (await get(`ecomerce/item/category/${slides[0].linked_category.id}`)).json();
    expect(linked.results.length).toBeGreaterThan(0);
    // The same route mounted without a slug, where the header names the merchant. The picture's
    // address must follow the mount the request came through, "/service" here instead of
    // "/m/baan-kafae".
    const byHeader = await server.app.inject({
      url: '/service/ecomerce/slide/images',
      headers: { 'bundle-identifier': BAAN.serviceId, host: 'shop.test' },
    });
    expect(byHeader.json()[0].image).toBe('http://shop.test/service/media/shop/slide-baan-1.png');
    // Sent without the bundle-identifier header, because the slug in the path is enough to find
    // the picture.
    const picture = await server.app.inject({ url: '/m/baan-kafae/media/shop/slide-baan-1.png' });
    expect(picture.statusCode).toBe(200);
  });

  it('refuses a host that is no plain host name', async () => {
    // The host is copied into the picture addresses, so one holding a slash or a question mark
    // would change where they point.
    const res = await get('ecomerce/slide/images', BAAN, { host: 'evil.test/x?' });
    expect(res.statusCode).toBe(400);
  });

  it('answers the payment methods as a bare list, 1 being the bank transfer', async () => {
    expect((await get('ecomerce/payment_method')).json()).toEqual([
      { id: 1, name: 'โอนเงินผ่านบัญชีธนาคาร', is_external: false },
      { id: 2, name: 'บัตรเครดิต / เดบิต', is_external: true },
    ]);
  });

  it("lists the merchant's accounts, one for each known bank and one other", async () => {
    const res = await get('ecomerce/bank');
    expect(res.json().status).toBe('ok');
    const accounts = res.json().results as { account: string; name: string; detail: string }[];
    expect(accounts.map((account) => account.name).sort()).toEqual(
      ['bay', 'bbl', 'gsb', 'kbank', 'ktb', 'scb'].sort(),
    );
    // A set drops repeats, so equal sizes mean that no account number is listed twice.
    expect(new Set(accounts.map((account) => account.account)).size).toBe(accounts.length);
    for (const account of accounts) expect(account.detail).not.toBe('');
  });
});
