/** @jest-environment node */
import { demoCardCode } from '../seed/seedMember';
import { BAAN, DEMO_PASSWORD, RIVERSIDE, setUpTestServer, signedIn } from '../testing/testServer';
import { merchantGuides, signInGuideLines } from './signInGuide';
import { startupText } from './startupText';

const server = setUpTestServer({ demoOutbox: true });

/**
 * Builds the guide afresh at each call, so it reflects the database and the clock at that moment.
 */
const guideOf = (slug: string) => {
  const guide = merchantGuides(server.app.db, server.app.now()).find((g) => g.slug === slug);
  if (!guide) throw new Error(`no guide for ${slug}`);
  return guide;
};

/**
 * Keeps the guide's own card order, which the expectations below compare as well.
 */
const numbersIn = (slug: string, state: string) =>
  guideOf(slug)
    .cards.filter((card) => card.state === state)
    .map((card) => card.number);

const YEAR = 365 * 24 * 60 * 60 * 1000;

describe('the sign-in guide printed at start', () => {
  it('suggests first a sign-in that has a card to activate, at each merchant', () => {
    const baan = guideOf(BAAN.slug);
    expect(baan.loginMethod).toBe('SSOLogin');
    // nattaya comes first because she is already a member but has no card, so activating one is
    // the next thing to try.
    expect(baan.signIns[0]).toEqual({
      kind: 'account',
      username: 'nattaya',
      password: DEMO_PASSWORD,
      member: true,
      card: null,
    });
    // Then those not members yet, then those with a card; malee (no account user) not at all.
    expect(baan.signIns.map((s) => (s.kind === 'account' ? s.username : ''))).toEqual([
      'nattaya',
      'emily',
      'james',
      'mint',
      'somchai',
      'ploy',
    ]);

    const riverside = guideOf(RIVERSIDE.slug);
    expect(riverside.loginMethod).toBe('PantrioLogin');
    // This merchant signs in by phone, so the entry has a number and a name in place of a username
    // and password.
    expect(riverside.signIns[0]).toEqual({
      kind: 'phone',
      phone: '0845557788',
      name: 'Ploy Srisawat',
      card: null,
    });
    // Ploy is the one suggestion here without a card; the rest already hold one.
    expect(riverside.signIns.slice(1).every((s) => s.card !== null)).toBe(true);
  });

  // The states as seeded, before a card is activated or the clock moves. The last row checks that
  // a merchant without expired cards gives an empty list.
  it.each([
    [BAAN.slug, 'free', ['20004821', '20007355']],
    [BAAN.slug, 'taken', ['20001234', '20000001', '20005566']],
    [BAAN.slug, 'expired', ['20003090']],
    [RIVERSIDE.slug, 'free', ['31005530']],
    [RIVERSIDE.slug, 'taken', ['31000112', '31000245', '31000007']],
    [RIVERSIDE.slug, 'expired', []],
  ])('%s: the %s printed cards are %j', (slug, state, numbers) => {
    expect(numbersIn(slug, state)).toEqual(numbers);
  });

  it('gives each card the secret code that activates it', () => {
    for (const slug of [BAAN.slug, RIVERSIDE.slug]) {
      for (const card of guideOf(slug).cards) {
        // The code can be derived again from the password, the merchant and the card number, so
        // the guide must arrive at the same one.
        expect(card.secret).toBe(demoCardCode(DEMO_PASSWORD, slug, card.number));
      }
    }
  });

  it('follows the database: an activated card is taken, its member has it', async () => {
    // The first free card, 20004821 in the table above.
    const [first] = numbersIn(BAAN.slug, 'free');
    const nattaya = await signedIn(server.app, 'nattaya', BAAN);
    const code = demoCardCode(DEMO_PASSWORD, BAAN.slug, first);
    // The route takes the number and the code joined by a hyphen.
    expect((await nattaya.get(`v1/add/card/${first}-${code}`)).json().status).toBe('ok');

    const baan = guideOf(BAAN.slug);
    expect(baan.cards.find((card) => card.number === first)).toMatchObject({
      state: 'taken',
      holder: 'nattaya',
    });
    // The next suggestion is someone still without a card.
    expect(baan.signIns[0]).toMatchObject({ username: 'emily', member: false, card: null });
    // nattaya stays in the list, now with her card, but no longer leads it.
    expect(baan.signIns.find((s) => s.kind === 'account' && s.username === 'nattaya')).toEqual(
      expect.objectContaining({ card: first }),
    );
  });

  it('calls cards expired once their date has passed', () => {
    // Moves the server's clock, not the real one; `app.now()` must follow it for the guide to
    // change.
    server.clock.now += 3 * YEAR;
    expect(numbersIn(BAAN.slug, 'free')).toEqual([]);
    // The two free cards join 20003090, which had expired before. Cards already taken don't turn
    // up here: for them, being held outweighs the date.
    expect(numbersIn(BAAN.slug, 'expired')).toEqual(['20004821', '20007355', '20003090']);
    expect(signInGuideLines(server.app.db, server.app.now())).toContain(
      '    free to activate: none left (`npm run server:reset` seeds afresh)',
    );
  });

  it('prints one group per merchant, in a few dozen lines, with no service secrets', () => {
    const text = startupText(server.app, {
      base: 'http://127.0.0.1:9090',
      serveWeb: true,
      demoAdmin: true,
    });
    const lines = text.split('\n');
    expect(lines.length).toBeLessThan(50);
    // Checks that these lines are present, not their order or what else is printed.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Member app: http://127.0.0.1:9090/',
        'Baan Kafae: APP_CONFIG=merchants/baan-kafae/config.json npm start',
        '  Sign in on its sign-in page as an account user:',
        `    nattaya / ${DEMO_PASSWORD}  no card yet`,
        'Riverside Fitness: APP_CONFIG=merchants/riverside-fitness/config.json npm start',
        '  Sign in with a phone number, then the code from the SMS outbox:',
        '    0845557788  Ploy Srisawat, no card yet',
        '    any other number registers a new member',
        `    free to activate: 31005530 / ${demoCardCode(DEMO_PASSWORD, RIVERSIDE.slug, '31005530')}`,
      ]),
    );
    // With the outbox off there is no page to read the SMS code from, so the guide points to the
    // console instead.
    expect(signInGuideLines(server.app.db, server.app.now(), { outbox: false })).toContain(
      '  Sign in with a phone number, then the code from this console:',
    );
    // Gathers the stored hashes of passwords and tokens in one list. The demo password is printed
    // on purpose; these must not appear.
    const hashes = server.app.db
      .prepare('SELECT password_hash AS h FROM account_users UNION SELECT token_hash FROM tokens')
      .all() as { h: string }[];
    for (const { h } of hashes) expect(text).not.toContain(h);
  });
});
