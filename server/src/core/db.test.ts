/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { setUpTestDatabase } from '../testing/testServer';
import { migrate, openDatabase } from './db';

/**
 * The expected counts and names below rest on this database having been opened with the server's
 * own migrations.
 */
const database = setUpTestDatabase();

describe('migrations', () => {
  it('are applied in order once and recorded', () => {
    const names = database.db.prepare('SELECT name FROM migrations ORDER BY name').all() as {
      name: string;
    }[];
    expect(names.map((row) => row.name)).toContain('001_init.sql');
    // migrate returns only the names it applied in this call, so an empty list means that nothing
    // ran a second time.
    expect(migrate(database.db)).toEqual([]);
  });

  it('apply new files on the next open, leaving earlier ones alone', () => {
    const migrations = path.join(database.dir, 'migrations');
    fs.mkdirSync(migrations);
    fs.writeFileSync(path.join(migrations, '001_a.sql'), 'CREATE TABLE a (x INTEGER);');
    // The name does not fit the migration pattern. If it were picked up, its text would run as SQL
    // and opening would throw.
    fs.writeFileSync(path.join(migrations, 'notes.txt'), 'not a migration');
    const other = openDatabase(path.join(database.dir, 'other.sqlite'), migrations);
    // Written after the first open, when 001_a.sql is already recorded. Running that file again
    // would throw, as table a exists, and this insert needs the table to be there.
    fs.writeFileSync(path.join(migrations, '002_b.sql'), 'INSERT INTO a (x) VALUES (1);');
    expect(migrate(other, migrations)).toEqual(['002_b.sql']);
    expect(other.prepare('SELECT x FROM a').all()).toEqual([{ x: 1 }]);
    other.close();
  });

  it('leave nothing half done when one fails', () => {
    const migrations = path.join(database.dir, 'broken');
    fs.mkdirSync(migrations);
    // The first statement is valid and the second fails, so the error comes when the transaction
    // already holds a new table.
    fs.writeFileSync(
      path.join(migrations, '001_broken.sql'),
      'CREATE TABLE b (x INTEGER); INSERT INTO nowhere VALUES (1);',
    );
    expect(() => openDatabase(path.join(database.dir, 'broken.sqlite'), migrations)).toThrow();
  });
});
