-- News with their galleries, pop-ups shown when the app opens, and the notification inbox.

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- Without a cover picture the app shows the thumbnail as the cover.
  image TEXT,
  thumbnail TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '',
  last_update INTEGER NOT NULL
);

CREATE INDEX news_merchant ON news (merchant_id, last_update);

CREATE TABLE news_gallery (
  id INTEGER PRIMARY KEY,
  news_id INTEGER NOT NULL REFERENCES news (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  thumbnail TEXT NOT NULL,
  url TEXT NOT NULL
);

CREATE INDEX news_gallery_news ON news_gallery (news_id, ordering);

CREATE TABLE popups (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  image TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT ''
);

-- member_id NULL: a broadcast every visitor of the merchant's app sees.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  member_id INTEGER REFERENCES members (id) ON DELETE CASCADE,
  sender_image TEXT NOT NULL DEFAULT '',
  message TEXT NOT NULL,
  command TEXT NOT NULL,
  link_id INTEGER,
  created_at INTEGER NOT NULL
);

CREATE INDEX notifications_merchant ON notifications (merchant_id, created_at);
