-- The merchants' feedback forms and the answers members send.

CREATE TABLE feedback_templates (
  merchant_id INTEGER PRIMARY KEY REFERENCES merchants (id) ON DELETE CASCADE,
  branch_bind INTEGER NOT NULL DEFAULT 0 CHECK (branch_bind IN (0, 1)),
  allow_attach INTEGER NOT NULL DEFAULT 0 CHECK (allow_attach IN (0, 1)),
  -- JSON list of question records, as the app receives them.
  form_json TEXT NOT NULL
);

CREATE TABLE feedback_comments (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  -- NULL: sent signed out.
  member_id INTEGER REFERENCES members (id) ON DELETE SET NULL,
  branch_id INTEGER REFERENCES branches (id) ON DELETE SET NULL,
  template_json TEXT NOT NULL,
  answer_json TEXT NOT NULL,
  -- A name made by the server under the uploads folder; NULL: no picture.
  picture_file TEXT,
  created_at INTEGER NOT NULL
);

CREATE INDEX feedback_comments_merchant ON feedback_comments (merchant_id, created_at);
