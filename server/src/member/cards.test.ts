/** @jest-environment node */
import { WRONG_CODE_LIMIT, WRONG_CODE_WINDOW_MS, splitReference } from './cards';
import { demoCardCode } from '../seed/seedMember';
import { BAAN, DEMO_PASSWORD, RIVERSIDE, signedIn, setUpTestServer } from '../testing/testServer';

/**
 * The tests rely on starting from fresh seed data: card 20007355 is activated by nattaya, somchai
 * and james in different tests.
 */
const server = setUpTestServer();

/**
 * Works out the secret code as the seed does, from password, merchant slug and card number. The
 * database keeps only hashes, so it cannot be read back from there.
 */
const code = (number: string, merchant = BAAN) =>
  demoCardCode(DEMO_PASSWORD, merchant.slug, number);
const reference = (number: string, merchant = BAAN) => `${number}-${code(number, merchant)}`;

/**
 * Expects 200 even for refusals, because those are told in the body. The reference is encoded
 * since some cases contain spaces and quotes. The signed-in member is returned for follow-up
 * requests.
 */
async function activate(username: string, ref: string, merchant = BAAN) {
  const member = await signedIn(server.app, username, merchant);
  const res = await member.get(`v1/add/card/${encodeURIComponent(ref)}`);
  expect(res.statusCode).toBe(200);
  return { member, body: res.json() };
}

describe('GET v1/add/card/<reference>', () => {
  it('binds a fresh card to nattaya, which her dashboard then shows', async () => {
    const { member, body } = await activate('nattaya', reference('20004821'));
    expect(body.status).toBe('ok');
    // The exact time can be compared because the server runs on the test clock.
    expect(body.results).toMatchObject({
      card_id: '20004821',
      point: 0,
      updated_at: new Date(server.clock.now).toISOString(),
    });
    expect(body.results.card_type.name).toBe('Silver');
    const dashboard = (await member.get('v2/member/dashboard')).json().results;
    expect(dashboard.card).toEqual(body.results);
    expect(dashboard.status).toEqual({ start_level: 0, next_level: 1000, exp: 0 });
  });

  it('takes the code in lower case', async () => {
    const { body } = await activate('nattaya', `20007355-${code('20007355').toLowerCase()}`);
    expect(body.status).toBe('ok');
  });

  it('refuses a second card where the merchant keeps cards', async () => {
    // The reference itself is valid, so the refusal comes from the card emily already holds at
    // this merchant.
    const { body } = await activate('emily', reference('31005530', RIVERSIDE), RIVERSIDE);
    expect(body).toEqual({ status: 'error', results: 'already_have_card' });
  });

  // All these cases get the same answer, so a caller cannot learn whether the number or the code
  // was wrong.
  it.each([
    ['a wrong code', '20004821-ZZZZZZ'],
    ['an unknown card number', '29999999-ABCDEF'],
    ['no code', '20004821'],
    ['no card number', '-ABCDEF'],
    ['an empty code', '20004821-'],
    ['a card of the other merchant', reference('31005530', RIVERSIDE)],
    ['something that is no reference', "' OR 1=1 --"],
  ])('answers invalid_reference to %s', async (_, ref) => {
    const { body } = await activate('nattaya', ref);
    expect(body).toEqual({ status: 'error', results: 'invalid_reference' });
  });

  it("answers already_used for another member's card and for a retired one", async () => {
    // 20001234 is somchai's card at this point, and the code sent with it is correct.
    expect((await activate('nattaya', reference('20001234'))).body).toEqual({
      status: 'error',
      results: 'already_used',
    });

    // Baan Kafae lets somchai change his card; the old one is retired.
    const change = await activate('somchai', reference('20007355'));
    expect(change.body.status).toBe('ok');
    const dashboard = (await change.member.get('v2/member/dashboard')).json().results;
    expect(dashboard.card.card_id).toBe('20007355');
    const old = server.app.db
      .prepare('SELECT retired, member_id FROM member_cards WHERE card_number = ?')
      .get('20001234') as { retired: number; member_id: number };
    expect(old.retired).toBe(1);

    expect((await activate('nattaya', reference('20001234'))).body.results).toBe('already_used');
    // Not even its former holder can take a retired card back.
    expect((await activate('somchai', reference('20001234'))).body.results).toBe('already_used');
  });

  it('answers expired_card for a card past its expiry', async () => {
    const { body } = await activate('nattaya', reference('20003090'));
    expect(body).toEqual({ status: 'error', results: 'expired_card' });
  });

  it('stops checking codes after too many wrong ones, for a while', async () => {
    const nattaya = await signedIn(server.app, 'nattaya', BAAN);
    // Uses up the allowance exactly; each of these tries is still a plain wrong code.
    for (let i = 0; i < WRONG_CODE_LIMIT; i++) {
      const res = await nattaya.get(`v1/add/card/20004821-WRONG${i}`);
      expect(res.json().results).toBe('invalid_reference');
    }
    // The right code is now refused too, with the same words as a wrong one, so the block does not
    // show.
    const blocked = await nattaya.get(`v1/add/card/${reference('20004821')}`);
    expect(blocked.json()).toEqual({ status: 'error', results: 'invalid_reference' });

    // Another member is not held up by nattaya's tries.
    const james = await signedIn(server.app, 'james', BAAN);
    // The limit counts per member, and james is not blocked at the same merchant.
    expect((await james.get(`v1/add/card/${reference('20007355')}`)).json().status).toBe('ok');

    // One millisecond past the window, so the wrong tries no longer count.
    server.clock.now += WRONG_CODE_WINDOW_MS + 1;
    const later = await nattaya.get(`v1/add/card/${reference('20004821')}`);
    expect(later.json().status).toBe('ok');
  });

  it('holds the limit against guesses sent all at once', async () => {
    const nattaya = await signedIn(server.app, 'nattaya', BAAN);
    // Twelve requests run side by side, so a check that counted tries only after the slow hash
    // comparison could let them all pass.
    const guesses = await Promise.all(
      Array.from({ length: 12 }, (_, i) => nattaya.get(`v1/add/card/20004821-GUESS${i}`)),
    );
    expect(guesses.every((res) => res.json().results === 'invalid_reference')).toBe(true);
    const tries = server.app.db.prepare('SELECT COUNT(*) AS n FROM card_attempts').get();
    // Exactly the limit is recorded, not twelve: guesses beyond it leave no row.
    expect(tries).toEqual({ n: WRONG_CODE_LIMIT });
    // The correct code fails as well, which shows the block is in force after the burst.
    const right = await nattaya.get(`v1/add/card/${reference('20004821')}`);
    expect(right.json().results).toBe('invalid_reference');
  });

  it('needs a member', async () => {
    // Sends the merchant's identifier but no member token, so the 401 is about the missing
    // sign-in.
    const res = await server.app.inject({
      url: `/m/${BAAN.slug}/v1/add/card/${reference('20004821')}`,
      headers: { 'bundle-identifier': BAAN.serviceId },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: 'error', message: 'invalid_token' });
  });

  it('stores only hashes of the secret codes', () => {
    const dump = JSON.stringify(server.app.db.prepare('SELECT * FROM member_cards').all());
    expect(dump).not.toContain(code('20004821'));
    // Proves the dump really holds hashed codes; an empty table would pass the check above.
    expect(dump).toContain('scrypt$');
  });
});

describe('splitReference', () => {
  it('splits at the first hyphen only', () => {
    // Later hyphens stay in the code. Without a hyphen, or with a slash in the number, the result
    // is null.
    expect(splitReference('20004821-AB-CD')).toEqual({ cardNumber: '20004821', code: 'AB-CD' });
    expect(splitReference('20004821')).toBeNull();
    expect(splitReference('2000/4821-AB')).toBeNull();
  });
});
