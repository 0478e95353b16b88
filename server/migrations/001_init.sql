-- Merchants, their members, the maker's account users and every kind of token.

CREATE TABLE merchants (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  service_id TEXT NOT NULL UNIQUE,
  config_json TEXT NOT NULL
);

CREATE TABLE account_users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  birthday TEXT
);

-- A member who came through the account service has no password of its own.
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  account_user_id INTEGER REFERENCES account_users (id) ON DELETE SET NULL,
  username TEXT NOT NULL,
  password_hash TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  phone TEXT,
  email TEXT,
  created_at INTEGER NOT NULL,
  UNIQUE (merchant_id, username),
  UNIQUE (merchant_id, account_user_id)
);

-- Only a SHA-256 of each token is kept, so a copy of the database signs nobody in.
CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('grant', 'account', 'member')),
  token_hash TEXT NOT NULL UNIQUE,
  account_user_id INTEGER REFERENCES account_users (id) ON DELETE CASCADE,
  member_id INTEGER REFERENCES members (id) ON DELETE CASCADE,
  merchant_id INTEGER REFERENCES merchants (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  CHECK (kind = 'member' OR account_user_id IS NOT NULL),
  CHECK (kind <> 'member' OR (member_id IS NOT NULL AND merchant_id IS NOT NULL))
);

CREATE INDEX tokens_expires_at ON tokens (expires_at);

-- Demo seed only: the generated demo passwords, so start-up can print them again.
CREATE TABLE demo_credentials (
  id INTEGER PRIMARY KEY,
  service TEXT NOT NULL,
  username TEXT NOT NULL,
  password TEXT NOT NULL,
  UNIQUE (service, username)
);
