/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { verifyPassword } from '../core/crypto';
import { REPO_DIR } from '../core/paths';
import { setUpTestDatabase } from '../testing/testServer';
import { credentialLine, listDemoCredentials, seedIfEmpty } from './seed';
import { demoCardCode } from './seedMember';

/**
 * The tests pass no merchantsDir, so the seed reads this same folder and the comparison below
 * covers the real config files.
 */
const MERCHANTS = path.join(REPO_DIR, 'merchants');

/**
 * Tests that seed call seedIfEmpty themselves and count on finding no merchants; on a filled
 * database the call returns false and the demoPassword passed to it has no effect.
 */
const database = setUpTestDatabase();

describe('seed', () => {
  it('records both merchants with the JSON of their config files', async () => {
    expect(await seedIfEmpty(database.db, { demoPassword: 'x' })).toBe(true);
    const rows = database.db
      .prepare('SELECT slug, service_id, config_json FROM merchants')
      .all() as {
      slug: string;
      service_id: string;
      config_json: string;
    }[];
    // Sorted here because the query has no ORDER BY.
    expect(rows.map((row) => row.slug).sort()).toEqual(['baan-kafae', 'riverside-fitness']);
    for (const row of rows) {
      const file = JSON.parse(
        fs.readFileSync(path.join(MERCHANTS, row.slug, 'config.json'), 'utf8'),
      );
      // Compared as parsed values: the seed stores the config serialized again, so its text can
      // differ from the file in whitespace.
      expect(JSON.parse(row.config_json)).toEqual(file);
      expect(row.service_id).toBe(file.serviceId);
    }
    // The merchants from the first call make the second one stop before it writes anything.
    expect(await seedIfEmpty(database.db, { demoPassword: 'x' })).toBe(false);
  });

  it('gives each person a random password unless one is given, and stores only scrypt hashes', async () => {
    await seedIfEmpty(database.db, { demoPassword: '' });
    const credentials = listDemoCredentials(database.db);
    expect(credentials.length).toBeGreaterThanOrEqual(4);
    const passwords = credentials.map((c) => c.password);
    // The list mixes account passwords, member passwords and card codes, so this also rules out
    // one value shared between those kinds.
    expect(new Set(passwords).size).toBe(passwords.length);

    const stored = [
      ...database.db.prepare('SELECT * FROM account_users').all(),
      ...database.db.prepare('SELECT * FROM members').all(),
    ] as Record<string, unknown>[];
    // Whole rows are dumped, so a plain password in any column would show up. The demo_credentials
    // table stays out of the dump because it keeps the plain values for printing.
    const dump = JSON.stringify(stored);
    for (const password of passwords) expect(dump).not.toContain(password);
    for (const row of stored) {
      // Members who sign in through the account service have no password of their own, so their
      // hash is null.
      if (row.password_hash !== null) expect(row.password_hash).toMatch(/^scrypt\$/);
    }

    // The service is part of the match because a user name alone does not identify a person:
    // somchai is an account user and also a member at both merchants.
    const somchai = credentials.find((c) => c.service === 'account' && c.username === 'somchai');
    const { password_hash } = database.db
      .prepare('SELECT password_hash FROM account_users WHERE username = ?')
      .get('somchai') as { password_hash: string };
    expect(await verifyPassword(somchai?.password ?? '', password_hash)).toBe(true);
    expect(await verifyPassword('wrong', password_hash)).toBe(false);
  });

  it('records the code of every printed card, random unless a demo password is given', async () => {
    await seedIfEmpty(database.db, { demoPassword: '' });
    const cards = listDemoCredentials(database.db).filter((c) => c.service.startsWith('card of '));
    const rows = database.db
      .prepare(
        `SELECT merchants.slug, card_number, secret_hash FROM member_cards
         JOIN merchants ON merchants.id = member_cards.merchant_id`,
      )
      .all() as { slug: string; card_number: string; secret_hash: string }[];
    // One credential for each card row, whether or not the card has an owner.
    expect(cards).toHaveLength(rows.length);
    for (const row of rows) {
      expect(row.card_number).toMatch(/^\d{8}$/);
      const credential = cards.find(
        (c) => c.service === `card of ${row.slug}` && c.username === row.card_number,
      );
      expect(credential?.password).toMatch(/^[A-Z2-9]{6}$/);
      // Ties the printed code to the stored hash, so a code saved for the wrong card would fail
      // here.
      expect(await verifyPassword(credential?.password ?? '', row.secret_hash)).toBe(true);
    }
    expect(new Set(cards.map((c) => c.password)).size).toBe(cards.length);
  });

  it('derives the card codes from a given demo password', async () => {
    await seedIfEmpty(database.db, { demoPassword: 'x' });
    const card = listDemoCredentials(database.db).find((c) => c.username === '20004821');
    // The code is computed again from password, slug and number; the same three inputs must give
    // the same code.
    expect(card).toEqual({
      service: 'card of baan-kafae',
      username: '20004821',
      password: demoCardCode('x', 'baan-kafae', '20004821'),
    });
  });

  it('prints card codes apart from passwords', () => {
    expect(
      credentialLine({ service: 'card of baan-kafae', username: '20001234', password: 'K7Q2AB' }),
    ).toBe('member card of baan-kafae: 20001234 / secret K7Q2AB');
    expect(credentialLine({ service: 'account', username: 'somchai', password: 'p' })).toBe(
      'account: somchai / p',
    );
    expect(credentialLine({ service: 'baan-kafae', username: 'malee', password: 'p' })).toBe(
      'member of baan-kafae: malee / p',
    );
  });

  it('salts every hash', async () => {
    await seedIfEmpty(database.db, { demoPassword: 'same-for-all' });
    // All account users share one password here, so their hashes can differ only through the salt.
    const hashes = (
      database.db.prepare('SELECT password_hash AS h FROM account_users').all() as { h: string }[]
    ).map((row) => row.h);
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});
