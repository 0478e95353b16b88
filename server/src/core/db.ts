/*
 * Opens the SQLite database, brings its schema up to date and describes the rows that other code
 * reads from it. openDatabase prepares the connection and passes it to migrate, which compares the
 * SQL files of a folder with the names recorded in the migrations table and runs those that are
 * missing. A caller gets a handle only after that has succeeded, and then has to close it itself.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { SERVER_DIR } from './paths';

export type DB = Database.Database;

const MIGRATIONS_DIR = path.join(SERVER_DIR, 'migrations');

export type AccountUserRow = {
  id: number;
  username: string;
  password_hash: string;
  name: string;
  birthday: string | null;
};

export type MemberRow = {
  id: number;
  merchant_id: number;
  account_user_id: number | null;
  username: string;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  phone: string | null;
  email: string | null;
  created_at: number;
  gender: 'male' | 'female' | '';
  birthday: string | null;
  address: string;
  building: string;
  road: string;
  zip: string;
  tumbol: string;
  ampher: string;
  province: string;
};

export type TokenKind = 'grant' | 'account' | 'member';

/**
 * Three digits make the text order the numeric one: 002_b.sql sorts before 010_c.sql. A name that
 * does not fit, such as one with capitals, is skipped without an error.
 */
const MIGRATION_FILE = /^(\d{3})_[a-z0-9_]+\.sql$/;

export function openDatabase(dbPath: string, migrationsDir = MIGRATIONS_DIR): DB {
  // SQLite creates a missing file but not its missing folders; an in-memory database has neither.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file, so it is set on each open.
  db.pragma('foreign_keys = ON');
  try {
    migrate(db, migrationsDir);
  } catch (err) {
    // The caller gets only the error and no handle, so nobody else could close the connection.
    db.close();
    throw err;
  }
  return db;
}

/** Applies, in file-name order, each migration not yet recorded; each one in its own transaction. */
export function migrate(db: DB, migrationsDir = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT name FROM migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const files = fs
    .readdirSync(migrationsDir)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort();
  const record = db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)');
  const done: string[] = [];
  for (const name of files) {
    if (applied.has(name)) continue;
    const sql = fs.readFileSync(path.join(migrationsDir, name), 'utf8');
    // The SQL and its record commit together. If either throws, both are rolled back and the file
    // is tried again next time, while files applied before it stay. A migration cannot hold its
    // own BEGIN, since it already runs inside a transaction.
    db.transaction(() => {
      db.exec(sql);
      record.run(name, Date.now());
    })();
    done.push(name);
  }
  return done;
}

/** The address columns of a member, in the order the forms send them. */
export const ADDRESS_FIELDS = [
  'address',
  'building',
  'road',
  'zip',
  'tumbol',
  'ampher',
  'province',
] as const;
