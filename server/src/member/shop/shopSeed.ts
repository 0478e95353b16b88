/*
 * Fills the database with the demo shops, or with a large made-up catalogue for load tests.
 * insertShop writes categories first, then products, then the slides that link to either,
 * collecting the new ids by name along the way. Both paths get generated products from
 * madeProduct, which depends only on its leaf and index, so a run repeats the same catalogue.
 * insertProduct leaves the recommended place unset; the callers fill it in afterwards.
 */
import type { DB } from '../../core/db';
import { merchantIdOf } from '../../seed/seedIds';
import { orderPrefix } from './orders';
import {
  PICTURE_VIEWS,
  SEED_SHOPS,
  shopPicture,
  type PictureKind,
  type SeedLeaf,
  type SeedProduct,
  type SeedShop,
} from './shopSeedData';
import { insertShopperData } from './shopSeedShoppers';

/** The leaves whose first made product the home recommends, after the hand-written ones. */
const RECOMMENDED_LEAVES = ['HOT', 'ICE', 'TEA', 'CAK', 'COO', 'DRP', 'MER', 'HYD'];

/**
 * A product ready to store, with the defaults already settled; merchant and ordering are passed
 * separately.
 */
type ProductInsert = {
  categoryId: number;
  name: string;
  code: string;
  kind: PictureKind;
  view: number;
  price: number;
  minimum: number;
  soldOut: boolean;
};

function insertProduct(db: DB, merchantId: number, ordering: number, product: ProductInsert) {
  // Views count from 1. The chosen one becomes the main image and the others the slides: view 2 of
  // "tea" shows tea-2 and slides tea-1 and tea-3.
  const views = Array.from({ length: PICTURE_VIEWS }, (_, i) => i + 1);
  const slides = views
    .filter((view) => view !== product.view)
    .map((view) => shopPicture(product.kind, view));
  const info = db
    .prepare(
      `INSERT INTO shop_products
         (merchant_id, category_id, ordering, name, code, image, slides_json, price, is_soldout,
          minimum_order)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      merchantId,
      product.categoryId,
      ordering,
      product.name,
      product.code,
      shopPicture(product.kind, product.view),
      JSON.stringify(slides),
      product.price,
      product.soldOut ? 1 : 0,
      product.minimum,
    );
  return Number(info.lastInsertRowid);
}

/** The i-th made product of a leaf: names and variants in turn, a few sold out or by twos. */
function madeProduct(leaf: SeedLeaf, i: number) {
  // The name changes at every step and the variant after a full round of names. For the leaf "HOT"
  // with 8 names, i = 9 takes the second name and "12 oz", priced 65 + 1 * 5 = 70.
  const n = leaf.names.length;
  const variant = leaf.variants[Math.floor(i / n) % leaf.variants.length];
  // The trim removes the space left by an empty variant text. Indexes 7, 17, 27 need two pieces
  // and 8, 17, 26 are sold out, so 17 is both. Index 0 is neither, which suits it for the home's
  // recommendations.
  return {
    name: `${leaf.names[i % n]} ${variant.text}`.trim(),
    kind: leaf.kinds[i % leaf.kinds.length],
    view: (i % PICTURE_VIEWS) + 1,
    price: variant.price + (i % n) * 5,
    minimum: i % 10 === 7 ? 2 : 1,
    soldOut: i % 9 === 8,
  };
}

function insertCategory(
  db: DB,
  merchantId: number,
  parentId: number | null,
  ordering: number,
  name: string,
  displayCount: boolean,
) {
  const info = db
    .prepare(
      `INSERT INTO shop_categories (merchant_id, parent_id, ordering, name, display_item_count)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(merchantId, parentId, ordering, name, displayCount ? 1 : 0);
  return Number(info.lastInsertRowid);
}

function insertShop(db: DB, shop: SeedShop) {
  const merchantId = merchantIdOf(db, shop.slug);
  const prefix = orderPrefix(shop.slug);
  const leaves: { leaf: SeedLeaf; categoryId: number }[] = [];
  // Slides name their targets by text, so the ids are kept by name; a repeated name would keep
  // only the last id.
  const categoryIds = new Map<string, number>();
  shop.categories.forEach((top, index) => {
    const topId = insertCategory(
      db,
      merchantId,
      null,
      index + 1,
      top.name,
      top.displayCount !== false,
    );
    categoryIds.set(top.name, topId);
    // A top category with its own leaf holds the products itself: the leaf reuses topId and gets
    // no category row.
    if (top.leaf) leaves.push({ leaf: top.leaf, categoryId: topId });
    (top.sub ?? []).forEach((leaf, subIndex) => {
      const id = insertCategory(
        db,
        merchantId,
        topId,
        subIndex + 1,
        leaf.name,
        leaf.displayCount !== false,
      );
      categoryIds.set(leaf.name, id);
      leaves.push({ leaf, categoryId: id });
    });
  });

  // Hand-written products first, in the home's order, so their ids are the small ones.
  const hand: { product: SeedProduct; leaf: SeedLeaf; categoryId: number; position: number }[] =
    leaves.flatMap(({ leaf, categoryId }) =>
      (leaf.products ?? []).map((product, position) => ({ product, leaf, categoryId, position })),
    );
  // Products without a place sort after all those with one. The sort is stable, so they keep the
  // order of their leaves.
  const place = (product: SeedProduct) => product.recommend ?? Number.MAX_SAFE_INTEGER;
  hand.sort((a, b) => place(a.product) - place(b.product));
  const productIds = new Map<string, number>();
  const recommended: number[] = [];
  // Each leaf has a block of 1000, so hand-written products inserted early still sort inside their
  // leaf. Leaf index 1, position 0 gives 1001; more than 1000 products in a leaf would run into
  // the next block.
  const orderingOf = (leafIndex: number, position: number) => leafIndex * 1000 + position + 1;
  // Compares by object identity, so it must get the same leaf object that was pushed to leaves.
  const leafIndexOf = (leaf: SeedLeaf) => leaves.findIndex((entry) => entry.leaf === leaf);
  const code = (leaf: SeedLeaf, position: number) =>
    `${prefix}-${leaf.code}-${String(position + 1).padStart(3, '0')}`;
  for (const { product, leaf, categoryId, position } of hand) {
    const id = insertProduct(db, merchantId, orderingOf(leafIndexOf(leaf), position), {
      categoryId,
      name: product.name,
      code: code(leaf, position),
      kind: product.kind,
      view: 1,
      price: product.price,
      minimum: product.minimum ?? 1,
      soldOut: product.soldOut === true,
    });
    productIds.set(product.name, id);
    if (product.recommend !== undefined) recommended.push(id);
  }
  leaves.forEach(({ leaf, categoryId }, leafIndex) => {
    // Made products continue after the hand-written ones. With one of those in "ICE", the first
    // made product is BK-ICE-002.
    const start = leaf.products?.length ?? 0;
    for (let i = 0; i < leaf.count; i++) {
      const made = madeProduct(leaf, i);
      const id = insertProduct(db, merchantId, orderingOf(leafIndex, start + i), {
        categoryId,
        code: code(leaf, start + i),
        ...made,
      });
      productIds.set(made.name, id);
      // These join in the order of the shop's leaves, not in that of RECOMMENDED_LEAVES.
      if (i === 0 && RECOMMENDED_LEAVES.includes(leaf.code)) recommended.push(id);
    }
  });
  const recommend = db.prepare('UPDATE shop_products SET recommend_order = ? WHERE id = ?');
  // Places are renumbered from 1 without gaps. The first shop has three hand-picked products, so
  // its first "HOT" product gets place 4.
  recommended.forEach((id, index) => recommend.run(index + 1, id));

  const insertSlide = db.prepare(
    `INSERT INTO shop_slides (merchant_id, ordering, image, linked_category_id, linked_product_id)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Must follow the categories and products, whose ids it looks up. A name that matches nothing is
  // stored as null, without an error.
  shop.slides.forEach((slide, index) =>
    insertSlide.run(
      merchantId,
      index + 1,
      slide.picture,
      slide.category === undefined ? null : (categoryIds.get(slide.category) ?? null),
      slide.product === undefined ? null : (productIds.get(slide.product) ?? null),
    ),
  );
  const insertBank = db.prepare(
    `INSERT INTO shop_bank_accounts (merchant_id, ordering, account, name, detail)
     VALUES (?, ?, ?, ?, ?)`,
  );
  shop.banks.forEach((bank, index) =>
    insertBank.run(merchantId, index + 1, bank.account, bank.name, bank.detail),
  );
  const insertPayment = db.prepare(
    'INSERT INTO shop_payment_methods (merchant_id, id, name, is_external) VALUES (?, ?, ?, ?)',
  );
  // Payment ids come from the data instead of being generated, and both shops use 1 and 2, so an
  // id means something only together with its merchant.
  for (const payment of shop.payments) {
    insertPayment.run(merchantId, payment.id, payment.name, payment.external ? 1 : 0);
  }
}

/** The demo's shops and their shoppers' data; runs inside the seed's transaction. */
export function insertShopData(db: DB, now: number) {
  for (const shop of SEED_SHOPS) insertShop(db, shop);
  insertShopperData(db, now);
}

/**
 * Replaces the merchant's products with `productCount` made ones, spread over its categories
 * and all recommended, so that the shop home lists that many. For load tests; not part of the
 * demo seed.
 */
export function seedBulkShop(db: DB, merchantSlug: string, productCount: number) {
  const merchantId = merchantIdOf(db, merchantSlug);
  // A merchant without sample data borrows the first shop's names and prices.
  const shop = SEED_SHOPS.find((entry) => entry.slug === merchantSlug) ?? SEED_SHOPS[0];
  const seedLeaves = shop.categories.flatMap((top) => [
    ...(top.leaf ? [top.leaf] : []),
    ...(top.sub ?? []),
  ]);
  // One transaction keeps the old products if anything fails, and spares a commit per insert.
  db.transaction(() => {
    db.prepare('DELETE FROM shop_products WHERE merchant_id = ?').run(merchantId);
    // Only categories without children count as leaves here. Those already stored are reused, not
    // replaced.
    let leafIds = (
      db
        .prepare(
          `SELECT id FROM shop_categories c WHERE merchant_id = ?
             AND NOT EXISTS (SELECT 1 FROM shop_categories s WHERE s.parent_id = c.id)
           ORDER BY ordering, id`,
        )
        .all(merchantId) as { id: number }[]
    ).map((row) => row.id);
    // A merchant with no categories gets one, since the modulo below needs at least one id.
    if (leafIds.length === 0) leafIds = [insertCategory(db, merchantId, null, 1, 'สินค้า', true)];
    const prefix = orderPrefix(merchantSlug);
    const recommend = db.prepare('UPDATE shop_products SET recommend_order = ? WHERE id = ?');
    for (let i = 0; i < productCount; i++) {
      // Takes one product from each leaf in turn, then the next index of each. With 13 leaves, i =
      // 14 gives the second leaf's product at index 1.
      const leaf = seedLeaves[i % seedLeaves.length];
      const made = madeProduct(leaf, Math.floor(i / seedLeaves.length));
      // The "#" suffix keeps names distinct once names and variants repeat. The category follows
      // its own cycle over leafIds, independent of the leaf that supplied the name.
      const id = insertProduct(db, merchantId, i + 1, {
        ...made,
        name: `${made.name} #${i + 1}`,
        categoryId: leafIds[i % leafIds.length],
        code: `${prefix}-BULK-${String(i + 1).padStart(5, '0')}`,
      });
      recommend.run(i + 1, id);
    }
  })();
  return { products: productCount };
}
