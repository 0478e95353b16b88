-- Tries counted against rate limits: sign-ins per user and per address, code sends per number
-- and per address. One row per try; rows older than their window are dropped as a bucket is used.

CREATE TABLE throttle_tries (
  id INTEGER PRIMARY KEY,
  bucket TEXT NOT NULL,
  key TEXT NOT NULL,
  tried_at INTEGER NOT NULL
);

CREATE INDEX throttle_tries_key ON throttle_tries (bucket, key, tried_at);
CREATE INDEX throttle_tries_age ON throttle_tries (bucket, tried_at);

-- Code sends per number are counted with the other limits now.
DROP TABLE phone_code_sends;

