-- Stamp campaigns: boards of steps that members fill, and which steps each member may claim.

CREATE TABLE stamp_campaigns (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  -- "top-down", "down-top" or "grid"; anything else draws a plain column.
  direction TEXT NOT NULL,
  -- Picture files under media/stamps/ with their pixel sizes; NULL draws none.
  start_image TEXT,
  start_img_width INTEGER NOT NULL DEFAULT 0,
  start_img_height INTEGER NOT NULL DEFAULT 0,
  end_image TEXT,
  end_img_width INTEGER NOT NULL DEFAULT 0,
  end_img_height INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX stamp_campaigns_merchant ON stamp_campaigns (merchant_id, ordering);

CREATE TABLE stamp_steps (
  id INTEGER PRIMARY KEY,
  campaign_id INTEGER NOT NULL REFERENCES stamp_campaigns (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  name TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '',
  point INTEGER NOT NULL DEFAULT 0,
  -- 0: drawn on the board but opens no page.
  usable INTEGER NOT NULL DEFAULT 1 CHECK (usable IN (0, 1)),
  active_image TEXT NOT NULL,
  inactive_image TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL
);

CREATE INDEX stamp_steps_campaign ON stamp_steps (campaign_id, ordering);

-- A stamp a member has earned: ready until claimed, collected once `used_at` is set.
CREATE TABLE stamp_grants (
  step_id INTEGER NOT NULL REFERENCES stamp_steps (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  granted_at INTEGER NOT NULL,
  used_at INTEGER,
  PRIMARY KEY (step_id, member_id)
);
