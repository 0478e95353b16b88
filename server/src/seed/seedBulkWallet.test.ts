/** @jest-environment node */
import { setUpTestServer } from '../testing/testServer';
import { listCards, portal, walletToken } from '../testing/wallet';
import { seedBulkWalletCards } from './seedBulkWallet';

const server = setUpTestServer();

/**
 * Reads the wallet through the API with the user's own token, so the tests see the cards in the
 * order and form a wallet gets.
 */
const cardsOf = async (username: string) =>
  listCards(server.app, await walletToken(server.app, username));

describe('seedBulkWalletCards', () => {
  it('gives the user that many cards, partner member cards between stored ones', async () => {
    // Fifty cards are ten rounds of the five kinds; two kinds in each round are member cards,
    // giving 20 and 30.
    expect(seedBulkWalletCards(server.app.db, 'somchai', 50, { now: server.clock.now })).toEqual({
      partnerCards: 20,
      storedCards: 30,
    });
    const cards = await cardsOf('somchai');
    expect(cards).toHaveLength(50);
    // The sixth card shows the round starting over with the first kind.
    expect(cards.slice(0, 6).map((c) => [c.application?.unique_id ?? null, c.code_type])).toEqual([
      ['baan-kafae', 'barcode'],
      ['daily-harvest', 'barcode'],
      ['riverside-fitness', 'barcode'],
      ['lamplight-books', 'barcode'],
      [null, 'qrcode'],
      ['baan-kafae', 'barcode'],
    ]);
    // Only the cards linked to a member get a token.
    expect(cards.filter((c) => c.app_jwt !== '')).toHaveLength(20);
    const numbers = cards.map((c) => c.card_number).filter(Boolean);
    // Member cards have no number and drop out through filter(Boolean); the 30 stored ones must
    // all differ.
    expect(new Set(numbers).size).toBe(30);
    // The number counts places in the whole wallet, not cards of one kind: index 4 is card 5.
    expect(cards[4].custom_name).toBe('Store #5');
  });

  it("replaces the user's cards and leaves other users' alone", async () => {
    seedBulkWalletCards(server.app.db, 'ploy', 3, { now: server.clock.now });
    expect((await cardsOf('ploy')).map((c) => c.application?.unique_id)).toEqual([
      'baan-kafae',
      'daily-harvest',
      'riverside-fitness',
    ]);
    expect(await cardsOf('mint')).toEqual([]);
  });

  it('refuses a user who is not a member at the partners, keeping the wallet as it was', async () => {
    const mint = await walletToken(server.app, 'mint');
    // A card of mint's own, to prove that the failing call below takes nothing away.
    const stored = { card_number: '5551 0002', expire_date: '-', custom_name: 'Corner Shop' };
    expect((await portal(server.app, mint).post('/v1/partner/', stored)).statusCode).toBe(201);
    // The old cards are deleted before the missing membership is noticed, so the stored card
    // survives only because the transaction rolls back.
    expect(() => seedBulkWalletCards(server.app.db, 'mint', 1)).toThrow('no member mint');
    expect((await listCards(server.app, mint)).map((c) => c.card_number)).toEqual(['5551 0002']);
    expect(() => seedBulkWalletCards(server.app.db, 'nobody', 1)).toThrow('no account user');
    // A count of zero still deletes, which leaves the wallet empty.
    expect(seedBulkWalletCards(server.app.db, 'ploy', 0)).toEqual({
      partnerCards: 0,
      storedCards: 0,
    });
    expect(await cardsOf('ploy')).toEqual([]);
  });
});
