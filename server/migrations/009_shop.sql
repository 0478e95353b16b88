-- The merchants' online shops: catalogue, slider, accounts to pay into, payment methods, the
-- members' addresses, their orders and the transfer notices they send for them.

CREATE TABLE shop_categories (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES shop_categories (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  name TEXT NOT NULL,
  display_item_count INTEGER NOT NULL DEFAULT 1 CHECK (display_item_count IN (0, 1))
);

CREATE INDEX shop_categories_merchant ON shop_categories (merchant_id, parent_id, ordering);

-- Prices are whole baht.
CREATE TABLE shop_products (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  category_id INTEGER REFERENCES shop_categories (id) ON DELETE SET NULL,
  ordering INTEGER NOT NULL,
  name TEXT NOT NULL,
  code TEXT NOT NULL,
  image TEXT NOT NULL,
  -- JSON list of further media paths.
  slides_json TEXT NOT NULL DEFAULT '[]',
  price INTEGER NOT NULL CHECK (price >= 0),
  is_soldout INTEGER NOT NULL DEFAULT 0 CHECK (is_soldout IN (0, 1)),
  minimum_order INTEGER NOT NULL DEFAULT 1 CHECK (minimum_order >= 1),
  -- Position among the recommended products of the shop home; NULL: not recommended.
  recommend_order INTEGER
);

CREATE INDEX shop_products_merchant ON shop_products (merchant_id, ordering);
CREATE INDEX shop_products_category ON shop_products (category_id, ordering);

CREATE TABLE shop_slides (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  image TEXT NOT NULL,
  linked_category_id INTEGER REFERENCES shop_categories (id) ON DELETE SET NULL,
  linked_product_id INTEGER REFERENCES shop_products (id) ON DELETE SET NULL
);

CREATE TABLE shop_bank_accounts (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  account TEXT NOT NULL,
  -- Bank code, e.g. "kbank".
  name TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '',
  UNIQUE (merchant_id, account)
);

-- Ids are the merchant's own: the app knows method 1 as the bank transfer.
CREATE TABLE shop_payment_methods (
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  id INTEGER NOT NULL CHECK (id >= 1),
  name TEXT NOT NULL,
  is_external INTEGER NOT NULL DEFAULT 0 CHECK (is_external IN (0, 1)),
  PRIMARY KEY (merchant_id, id)
);

CREATE TABLE shop_addresses (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  phone_number TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX shop_addresses_member ON shop_addresses (member_id, id);

CREATE TABLE shop_billing_addresses (
  member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL
);

-- An order keeps copies of its addresses, payment method and products as they were, so that
-- later edits and deletions leave it as the member placed it.
CREATE TABLE shop_orders (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  -- Counts the merchant's orders; the order number shown is made from it.
  seq INTEGER NOT NULL,
  order_number TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'create',
  payment_id INTEGER NOT NULL,
  payment_name TEXT NOT NULL,
  payment_external INTEGER NOT NULL CHECK (payment_external IN (0, 1)),
  shipping_name TEXT NOT NULL,
  shipping_address TEXT NOT NULL,
  shipping_phone TEXT NOT NULL,
  -- NULL: the member chose no billing address.
  billing_name TEXT,
  billing_address TEXT,
  billing_phone TEXT,
  note TEXT NOT NULL DEFAULT '',
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  total INTEGER NOT NULL CHECK (total >= 0),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (merchant_id, seq),
  UNIQUE (merchant_id, order_number)
);

CREATE INDEX shop_orders_member ON shop_orders (member_id, created_at);

CREATE TABLE shop_order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES shop_orders (id) ON DELETE CASCADE,
  product_id INTEGER REFERENCES shop_products (id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  category_name TEXT,
  price INTEGER NOT NULL CHECK (price >= 0),
  quantity INTEGER NOT NULL CHECK (quantity >= 1)
);

CREATE INDEX shop_order_items_order ON shop_order_items (order_id, id);

-- The four fields as the member sent them, with the order the form listed them in.
CREATE TABLE shop_transfer_notices (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES shop_orders (id) ON DELETE CASCADE,
  order_number TEXT NOT NULL,
  bank TEXT NOT NULL,
  transfer_date TEXT NOT NULL,
  amount TEXT NOT NULL,
  -- JSON list of the text fields' names in the order received.
  field_order TEXT NOT NULL,
  has_slip INTEGER NOT NULL CHECK (has_slip IN (0, 1)),
  -- File name under the uploads folder, made by the server; NULL without a slip.
  slip_file TEXT,
  created_at INTEGER NOT NULL
);

CREATE INDEX shop_transfer_notices_order ON shop_transfer_notices (order_id, id);
