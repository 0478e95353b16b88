-- Card levels, printed member cards, point history, profiles, contacts, branches and push devices.

ALTER TABLE merchants ADD COLUMN allow_change_membercard INTEGER NOT NULL DEFAULT 0;

ALTER TABLE members ADD COLUMN gender TEXT NOT NULL DEFAULT '' CHECK (gender IN ('male', 'female', ''));
ALTER TABLE members ADD COLUMN birthday TEXT;
ALTER TABLE members ADD COLUMN address TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN building TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN road TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN zip TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN tumbol TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN ampher TEXT NOT NULL DEFAULT '';
ALTER TABLE members ADD COLUMN province TEXT NOT NULL DEFAULT '';

CREATE TABLE card_types (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  level INTEGER NOT NULL,
  name TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  -- Points a member needs for this level.
  card_value INTEGER NOT NULL DEFAULT 0,
  -- JSON list of {identity, name}: app modules only this level opens.
  exclusive_modules TEXT NOT NULL DEFAULT '[]',
  UNIQUE (merchant_id, level)
);

-- Cards are printed before anyone owns them; the secret code on the card proves the holder.
CREATE TABLE member_cards (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  card_number TEXT NOT NULL,
  secret_hash TEXT NOT NULL,
  card_type_id INTEGER NOT NULL REFERENCES card_types (id),
  expires_at INTEGER NOT NULL,
  member_id INTEGER REFERENCES members (id) ON DELETE SET NULL,
  retired INTEGER NOT NULL DEFAULT 0 CHECK (retired IN (0, 1)),
  point INTEGER NOT NULL DEFAULT 0,
  secondary_point INTEGER NOT NULL DEFAULT 0,
  display_point INTEGER NOT NULL DEFAULT 1 CHECK (display_point IN (0, 1)),
  show_secondary_point INTEGER NOT NULL DEFAULT 0 CHECK (show_secondary_point IN (0, 1)),
  auto_renew_card INTEGER NOT NULL DEFAULT 0 CHECK (auto_renew_card IN (0, 1)),
  updated_at INTEGER,
  UNIQUE (merchant_id, card_number)
);

-- A member holds at most one card that is in use.
CREATE UNIQUE INDEX member_cards_one_live ON member_cards (member_id)
  WHERE member_id IS NOT NULL AND retired = 0;

-- Wrong secret codes, counted per member so codes cannot be guessed.
CREATE TABLE card_attempts (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  attempted_at INTEGER NOT NULL
);

CREATE INDEX card_attempts_member ON card_attempts (member_id, attempted_at);

-- epoch_form: older entries came from a system that answered seconds since 1970.
CREATE TABLE point_history (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('point', 'secondary')),
  point INTEGER NOT NULL,
  reference TEXT NOT NULL DEFAULT '',
  happened_at INTEGER NOT NULL,
  epoch_form INTEGER NOT NULL DEFAULT 0 CHECK (epoch_form IN (0, 1))
);

CREATE INDEX point_history_member ON point_history (member_id, kind, happened_at);

CREATE TABLE contacts (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  type TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  value TEXT NOT NULL
);

CREATE TABLE branches (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  name TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);

CREATE TABLE push_devices (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  uuid TEXT NOT NULL,
  token TEXT NOT NULL,
  platform TEXT NOT NULL CHECK (platform IN ('android', 'ios', 'web')),
  member_id INTEGER REFERENCES members (id) ON DELETE SET NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (merchant_id, uuid)
);
