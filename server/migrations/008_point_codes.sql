-- One-time codes that credit points to the member who scans them first. Only the code's hash
-- is kept: the code itself is shown once, when it is issued.

CREATE TABLE point_codes (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL UNIQUE,
  point INTEGER NOT NULL CHECK (point > 0),
  created_at INTEGER NOT NULL,
  used_by INTEGER REFERENCES members (id) ON DELETE SET NULL,
  used_at INTEGER
);
