/*
 * Checks the view of a stored card: its code, expiry line and header colours, and how it follows
 * an edit. The first group passes a card in the route's parameters and looks at what is drawn. The
 * second goes through the real edit form and saves, then varies the portal's answer: accepted,
 * refused or none at all. What matters there is which values the view ends up showing and whether
 * the list is told to reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';

import { Icon } from '../components/Icon';
import { DatePickerModal } from '../platform/datePicker';
import { PartnerItemModel } from '../services/portal/models';
import { setRequestTimeoutMs } from '../services/httpClient';
import { noReply } from '../testSupport/recordingServer';
import { renderScreens } from '../testSupport/renderScreen';
import { setUpWalletServices, storedCard, walletStore } from '../testSupport/walletFixtures';
import { AddScreen } from './AddScreen';
import { OtherAppScreen } from './OtherAppScreen';

jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);

const services = setUpWalletServices();

/**
 * Its content does not matter: it gives the stack a route called `Edit`, which is what makes the
 * view offer its button.
 */
function EditStandIn() {
  return <Text>edit form</Text>;
}

/**
 * Passes the card itself in `fullData`, so the view draws it without finding it by id. `withEdit`
 * decides whether the stack has an `Edit` route.
 */
async function showCard(raw: Record<string, unknown>, withEdit = false) {
  await walletStore();
  const card = new PartnerItemModel(raw);
  const screens: Parameters<typeof renderScreens>[0] = withEdit
    ? { View: OtherAppScreen, Edit: EditStandIn }
    : { View: OtherAppScreen };
  const params = { data: card.application, fullData: card, reloadCallback: () => undefined };
  return renderScreens(screens, undefined, undefined, [], params);
}

describe("a stored card's view", () => {
  // The last row covers a card with no code type, which is drawn as a barcode.
  it.each([
    ['qrcode', 'card-code-qr', 'card-code-barcode'],
    ['barcode', 'card-code-barcode', 'card-code-qr'],
    ['', 'card-code-barcode', 'card-code-qr'],
  ])('draws code_type "%s" as %s', async (codeType, shown, absent) => {
    await showCard(storedCard(3, { code_type: codeType }));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getByTestId('card-view-number').props.children).toBe('400612345678');
    expect(screen.getByText('Green Grocer')).toBeTruthy();
  });

  // The stored date is written year first and shown month first: 2026-03-31 becomes 03/31/2026. A
  // null date leaves the whole line out, not just the date.
  it.each([
    ['with', '2026-03-31', 'Exp. 03/31/2026'],
    ['without', null, null],
  ])('shows the expiry line only for a card %s an expiry date', async (_case, expiry, line) => {
    await showCard(storedCard(3, { expire_date: expiry }));
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Exp\./)).toBeNull();
  });

  it("colours the header and its controls in the partner's theme", async () => {
    const application = {
      unique_id: 'green-grocer',
      theme_primary_color: '#1B5E20',
      theme_navigation_title_color: '#FFEB3B',
    };
    await showCard(storedCard(3, { application }), true);
    const header = screen.getByTestId('card-view-header');
    // The header's style is an array in which the partner's colour comes after the base style;
    // `flatten` merges it into the one object that can be read here.
    expect(StyleSheet.flatten(header.props.style).backgroundColor).toBe('#1B5E20');
    const back = within(screen.getByTestId('card-view-back'));
    expect(back.UNSAFE_getByType(Icon).props.color).toBe('#FFEB3B');
    const edit = screen.getByText('Edit');
    expect(StyleSheet.flatten(edit.props.style).color).toBe('#FFEB3B');
  });

  it('offers "Edit" only while the stack has an Edit route', async () => {
    // `withEdit` is left at false, so the stack holds the `View` route alone.
    await showCard(storedCard(3));
    expect(screen.queryByText('Edit')).toBeNull();
  });
});

describe('editing a stored card from its view', () => {
  const UPDATE = 'PATCH /portal/v1/partner/3/';

  // Goes through one whole edit: opens the form, changes number and date, saves, and waits for the
  // form to close. It then expects the new values in the view whatever the portal is going to
  // answer, so the reply must be registered before this is called.
  async function edit(reloadCallback: () => void) {
    await walletStore();
    const card = new PartnerItemModel(storedCard(3));
    const params = { data: card.application, fullData: card, reloadCallback };
    await renderScreens(
      { View: OtherAppScreen, Edit: AddScreen },
      undefined,
      undefined,
      [],
      params,
    );
    fireEvent.press(screen.getByTestId('card-view-edit'));
    await waitFor(() => expect(screen.getByTestId('card-form-number')).toBeTruthy());
    // The form starts from what the view shows.
    expect(screen.getByTestId('card-form-number').props.value).toBe('400612345678');
    fireEvent.changeText(screen.getByTestId('card-form-number'), '4006 99');
    // Months count from 0 in a `Date`, so 6 is July: the view shows 07/04/2028 and the portal is
    // sent 2028-07-04. The picker's handler is called directly instead of working its controls.
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onConfirm(new Date(2028, 6, 4, 9, 0)));
    fireEvent.press(screen.getByTestId('card-form-save'));
    await waitFor(() => expect(screen.queryByTestId('card-form-number')).toBeNull());
    expect(screen.getByTestId('card-view-number').props.children).toBe('4006 99');
    expect(screen.getByText('Exp. 07/04/2028')).toBeTruthy();
  }

  // The last column is how often the list's reload is expected. A refusal with status 500 is still
  // a reply, so the view does not go back to the old values.
  it.each([
    ['reloads the list once the portal has it', 200, 1],
    ['keeps the new values and says nothing when the portal refuses', 500, 0],
  ])('%s', async (_case, status, reloads) => {
    services.on(UPDATE, { status, body: {} });
    const reload = jest.fn();
    await edit(reload);
    await waitFor(() => expect(services.portalRoutes()).toContain(UPDATE));
    // Finds the update among all recorded requests, since loading the wallet or the form may send
    // others.
    const sent = services.portalRequests().find((r) => `PATCH ${r.url}` === UPDATE);
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      card_number: '4006 99',
      expire_date: '2028-07-04',
      store_name: '',
    });
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(reloads));
    expect(screen.getByTestId('card-view-number').props.children).toBe('4006 99');
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('with no reply goes back to the values the card still holds, and says it needs the network', async () => {
    // The portal takes the change and never answers: no reply within the request's time.
    services.on(UPDATE, noReply);
    // Shortens the wait to 300 ms so that the missing reply is noticed quickly. The call hands
    // back the earlier limit, which is set again at the end because it applies beyond this test.
    const before = setRequestTimeoutMs(300);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const reload = jest.fn();
    await edit(reload);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Compares only the title and the message, leaving out any further arguments such as buttons.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'No Connection',
      'This needs the network. Please connect and try again.',
    ]);
    // Number and expiry both return: `edit` had already seen 4006 99 and 07/04/2028 on the screen,
    // so these values prove that the view was put back.
    expect(screen.getByTestId('card-view-number').props.children).toBe('400612345678');
    expect(screen.getByText('Exp. 03/31/2026')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
    alert.mockRestore();
    setRequestTimeoutMs(before);
  });
});
