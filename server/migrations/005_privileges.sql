-- Privileges members claim with their points, their claims, and the vouchers members hold.

CREATE TABLE privileges (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  name TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  -- Without a picture of its own the app shows the thumbnail.
  image TEXT,
  detail TEXT NOT NULL DEFAULT '',
  -- Last day it can be claimed (Bangkok date, YYYY-MM-DD); NULL never ends.
  last_day TEXT,
  -- 0: handed out at the merchant's counter, never claimed in the app.
  allow_claim INTEGER NOT NULL DEFAULT 1 CHECK (allow_claim IN (0, 1)),
  -- Minutes an E-Coupon code stays valid; NULL keeps it valid.
  code_minutes INTEGER CHECK (code_minutes IS NULL OR code_minutes > 0),
  deliver_receiver INTEGER NOT NULL DEFAULT 0 CHECK (deliver_receiver IN (0, 1)),
  deliver_phonenumber INTEGER NOT NULL DEFAULT 0 CHECK (deliver_phonenumber IN (0, 1)),
  deliver_email INTEGER NOT NULL DEFAULT 0 CHECK (deliver_email IN (0, 1)),
  deliver_address INTEGER NOT NULL DEFAULT 0 CHECK (deliver_address IN (0, 1)),
  -- 0 means no limit and no cost.
  total_max INTEGER NOT NULL DEFAULT 0 CHECK (total_max >= 0),
  user_max INTEGER NOT NULL DEFAULT 0 CHECK (user_max >= 0),
  point INTEGER NOT NULL DEFAULT 0 CHECK (point >= 0),
  secondary_point INTEGER NOT NULL DEFAULT 0 CHECK (secondary_point >= 0),
  birthday_month_only INTEGER NOT NULL DEFAULT 0 CHECK (birthday_month_only IN (0, 1)),
  -- JSON list of further condition lines, in Thai.
  condition_message TEXT NOT NULL DEFAULT '[]'
);

CREATE INDEX privileges_merchant ON privileges (merchant_id, ordering);

-- One claim. A rejected claim gives its use back to the limits.
CREATE TABLE privilege_uses (
  id INTEGER PRIMARY KEY,
  privilege_id INTEGER NOT NULL REFERENCES privileges (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  status TEXT NOT NULL,
  code TEXT,
  code_expires_at INTEGER,
  -- JSON of the contact or delivery data the member gave.
  delivery_json TEXT,
  point INTEGER NOT NULL DEFAULT 0,
  secondary_point INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX privilege_uses_privilege ON privilege_uses (privilege_id, member_id);
CREATE INDEX privilege_uses_member ON privilege_uses (member_id, privilege_id);

CREATE TABLE vouchers (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  -- Minutes a used voucher stays valid at the counter.
  available_time INTEGER NOT NULL CHECK (available_time >= 0)
);

CREATE TABLE voucher_items (
  id INTEGER PRIMARY KEY,
  voucher_id INTEGER NOT NULL REFERENCES vouchers (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  serial TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'assigned',
  -- Last day of validity (YYYY-MM-DD), or NULL.
  expire_at TEXT,
  use_at INTEGER,
  UNIQUE (voucher_id, serial)
);

CREATE INDEX voucher_items_member ON voucher_items (member_id, id);
