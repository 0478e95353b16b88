-- The merchant's photo gallery: folders that nest, their pictures, and how often each was shared.

CREATE TABLE gallery_folders (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants (id) ON DELETE CASCADE,
  -- NULL: a folder of the gallery's first page.
  parent_id INTEGER REFERENCES gallery_folders (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  cover_image TEXT NOT NULL,
  share_count INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX gallery_folders_parent ON gallery_folders (merchant_id, parent_id, ordering);

CREATE TABLE gallery_images (
  id INTEGER PRIMARY KEY,
  folder_id INTEGER NOT NULL REFERENCES gallery_folders (id) ON DELETE CASCADE,
  ordering INTEGER NOT NULL,
  image TEXT NOT NULL,
  thumbnail TEXT NOT NULL
);

CREATE INDEX gallery_images_folder ON gallery_images (folder_id, ordering);
