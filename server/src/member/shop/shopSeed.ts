import type { DB } from '../../core/db';
import { memberIdOf, merchantIdOf } from '../../seed/seedIds';
import { addAddress, setBillingAddress } from './addresses';
import { findPaymentMethod, searchProducts } from './catalogue';
import { orderPrefix, placeOrder, setOrderStatus, type OrderStatus } from './orders';
import {
  PICTURE_VIEWS,
  SEED_SHOPS,
  shopPicture,
  type PictureKind,
  type SeedLeaf,
  type SeedProduct,
  type SeedShop,
} from './shopSeedData';
import { recordNotice } from './transferNotices';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The leaves whose first made product the home recommends, after the hand-written ones. */
const RECOMMENDED_LEAVES = ['HOT', 'ICE', 'TEA', 'CAK', 'COO', 'DRP', 'MER', 'HYD'];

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
  const n = leaf.names.length;
  const variant = leaf.variants[Math.floor(i / n) % leaf.variants.length];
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
  const place = (product: SeedProduct) => product.recommend ?? Number.MAX_SAFE_INTEGER;
  hand.sort((a, b) => place(a.product) - place(b.product));
  const productIds = new Map<string, number>();
  const recommended: number[] = [];
  const orderingOf = (leafIndex: number, position: number) => leafIndex * 1000 + position + 1;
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
    const start = leaf.products?.length ?? 0;
    for (let i = 0; i < leaf.count; i++) {
      const made = madeProduct(leaf, i);
      const id = insertProduct(db, merchantId, orderingOf(leafIndex, start + i), {
        categoryId,
        code: code(leaf, start + i),
        ...made,
      });
      productIds.set(made.name, id);
      if (i === 0 && RECOMMENDED_LEAVES.includes(leaf.code)) recommended.push(id);
    }
  });
  const recommend = db.prepare('UPDATE shop_products SET recommend_order = ? WHERE id = ?');
  recommended.forEach((id, index) => recommend.run(index + 1, id));

  const insertSlide = db.prepare(
    `INSERT INTO shop_slides (merchant_id, ordering, image, linked_category_id, linked_product_id)
     VALUES (?, ?, ?, ?, ?)`,
  );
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
  for (const payment of shop.payments) {
    insertPayment.run(merchantId, payment.id, payment.name, payment.external ? 1 : 0);
  }
}

type SeedAddress = { name: string; address: string; phone: string };

const ADDRESSES: {
  slug: string;
  username: string;
  addresses: SeedAddress[];
  billing?: SeedAddress;
}[] = [
  {
    slug: 'baan-kafae',
    username: 'somchai',
    addresses: [
      {
        name: 'สมชาย ใจดี',
        address: '99/1 ถนนสุขุมวิท\nแขวงคลองเตยเหนือ เขตวัฒนา\nกรุงเทพมหานคร 10110',
        phone: '0812345678',
      },
      {
        name: 'สมชาย ใจดี (ที่ทำงาน)',
        address: '88 อาคารสาทรทาวเวอร์ ชั้น 12\nถนนสาทรใต้ แขวงยานนาวา เขตสาทร\nกรุงเทพมหานคร 10120',
        phone: '021234567',
      },
    ],
    billing: {
      name: 'บริษัท ใจดี เทรดดิ้ง จำกัด',
      address: '88 อาคารสาทรทาวเวอร์ ชั้น 12\nถนนสาทรใต้ แขวงยานนาวา เขตสาทร\nกรุงเทพมหานคร 10120',
      phone: '021234567',
    },
  },
  {
    slug: 'baan-kafae',
    username: 'nattaya',
    addresses: [
      {
        name: 'ณัฐยา ศรีสุข',
        address: '12/3 ซอยอารีย์ 4\nแขวงสามเสนใน เขตพญาไท\nกรุงเทพมหานคร 10400',
        phone: '0898765432',
      },
    ],
  },
  {
    slug: 'riverside-fitness',
    username: 'emily',
    addresses: [
      {
        name: 'Emily Carter',
        address: '21 Charoen Krung Road\nBang Rak, Bangkok 10500',
        phone: '0923334444',
      },
    ],
  },
];

type SeedOrder = {
  username: string;
  daysAgo: number;
  payment: number;
  lines: { product: string; quantity: number }[];
  remark?: string;
  billing?: boolean;
  status: OrderStatus;
  notice?: { bank: string; amount: string };
};

const ORDERS: SeedOrder[] = [
  {
    username: 'somchai',
    daysAgo: 10,
    payment: 1,
    lines: [
      { product: 'ครัวซองต์เนยสด Butter Croissant', quantity: 3 },
      { product: 'ลาเต้ร้อน 8 oz', quantity: 1 },
    ],
    remark: 'ฝากไว้กับ รปภ. ได้ครับ',
    billing: true,
    status: 'complete',
  },
  {
    username: 'somchai',
    daysAgo: 5,
    payment: 1,
    lines: [{ product: 'เมล็ดกาแฟอาราบิก้า 100% 250 g', quantity: 2 }],
    status: 'transfered',
    notice: { bank: 'KBANK (123-4-56789-0)', amount: '700' },
  },
  {
    username: 'somchai',
    daysAgo: 2,
    payment: 2,
    lines: [{ product: 'แก้วมัคบ้านกาแฟ สีน้ำตาล', quantity: 1 }],
    status: 'shipping',
  },
  {
    username: 'somchai',
    daysAgo: 0.05,
    payment: 1,
    lines: [
      { product: 'คุกกี้ช็อกชิป ชิ้น', quantity: 4 },
      { product: 'อเมริกาโน่เย็น 16 oz', quantity: 2 },
    ],
    status: 'create',
  },
  {
    username: 'nattaya',
    daysAgo: 1,
    payment: 1,
    lines: [{ product: 'เค้กช็อกโกแลต ชิ้น', quantity: 2 }],
    status: 'create',
  },
];

function insertPeopleData(db: DB, now: number) {
  for (const entry of ADDRESSES) {
    const memberId = memberIdOf(db, entry.slug, entry.username);
    entry.addresses.forEach((address, index) =>
      addAddress(
        db,
        memberId,
        { name: address.name, address: address.address, phone_number: address.phone },
        now - (entry.addresses.length - index) * DAY * 30,
      ),
    );
    if (entry.billing) {
      setBillingAddress(
        db,
        memberId,
        {
          name: entry.billing.name,
          address: entry.billing.address,
          phone_number: entry.billing.phone,
        },
        now,
      );
    }
  }

  const merchant = { id: merchantIdOf(db, 'baan-kafae'), slug: 'baan-kafae' };
  for (const order of ORDERS) {
    const memberId = memberIdOf(db, merchant.slug, order.username);
    const addresses = db
      .prepare('SELECT id FROM shop_addresses WHERE member_id = ? ORDER BY id')
      .all(memberId) as { id: number }[];
    const items = order.lines.map((line) => {
      const [product] = searchProducts(db, merchant.id, line.product).filter(
        (row) => row.name === line.product,
      );
      if (!product) throw new Error(`no product ${line.product}`);
      return { item: product.id, quantity: line.quantity };
    });
    if (!findPaymentMethod(db, merchant.id, order.payment)) throw new Error('no payment method');
    const at = now - order.daysAgo * DAY;
    const placed = placeOrder(
      db,
      merchant,
      memberId,
      {
        remark: order.remark ?? '',
        shippingAddressId: addresses[0].id,
        billingAddressId: order.billing ? (addresses[1]?.id ?? addresses[0].id) : null,
        items,
        paymentId: order.payment,
      },
      at,
    );
    if (order.notice) {
      const row = db.prepare('SELECT * FROM shop_orders WHERE id = ?').get(placed.id) as Parameters<
        typeof recordNotice
      >[1];
      const when = new Date(at + 3 * HOUR + 7 * HOUR);
      const pad = (n: number) => String(n).padStart(2, '0');
      const hour12 = when.getUTCHours() % 12 || 12;
      recordNotice(
        db,
        row,
        {
          order: placed.orderNumber,
          bank: order.notice.bank,
          date: `${pad(when.getUTCDate())}/${pad(when.getUTCMonth() + 1)}/${when.getUTCFullYear()} ${pad(hour12)}:${pad(when.getUTCMinutes())}`,
          amount: order.notice.amount,
          fieldOrder: ['order', 'bank', 'date', 'amount'],
        },
        null,
        at + 3 * HOUR,
      );
    }
    setOrderStatus(db, placed.id, order.status, at + 4 * HOUR);
  }
}

/** The demo's shops and their shoppers' data; runs inside the seed's transaction. */
export function insertShopData(db: DB, now: number) {
  for (const shop of SEED_SHOPS) insertShop(db, shop);
  insertPeopleData(db, now);
}

/**
 * Replaces the merchant's products with `productCount` made ones, spread over its categories
 * and all recommended, so that the shop home lists that many. For load tests; not part of the
 * demo seed.
 */
export function seedBulkShop(db: DB, merchantSlug: string, productCount: number) {
  const merchantId = merchantIdOf(db, merchantSlug);
  const shop = SEED_SHOPS.find((entry) => entry.slug === merchantSlug) ?? SEED_SHOPS[0];
  const seedLeaves = shop.categories.flatMap((top) => [
    ...(top.leaf ? [top.leaf] : []),
    ...(top.sub ?? []),
  ]);
  db.transaction(() => {
    db.prepare('DELETE FROM shop_products WHERE merchant_id = ?').run(merchantId);
    let leafIds = (
      db
        .prepare(
          `SELECT id FROM shop_categories c WHERE merchant_id = ?
             AND NOT EXISTS (SELECT 1 FROM shop_categories s WHERE s.parent_id = c.id)
           ORDER BY ordering, id`,
        )
        .all(merchantId) as { id: number }[]
    ).map((row) => row.id);
    if (leafIds.length === 0) leafIds = [insertCategory(db, merchantId, null, 1, 'สินค้า', true)];
    const prefix = orderPrefix(merchantSlug);
    const recommend = db.prepare('UPDATE shop_products SET recommend_order = ? WHERE id = ?');
    for (let i = 0; i < productCount; i++) {
      const leaf = seedLeaves[i % seedLeaves.length];
      const made = madeProduct(leaf, Math.floor(i / seedLeaves.length));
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
