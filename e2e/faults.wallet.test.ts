/** @jest-environment node */
import th from '../src/shared/dictionaries/th';
import { WALLET_WEB_BUILD } from './demo';
import { TEXT, expectNoPageErrors, faultsOf } from './faultJourneys';
import type { FaultKind } from './faultProxy';
import { journey } from './harness';
import { see } from './memberApp';
import { walletSignIn } from './walletApp';

/**
 * Runs the wallet's web build against a demo whose replies are spoiled on the way, and checks what
 * the member then sees. A journey sets a fault for one method and path, then makes the app ask for
 * that path by signing in, reloading or opening a card. Where Retry is tested, the faults are
 * cleared before it is pressed. The path patterns are anchored at both ends, so a longer address
 * under the same path is not matched.
 */
const LIST = /^\/portal\/v1\/partner\/$/;
const DASHBOARD = /^\/m\/baan-kafae\/v2\/member\/dashboard$/;
const APP_CONFIG = /^\/portal\/v1\/app\/baan-kafae\/$/;
/**
 * Looked up with `exact`, so it has to equal the tile's text letter for letter, its grammar
 * included.
 */
const NO_MEMBER_CARD = 'You does not have Member Card. Click this card to manage your member.';

// A reply that never comes is left to the request timeout, which the wallet build keeps at 15 s.
const KINDS: FaultKind[] = ['error', 'html', 'malformed'];
/**
 * `faults` makes `base` the proxy's address; a page opened at the demo's own address would pass
 * the faults by.
 */
const options = { webRoot: WALLET_WEB_BUILD, faults: true };

describe('the wallet when its services answer badly', () => {
  // Makes one journey for each kind; the kind in the name also keeps their failure folders apart.
  for (const kind of KINDS) {
    journey(
      `a card list that cannot load (${kind}) says so, keeps its cards and loads on Retry`,
      async ({ page, base, proxy, pageErrors }) => {
        const faults = faultsOf(proxy);
        await page.goto(base);
        await walletSignIn(page, 'ploy');
        await see(page, '20005566');
        // Set only after the card has shown, so the sign-in and first load succeed and the reload
        // meets the fault.
        faults.fault('GET', LIST, kind);
        await page.reload();
        await see(page, TEXT.connectionError);
        // The add tile of an empty list stays, as the wallet may still take a card.
        await see(page, th['Add new card']);
        faults.clear();
        await page.getByTestId('load-retry').click();
        await see(page, '20005566');
        await page.getByText(TEXT.connectionError).waitFor({ state: 'hidden' });
        expectNoPageErrors(pageErrors);
      },
      options,
    );
  }

  journey(
    'a card list of wrong types draws cards of empty values and stays usable',
    async ({ page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      await page.goto(base);
      await walletSignIn(page, 'ploy');
      await see(page, '20005566');
      faults.fault('GET', LIST, 'wrongTypes');
      await page.reload();
      // `nth` counts from 0, so this waits for a fifth "No Exp.": five cards at least must be
      // drawn.
      await page.getByText('No Exp.', { exact: true }).nth(4).waitFor();
      await page.getByTestId('tab-Setting').click();
      await see(page, 'Settings');
      expectNoPageErrors(pageErrors);
    },
    options,
  );

  journey(
    "a partner's service that answers badly leaves its tile without a member card",
    async ({ page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      // Set before the sign-in, so the first dashboard request already meets it.
      faults.fault('GET', DASHBOARD, 'html');
      await page.goto(base);
      await walletSignIn(page, 'ploy');
      await see(page, '400612345678');
      // Both partner tiles say so: the one whose service fails and the one without a card.
      await page.getByText(NO_MEMBER_CARD, { exact: true }).nth(1).waitFor();
      // A card record of wrong types is a card of empty values.
      faults.fault('GET', DASHBOARD, 'wrongTypes');
      await page.reload();
      await see(page, 'Point');
      await see(page, '400612345678');
      expectNoPageErrors(pageErrors);
    },
    options,
  );

  journey(
    'a partner app whose configuration does not come says so; Retry opens it',
    async ({ page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      await page.goto(base);
      await walletSignIn(page, 'ploy');
      await see(page, '20005566');
      faults.fault('GET', APP_CONFIG, 'html');
      await page.getByText('20005566', { exact: true }).click();
      await see(page, TEXT.connectionError);
      faults.clear();
      await page.getByTestId('load-retry').click();
      // The partner app greets with a pop-up, so reaching its close button already shows that
      // Retry opened the app.
      await page.getByTestId('popup-close').click();
      await see(page, 'My Card');
      expectNoPageErrors(pageErrors);
    },
    options,
  );
});
