/** @jest-environment node */
import { BAAN, RIVERSIDE, signedIn, setUpTestServer } from '../../testing/testServer';

/**
 * The clock here is set by the tests, not the wall clock, so the time of a claim can be compared
 * exactly through `server.clock.now`.
 */
const server = setUpTestServer();

/**
 * The part of a step's reply that these tests read; `detail` and `point` are sent too but not
 * checked. `last_use` stays null until the stamp is claimed.
 */
type Step = {
  id: number;
  name: string;
  usable: boolean;
  can_use: boolean;
  last_use: { created_at: string } | null;
  active_image: string;
  inactive_image: string;
  width: number;
  height: number;
};
/**
 * Both pictures are optional because the reply leaves their keys out when the campaign has none,
 * rather than sending null.
 */
type Board = {
  direction: string;
  start_image?: string;
  inactive_end_image?: string;
  steps: Step[];
};

/**
 * Taken from what `signedIn` resolves to, so the helpers below follow any change in it.
 */
type Member = Awaited<ReturnType<typeof signedIn>>;

/**
 * Sends the merchant's identifier but no member headers, so the server sees a known merchant and
 * nobody signed in.
 */
const visitor = (merchant: typeof BAAN, url: string) =>
  server.app.inject({
    url: `/m/${merchant.slug}/${url}`,
    headers: { 'bundle-identifier': merchant.serviceId },
  });

/**
 * Takes the way the app takes: the list first, then the board by its id. An empty list leaves
 * `first` undefined and the next line throws, so each merchant used here must have at least one
 * campaign.
 */
async function board(member: Member): Promise<Board> {
  const [first] = (await member.get('v4/stamp/campaign/')).json() as { id: number }[];
  const res = await member.get(`v4/stamp/campaign/${first.id}/`);
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The path is fixed to BAAN whoever the member is. `id` may be a string so that malformed ids can
 * be put in the path as they stand.
 */
const claim = (member: Member, id: number | string) =>
  server.app.inject({
    method: 'POST',
    url: `/m/${BAAN.slug}/v4/stamp/detail/${id}/`,
    headers: member.headers,
  });

/**
 * The cast hides a missing result: if no stamp is granted and unused, this gives undefined and the
 * caller fails on `.id`.
 */
const readyStep = async (member: Member) =>
  (await board(member)).steps.find((s) => s.can_use) as Step;

describe('stamp boards', () => {
  it('gives each merchant its board, with pictures by full address', async () => {
    const baan = await board(await signedIn(server.app, 'somchai', BAAN));
    expect(baan.direction).toBe('grid');
    expect(baan.steps).toHaveLength(7);
    expect(baan.start_image).toMatch(
      /^http:\/\/[^/]+\/m\/baan-kafae\/media\/stamps\/grid-start\.png$/,
    );
    // Each pair is whether the stamp can be claimed and whether it has been. The first two are
    // claimed, the third is granted and waiting, and the last four have no grant, which reads as
    // false and false.
    expect(baan.steps.map((s) => [s.can_use, s.last_use !== null])).toEqual([
      [false, true],
      [false, true],
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
    // Only the path is kept, since `inject` talks to the app without a network. This shows that
    // the address leads to a real picture and not just to well-formed text.
    const picture = await server.app.inject({
      url: new URL(baan.steps[0].active_image).pathname,
    });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');

    // A different direction and number of steps show that the board follows the merchant.
    const riverside = await board(await signedIn(server.app, 'emily', RIVERSIDE));
    expect(riverside.direction).toBe('down-top');
    expect(riverside.steps).toHaveLength(5);
  });

  it('shows a visitor the board with every stamp locked, and refuses a claim', async () => {
    const [first] = (await visitor(BAAN, 'v4/stamp/campaign/')).json() as { id: number }[];
    const res = await visitor(BAAN, `v4/stamp/campaign/${first.id}/`);
    const steps = (res.json() as Board).steps;
    // `every` also passes on an empty list, but then `steps[2]` below would throw.
    expect(steps.every((s) => !s.can_use && s.last_use === null)).toBe(true);
    // The third step is the one somchai can claim in the test above. A visitor gets 401 before any
    // question of a grant, where a member without one gets 409.
    const refused = await server.app.inject({
      method: 'POST',
      url: `/m/${BAAN.slug}/v4/stamp/detail/${steps[2].id}/`,
      headers: { 'bundle-identifier': BAAN.serviceId },
    });
    expect(refused.statusCode).toBe(401);
  });
});

describe('claiming a stamp', () => {
  it('collects a ready stamp once and refuses it the second time', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const ready = await readyStep(somchai);
    const first = await claim(somchai, ready.id);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ id: ready.id, can_use: false });
    expect((first.json() as Step).last_use?.created_at).toBe(
      new Date(server.clock.now).toISOString(),
    );

    // The grant now has a `used_at`, so the claim ends at 409 with its own message, distinct from
    // `not_ready`.
    const again = await claim(somchai, ready.id);
    expect(again.statusCode).toBe(409);
    expect(again.json()).toMatchObject({ message: 'already_claimed' });
    // Read back through the detail route, so the time is checked as stored and not only as the
    // claim answered it.
    const detail = (await somchai.get(`v4/stamp/detail/${ready.id}/`)).json() as Step;
    expect(detail.last_use?.created_at).toBe(new Date(server.clock.now).toISOString());
  });

  it("does not let one member claim another's stamp", async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const nattaya = await signedIn(server.app, 'nattaya', BAAN);
    // The step belongs to nattaya's merchant too, so it is found. The grant is looked up for her,
    // none joins, and the answer is `not_ready` rather than 404.
    const ready = await readyStep(somchai);
    const refused = await claim(nattaya, ready.id);
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toMatchObject({ message: 'not_ready' });
    // The refused claim must leave somchai's own stamp claimable.
    expect((await readyStep(somchai)).id).toBe(ready.id);
  });

  it("does not reach another merchant's steps", async () => {
    const emily = await signedIn(server.app, 'emily', RIVERSIDE);
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    // The id is real but of another merchant. Both routes must answer 404, just as for an id that
    // does not exist.
    const theirs = await readyStep(emily);
    expect((await claim(somchai, theirs.id)).statusCode).toBe(404);
    expect((await somchai.get(`v4/stamp/detail/${theirs.id}/`)).statusCode).toBe(404);
  });

  // Zero, a negative, letters, a number that overflows to Infinity, an integer larger than 32
  // bits, and a percent-encoded `..` that could be read as a path.
  it.each(['0', '-1', 'abc', '1e400', '99999999999', '%2e%2e'])(
    'refuses the id %s',
    async (bad) => {
      const somchai = await signedIn(server.app, 'somchai', BAAN);
      for (const res of [
        await claim(somchai, bad),
        await somchai.get(`v4/stamp/detail/${bad}/`),
        await somchai.get(`v4/stamp/campaign/${bad}/`),
      ]) {
        // Either code will do: a malformed id can be refused as bad input, while a well-formed one
        // simply has no row.
        expect([400, 404]).toContain(res.statusCode);
      }
    },
  );
});

describe('picture addresses', () => {
  it('refuses a host header that is no plain host', async () => {
    // A real id is fetched first, so the 400 below can only come from the host header.
    const [first] = (await visitor(BAAN, 'v4/stamp/campaign/')).json() as { id: number }[];
    const res = await server.app.inject({
      url: `/m/${BAAN.slug}/v4/stamp/campaign/${first.id}/`,
      headers: { 'bundle-identifier': BAAN.serviceId, host: 'evil.test/x?' },
    });
    expect(res.statusCode).toBe(400);
  });
});
