/*
 * Reads one merchant's shop data from SQLite and shapes it into the records sent to the app. The
 * queries return plain rows in which flags are 0 or 1, and the record functions turn those into
 * booleans and leave out columns the app does not get. The product queries share one SELECT, so a
 * row from a lookup, a category or a search fits either product record. Each query filters by the
 * merchant's id, which is what keeps one shop's rows out of another's answers.
 */
import type { DB } from '../../core/db';

export type ProductRow = {
  id: number;
  merchant_id: number;
  category_id: number | null;
  /**
   * Comes from a left join, so it is null when the product has no category or the category is not
   * found.
   */
  category_name: string | null;
  name: string;
  code: string;
  image: string;
  /**
   * A JSON text, expected to be an array of picture paths; slidesOf decodes it.
   */
  slides_json: string;
  price: number;
  is_soldout: number;
  minimum_order: number;
};

type CategoryRow = {
  id: number;
  parent_id: number | null;
  name: string;
  display_item_count: number;
  /**
   * Products placed directly in this category. Those of its descendants are added when the tree is
   * built.
   */
  products: number;
};

export type CategoryRecord = {
  id: number;
  name: string;
  sub_category: CategoryRecord[];
  display_item_count: boolean;
  item_count: number;
};

/**
 * Callers append their own WHERE and ORDER BY and rely on the aliases p and c. The left join keeps
 * products that have no category; an inner join would drop them from the results.
 */
const PRODUCT_SELECT = `SELECT p.id, p.merchant_id, p.category_id, c.name AS category_name, p.name,
    p.code, p.image, p.slides_json, p.price, p.is_soldout, p.minimum_order
  FROM shop_products p LEFT JOIN shop_categories c ON c.id = p.category_id`;

/**
 * Returns an object to spread, so that a product without a category lacks the key altogether.
 */
const categoryOf = (row: ProductRow) =>
  row.category_id === null || row.category_name === null
    ? {}
    : { category: { id: row.category_id, name: row.category_name } };

/** A product as lists show it: the home, a category, a search. */
export function productRecord(row: ProductRow) {
  // The fields are named one by one instead of spreading the row, so merchant_id, code and
  // slides_json stay out of the lists.
  return {
    id: row.id,
    name: row.name,
    image: row.image,
    price: row.price,
    is_soldout: row.is_soldout === 1,
    minimum_order: row.minimum_order,
    ...categoryOf(row),
  };
}

function slidesOf(row: ProductRow): string[] {
  // Text that is not valid JSON throws here. Valid JSON that is no array gives an empty list, and
  // entries that are not strings are dropped: ["a.png", 1] becomes ["a.png"].
  const list: unknown = JSON.parse(row.slides_json);
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * A product page. Its minimum goes out under both names: a cart line added from the page keeps
 * this record and reads `minimum_order` for its lower bound.
 */
export function productDetailRecord(row: ProductRow) {
  return {
    id: row.id,
    name: row.name,
    image: row.image,
    slide: slidesOf(row),
    price: row.price,
    code: row.code,
    ...categoryOf(row),
    minimum: row.minimum_order,
    minimum_order: row.minimum_order,
    is_soldout: row.is_soldout === 1,
  };
}

/**
 * Gives undefined both for an unknown id and for another merchant's product, so a caller cannot
 * tell the two apart.
 */
export function findProduct(db: DB, merchantId: number, id: number): ProductRow | undefined {
  return db
    .prepare(`${PRODUCT_SELECT} WHERE p.id = ? AND p.merchant_id = ?`)
    .get(id, merchantId) as ProductRow | undefined;
}

/**
 * The recommend_order column is both the mark and the position: null means not recommended. The id
 * settles ties so that the order stays stable.
 */
export function recommendedProducts(db: DB, merchantId: number): ProductRow[] {
  return db
    .prepare(
      `${PRODUCT_SELECT} WHERE p.merchant_id = ? AND p.recommend_order IS NOT NULL
       ORDER BY p.recommend_order, p.id`,
    )
    .all(merchantId) as ProductRow[];
}

/** The merchant's categories as a tree; a category counts its own products and its descendants'. */
export function categoryTree(db: DB, merchantId: number): CategoryRecord[] {
  const rows = db
    .prepare(
      `SELECT c.id, c.parent_id, c.name, c.display_item_count,
         (SELECT COUNT(*) FROM shop_products p WHERE p.category_id = c.id) AS products
       FROM shop_categories c WHERE c.merchant_id = ? ORDER BY c.ordering, c.id`,
    )
    .all(merchantId) as CategoryRow[];
  // Groups the rows by parent, with the top categories under null. The rows arrive sorted, and
  // pushing them in turn keeps that order among siblings.
  const children = new Map<number | null, CategoryRow[]>();
  for (const row of rows) {
    const siblings = children.get(row.parent_id) ?? [];
    siblings.push(row);
    children.set(row.parent_id, siblings);
  }
  // Walks down from a parent to any depth. A category whose parent is not among this merchant's
  // rows is not reached, and so is missing from the tree.
  const build = (parent: number | null): CategoryRecord[] =>
    (children.get(parent) ?? []).map((row) => {
      // Built first, because the count below adds up the finished children. With 2 products of its
      // own and children counting 3 and 4, a category gets 9.
      const sub = build(row.id);
      return {
        id: row.id,
        name: row.name,
        sub_category: sub,
        display_item_count: row.display_item_count === 1,
        item_count: row.products + sub.reduce((sum, child) => sum + child.item_count, 0),
      };
    });
  return build(null);
}

/**
 * Lets a caller tell an unknown category from one that is merely empty, since productsOfCategory
 * gives an empty list for both.
 */
export function categoryExists(db: DB, merchantId: number, id: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM shop_categories WHERE id = ? AND merchant_id = ?')
      .get(id, merchantId) !== undefined
  );
}

/** The products of a category and of the categories below it. */
export function productsOfCategory(db: DB, merchantId: number, categoryId: number): ProductRow[] {
  // Collects the category and its descendants, then selects their products. UNION, unlike UNION
  // ALL, drops ids already found, so the recursion ends even if parents form a loop. The merchant
  // is checked on the starting category and again on the products.
  return db
    .prepare(
      `WITH RECURSIVE tree(id) AS (
         SELECT id FROM shop_categories WHERE id = ? AND merchant_id = ?
         UNION
         SELECT c.id FROM shop_categories c JOIN tree ON c.parent_id = tree.id
       )
       ${PRODUCT_SELECT} WHERE p.merchant_id = ? AND p.category_id IN (SELECT id FROM tree)
       ORDER BY p.ordering, p.id`,
    )
    .all(categoryId, merchantId, merchantId) as ProductRow[];
}

/** A keyword for LIKE that matches only itself: its wildcards and escapes are escaped. */
export function likePattern(keyword: string): string {
  // "100%" becomes "%100\%%", where only the outer signs are wildcards. One pass handles all three
  // characters, so the backslashes it adds are not escaped again. The query must name the
  // backslash in its ESCAPE clause for this to work.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Products whose name holds the keyword, ignoring case. */
export function searchProducts(db: DB, merchantId: number, keyword: string): ProductRow[] {
  const text = keyword.trim();
  // Stops here because an empty text would give the pattern "%%", which matches each product of
  // the merchant.
  if (text === '') return [];
  // SQLite's LIKE ignores case for ASCII letters by default. The doubled backslash in the template
  // reaches SQL as a single one, the escape that likePattern uses.
  return db
    .prepare(
      `${PRODUCT_SELECT} WHERE p.merchant_id = ? AND p.name LIKE ? ESCAPE '\\'
       ORDER BY p.ordering, p.id`,
    )
    .all(merchantId, likePattern(text)) as ProductRow[];
}

type SlideRow = {
  image: string;
  linked_category_id: number | null;
  linked_product_id: number | null;
  linked_product_name: string | null;
};

/** The home slider; `absolute` makes a media path a full address. */
export function slides(db: DB, merchantId: number, absolute: (path: string) => string) {
  const rows = db
    .prepare(
      `SELECT s.image, s.linked_category_id, s.linked_product_id, p.name AS linked_product_name
       FROM shop_slides s LEFT JOIN shop_products p ON p.id = s.linked_product_id
       WHERE s.merchant_id = ? ORDER BY s.ordering, s.id`,
    )
    .all(merchantId) as SlideRow[];
  // A slide carries at most one link, and the category wins if both are set. A product link whose
  // product is not found has a null name and is left out, so the slide goes out as a bare picture.
  return rows.map((row) => ({
    image: absolute(row.image),
    ...(row.linked_category_id !== null
      ? { linked_category: { id: row.linked_category_id } }
      : row.linked_product_id !== null && row.linked_product_name !== null
        ? { linked_item: { id: row.linked_product_id, name: row.linked_product_name } }
        : {}),
  }));
}

export function bankAccounts(db: DB, merchantId: number) {
  return db
    .prepare(
      `SELECT account, name, detail FROM shop_bank_accounts WHERE merchant_id = ?
       ORDER BY ordering, id`,
    )
    .all(merchantId) as { account: string; name: string; detail: string }[];
}

export type PaymentMethodRow = { id: number; name: string; is_external: number };

/**
 * Names the fields again to turn the 0 or 1 of is_external into a boolean.
 */
export const paymentMethodRecord = (row: PaymentMethodRow) => ({
  id: row.id,
  name: row.name,
  is_external: row.is_external === 1,
});

export function paymentMethods(db: DB, merchantId: number): PaymentMethodRow[] {
  return db
    .prepare(
      'SELECT id, name, is_external FROM shop_payment_methods WHERE merchant_id = ? ORDER BY id',
    )
    .all(merchantId) as PaymentMethodRow[];
}

/**
 * Searches by merchant as well as id, so an id that belongs only to another merchant gives
 * undefined.
 */
export function findPaymentMethod(
  db: DB,
  merchantId: number,
  id: number,
): PaymentMethodRow | undefined {
  return db
    .prepare(
      'SELECT id, name, is_external FROM shop_payment_methods WHERE merchant_id = ? AND id = ?',
    )
    .get(merchantId, id) as PaymentMethodRow | undefined;
}
