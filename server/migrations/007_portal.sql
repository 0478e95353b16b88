-- The wallet portal: apps on offer, agencies' user lists and each wallet user's cards.
-- Wallet users are account users. Picture columns hold paths under the portal; replies
-- make them absolute, since the portal's public address is known only from a request.

-- merchant_id set: the merchant's member app on this service (its endpoint and bundle
-- identifier come from the merchant). NULL: a store whose cards the wallet only stores.
CREATE TABLE portal_partners (
  id INTEGER PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  merchant_id INTEGER UNIQUE REFERENCES merchants (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  theme_main_icon TEXT NOT NULL DEFAULT '',
  theme_primary_color TEXT NOT NULL DEFAULT '',
  theme_navigation_bar_color TEXT NOT NULL DEFAULT '',
  theme_navigation_title_color TEXT NOT NULL DEFAULT '',
  theme_status_bar_color TEXT NOT NULL DEFAULT 'light-content'
    CHECK (theme_status_bar_color IN ('light-content', 'dark-content')),
  theme_empty_card TEXT,
  is_pin INTEGER NOT NULL DEFAULT 0 CHECK (is_pin IN (0, 1)),
  recommend_input TEXT NOT NULL DEFAULT 'manual'
);

CREATE TABLE portal_agencies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

-- Who may sign in to an agency's wallet brand.
CREATE TABLE portal_agency_users (
  agency_id INTEGER NOT NULL REFERENCES portal_agencies (id) ON DELETE CASCADE,
  account_user_id INTEGER NOT NULL REFERENCES account_users (id) ON DELETE CASCADE,
  PRIMARY KEY (agency_id, account_user_id)
);

-- A partner member card holds the member it signs in as, never a token: each reply that
-- shows it issues a fresh member token (member_token_id), so it cannot go stale.
CREATE TABLE portal_cards (
  id INTEGER PRIMARY KEY,
  account_user_id INTEGER NOT NULL REFERENCES account_users (id) ON DELETE CASCADE,
  partner_id INTEGER REFERENCES portal_partners (id) ON DELETE SET NULL,
  -- The user's own order of the cards, ascending.
  position INTEGER NOT NULL,
  member_id INTEGER REFERENCES members (id) ON DELETE SET NULL,
  member_token_id INTEGER REFERENCES tokens (id) ON DELETE SET NULL,
  code_type TEXT NOT NULL DEFAULT 'barcode' CHECK (code_type IN ('barcode', 'qrcode')),
  custom_name TEXT NOT NULL DEFAULT '',
  card_number TEXT NOT NULL DEFAULT '',
  -- YYYY-MM-DD, or NULL for a card without expiry.
  expire_date TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE INDEX portal_cards_user ON portal_cards (account_user_id, position, id);
CREATE INDEX portal_cards_member_token ON portal_cards (member_token_id);
