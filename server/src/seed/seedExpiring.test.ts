/** @jest-environment node */
import { BAAN, setUpTestServer, signedIn } from '../testing/testServer';
import { listCards, walletToken } from '../testing/wallet';

/**
 * The expected day counts hold only while the server's clock stands at the moment of the seed.
 */
const server = setUpTestServer({ scope: 'all' });

const DAY = 24 * 60 * 60 * 1000;
/** Whole days from the seed to a date-time, or to the end of a Bangkok day "YYYY-MM-DD". */
function daysOn(value: string): number {
  // A bare date counts until its last second in Bangkok, so a card dated today gives 0 rather than
  // a negative number.
  const at = /^\d{4}-\d{2}-\d{2}$/.test(value)
    ? Date.parse(`${value}T23:59:59+07:00`)
    : Date.parse(value);
  // Rounds down: 19 days and 5 hours give 19, and a moment already past gives a negative number.
  return Math.floor((at - server.clock.now) / DAY);
}

describe("ploy's things that run out, dated from the day of the seed", () => {
  it('answers her card, codes, vouchers and stored cards with their expiries', async () => {
    // Two separate sign-ins are needed: this one as a member of the merchant, the wallet token
    // below as an account user.
    const ploy = await signedIn(server.app, 'ploy', BAAN);
    const dashboard = (await ploy.get('v2/member/dashboard')).json();
    const privileges = (await ploy.get('v2/privilege')).json().results.data as {
      name: string;
      code: { expired_at: string | null } | null;
    }[];
    const vouchers = (await ploy.get('v4/voucher/available/')).json() as {
      serial: string;
      expire_at?: string;
    }[];
    const cards = await listCards(server.app, await walletToken(server.app, 'ploy'));

    // Her seeded card leaves autoRenew unset, which is stored as 0.
    expect(dashboard.results.card.auto_renew_card).toBe(false);
    expect(daysOn(dashboard.results.card.expired)).toBe(19);
    expect(
      privileges
        .filter((privilege) => privilege.code?.expired_at)
        .map((privilege) => [privilege.name, daysOn(privilege.code?.expired_at ?? '')]),
    ).toEqual([
      ['กาแฟดริปฟรี 1 แก้ว', 12],
      ['ส่วนลด 50 บาท เมื่อซื้อครบ 300 บาท', 45],
    ]);
    // Not filtered, so these must be all her available vouchers, in this order. A voucher without
    // expire_at would give NaN and fail.
    expect(vouchers.map((item) => [item.serial, daysOn(item.expire_at ?? '')])).toEqual([
      ['BKD100260003001', 27],
      ['BKC260000000901', 75],
    ]);
    // Checks only on which side of 30 days each card falls, not the exact count; cards without an
    // expiry are left out.
    expect(
      cards
        .filter((card) => card.expire_date !== null)
        .map((card) => [card.card_number, daysOn(card.expire_date ?? '') > 30]),
    ).toEqual([
      ['400612345678', true],
      ['CL20260418', false],
    ]);
  });
});
