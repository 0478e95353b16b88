/** @jest-environment node */
import { setUpTestDatabase } from '../testing/testServer';
import { forgiveTries, takeTry, type Limit } from './throttle';

const database = setUpTestDatabase();

const MINUTE = 60 * 1000;
const perUser = (key: string): Limit => ({ bucket: 'user', key, max: 3, windowMs: 10 * MINUTE });
const perAddress = (key: string): Limit => ({
  bucket: 'address',
  key,
  max: 5,
  windowMs: 10 * MINUTE,
});

/**
 * Counts the tries of all buckets and keys together, so the exact numbers expected below need a
 * table that starts empty.
 */
const rows = () =>
  (database.db.prepare('SELECT COUNT(*) AS n FROM throttle_tries').get() as { n: number }).n;

describe('takeTry', () => {
  it('takes max tries in the window, then says when the oldest leaves it', () => {
    const { db } = database;
    for (const at of [0, 1, 2].map((m) => m * MINUTE)) {
      expect(takeTry(db, [perUser('a')], at).ok).toBe(true);
    }
    // With a maximum of 3, the third newest try decides. It was made at minute 0 and leaves the
    // window at minute 10, so at minute 4 there are 6 minutes to wait.
    expect(takeTry(db, [perUser('a')], 4 * MINUTE)).toEqual({
      ok: false,
      retryAfterMs: 6 * MINUTE,
    });
    expect(takeTry(db, [perUser('b')], 4 * MINUTE).ok).toBe(true);
    // A try exactly one window old no longer counts. The one from minute 0 is gone, those from
    // minutes 1 and 2 remain, and a third fits.
    expect(takeTry(db, [perUser('a')], 10 * MINUTE).ok).toBe(true);
  });

  it('counts against every limit or none', () => {
    const { db } = database;
    for (let i = 0; i < 3; i++)
      expect(takeTry(db, [perUser('a'), perAddress('x')], 0).ok).toBe(true);
    // The user is full: the address is not charged for the refused try.
    expect(takeTry(db, [perUser('a'), perAddress('x')], 0).ok).toBe(false);
    // The address has 3 tries so far, and b and c bring it to its maximum of 5. Had the refused
    // try been charged, c would already be turned away.
    expect(takeTry(db, [perUser('b'), perAddress('x')], 0).ok).toBe(true);
    expect(takeTry(db, [perUser('c'), perAddress('x')], 0).ok).toBe(true);
    // User d has no tries yet, so the refusal and its wait come from the address limit alone.
    expect(takeTry(db, [perUser('d'), perAddress('x')], 0)).toEqual({
      ok: false,
      retryAfterMs: 10 * MINUTE,
    });
  });

  it('takes back forgiven tries', () => {
    const { db } = database;
    // Ten rounds are more than either limit takes, so they pass only if each try is given back.
    for (let i = 0; i < 10; i++) {
      const tries = takeTry(db, [perUser('a'), perAddress('x')], 0);
      if (!tries.ok) throw new Error(`try ${i} refused`);
      forgiveTries(db, tries.ids);
    }
    expect(rows()).toBe(0);
  });

  it("drops a bucket's old tries of every key", () => {
    const { db } = database;
    for (let i = 0; i < 20; i++) takeTry(db, [perUser(`made-up-${i}`)], 0);
    takeTry(db, [perAddress('x')], 0);
    expect(rows()).toBe(21);
    // The window now starts at 0, which drops all 20 user tries although their keys differ from
    // this one. The address try and the new one are left.
    takeTry(db, [perUser('someone')], 10 * MINUTE);
    // The other bucket keeps its own until it is used.
    expect(rows()).toBe(2);
  });
});
