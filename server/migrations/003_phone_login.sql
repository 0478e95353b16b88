-- Sign-in by a code sent to the member's phone, and the short-lived right to register a number.

-- One live code per merchant and number; a new send replaces it. Only a salted SHA-256 is kept.
CREATE TABLE phone_codes (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  phone TEXT NOT NULL,
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  UNIQUE (merchant_id, phone)
);

-- Every send, so a number cannot be flooded with messages.
CREATE TABLE phone_code_sends (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);

CREATE INDEX phone_code_sends_phone ON phone_code_sends (phone, sent_at);

-- A number whose code was right but that has no member yet may register once.
CREATE TABLE phone_registrations (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  phone TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
