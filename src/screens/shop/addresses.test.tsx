/*
 * Tests the address list, the address form, the labelled field and the bank account row. The
 * screen tests talk to a small shop server started anew for each test: `data.current` sets its
 * answers, and its recorded requests show what was sent. A small cart component opens the list, so
 * the callbacks in the route's params and the stack can be checked together. Answers must be set
 * before the step that fetches them. Alerts are mocked, and a helper presses their buttons.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { LabelledField } from '../../components/form/LabelledField';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { navigationContainerRef } from '../../shared/navigationRef';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { changeConfig } from '../../state/config/actions';
import type { AppStore } from '../../state/store';
import { renderScreens } from '../../testSupport/renderScreen';
import { startShopStandIn } from '../../testSupport/shopStandIn';
import { AddressScreen } from './AddressScreen';
import { BankAccountRow } from './BankAccountRow';
import { EditAddressScreen } from './EditAddressScreen';

let shop: Awaited<ReturnType<typeof startShopStandIn>>;

/**
 * Keeps title and message and leaves out the buttons. The calls add up over a test, so comparing
 * the whole list also shows that no further alert appeared.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((call) => [call[0], call[1]]);
const pressAlert = (text: string) => {
  // The buttons are the third argument, taken from the newest alert, as a test may have raised
  // several.
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] as {
    text: string;
    onPress?: () => void;
  }[];
  // A button that is not there is passed over silently, so the expectations after a press must
  // show that it had an effect.
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};
/**
 * The names run from the bottom of the stack to the top, so the last one is the screen in front.
 */
const routes = () => navigationContainerRef.getRootState()?.routes.map((route) => route.name);

const HOME = { id: 3, name: 'Somchai', address: '1 Sukhumvit', phone_number: '0812345678' };
/**
 * Has no phone number on purpose: it shows what the list makes of a missing field.
 */
const OFFICE = { id: 4, name: 'Office', address: '99 Silom' };

beforeEach(async () => {
  installDictionaries();
  // Most expectations are English texts, and one case switches to Thai; setting the language
  // before each test keeps that from reaching the next.
  I18nLocalize.setLanguage('en');
  // Replaced with a spy because the two helpers above read its recorded calls; restoring it after
  // each test lets the next start with none.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  shop = await startShopStandIn();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await shop.server.close();
});

/**
 * Lives outside the component so the tests can read it. The callbacks look the arrays up when
 * called, so they write to the new arrays that `openList` puts in.
 */
const handedBack: { shipping: unknown[]; billing: unknown[] } = { shipping: [], billing: [] };

/** The cart's stand-in: it opens the address list for one of its cards and keeps what comes back. */
function CartStandIn({
  navigation,
}: {
  navigation: { push: (name: string, params: object) => void };
}) {
  // Both callbacks are passed whichever card is opened; `isShipping` alone must decide which one
  // is called, and the tests check that the other array stays empty.
  const open = (isShipping: boolean) =>
    navigation.push('Address', {
      isShipping,
      updateShippingAddress: (address: unknown) => handedBack.shipping.push(address),
      updateBillingAddress: (address: unknown) => handedBack.billing.push(address),
    });
  return (
    <>
      <Pressable testID="open-shipping" onPress={() => open(true)}>
        <Text>shipping</Text>
      </Pressable>
      <Pressable testID="open-billing" onPress={() => open(false)}>
        <Text>billing</Text>
      </Pressable>
    </>
  );
}

/**
 * Set the server's addresses before calling this, since opening the list fetches them.
 */
async function openList(which: 'shipping' | 'billing' = 'shipping') {
  handedBack.shipping = [];
  handedBack.billing = [];
  const shown = await renderScreens(
    { Cart: CartStandIn, Address: AddressScreen, EditAddress: EditAddressScreen },
    (store: AppStore) => {
      store.dispatch(
        changeConfig({ customEndpoint: `${shop.server.base}m/shop/`, language: 'en' }),
      );
      // The same token is expected in the request header by a test in the last group.
      store.dispatch(loginCompleteWithToken('member-token'));
    },
    navigationContainerRef,
  );
  fireEvent.press(screen.getByTestId(`open-${which}`));
  // The add button is there even with no addresses, so it does not prove that the rows have
  // arrived; tests that need a row wait for it themselves.
  await waitFor(() => expect(screen.getByTestId('address-add')).toBeTruthy());
  return shown;
}

describe('address list', () => {
  it.each(['shipping', 'billing'] as const)(
    'hands the tapped address to the %s card and goes back',
    async (which) => {
      shop.data.current.addresses = [HOME, OFFICE];
      await openList(which);
      await waitFor(() => expect(screen.getByTestId('address-row-1')).toBeTruthy());
      fireEvent.press(screen.getByTestId('address-row-1'));
      // The second row is the office. Its missing phone number comes back as null, not as an
      // absent field.
      expect(handedBack[which]).toEqual([{ ...OFFICE, phone_number: null }]);
      expect(handedBack[which === 'shipping' ? 'billing' : 'shipping']).toEqual([]);
      // The callback has run by the time the press returns, but the stack takes a moment to
      // settle, so only this is waited for.
      await waitFor(() => expect(routes()).toEqual(['Cart']));
    },
  );

  it('offers "Add new Address" after the last row, also with no addresses', async () => {
    await openList();
    expect(screen.getByText('Add new Address')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-add'));
    await waitFor(() => expect(screen.getByText('Edit Address')).toBeTruthy());
    // The params are compared whole: a new address opens the form with no id and no record.
    expect(navigationContainerRef.getCurrentRoute()?.params).toEqual({ isEditing: false });
    expect(screen.queryByTestId('address-delete')).toBeNull();
  });
});

describe('address form', () => {
  const fill = (name: string, phone: string, address: string) => {
    fireEvent.changeText(screen.getByTestId('address-name'), name);
    fireEvent.changeText(screen.getByTestId('address-phone'), phone);
    fireEvent.changeText(screen.getByTestId('address-text'), address);
  };

  it.each([
    ['an empty name', '', '0812', '1 Road', 'Please input name and lastname'],
    ['an empty address', 'Somchai', '0812', '', 'Please input your address'],
    ['both empty: the name first', '', '', '', 'Please input name and lastname'],
  ])('refuses %s', async (_case, name, phone, address, message) => {
    await openList();
    fireEvent.press(screen.getByTestId('address-add'));
    await waitFor(() => expect(screen.getByTestId('address-submit')).toBeTruthy());
    fill(name, phone, address);
    fireEvent.press(screen.getByTestId('address-submit'));
    expect(alerts()).toEqual([['Error', message]]);
    // The list has already been fetched with GET, so only other methods would show that the
    // refused form was sent.
    expect(shop.server.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('adds an address of blanks without a phone number, then shows the list fetched again for the same card', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('address-add'));
    await waitFor(() => expect(screen.getByTestId('address-submit')).toBeTruthy());
    // Only an empty string is refused, so a name of one blank and an address of two pass, and the
    // body below carries them untrimmed.
    fill(' ', '', '  ');
    // Set before submitting, because the list is fetched again once the address has been added.
    shop.data.current.addresses = [{ id: 9, name: ' ', address: '  ' }];
    fireEvent.press(screen.getByTestId('address-submit'));
    await waitFor(() => expect(routes()).toEqual(['Cart', 'Address']));
    expect(JSON.parse(shop.sent('POST', 'food/shipping')[0].body)).toEqual({
      phone_number: '',
      address: '  ',
      name: ' ',
    });
    await waitFor(() => expect(screen.getByTestId('address-row-0')).toBeTruthy());
    // One fetch from opening the list and one after the address was added.
    expect(shop.sent('GET', 'food/shipping')).toHaveLength(2);
    // The list still knows which card it chooses for.
    fireEvent.press(screen.getByTestId('address-row-0'));
    // The phone number was sent as an empty string, but the server's answer has none, so the
    // fetched record shows null.
    expect(handedBack.shipping).toEqual([{ id: 9, name: ' ', address: '  ', phone_number: null }]);
    await waitFor(() => expect(routes()).toEqual(['Cart']));
  });

  it('edits an address from its own values, and leaves the form as typed when the change fails', async () => {
    shop.data.current.addresses = [HOME];
    await openList();
    await waitFor(() => expect(screen.getByTestId('address-edit-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('address-edit-0'));
    await waitFor(() => expect(screen.getByTestId('address-name').props.value).toBe('Somchai'));
    expect(screen.getByTestId('address-phone').props.value).toBe('0812345678');
    expect(screen.getByTestId('address-text').props.value).toBe('1 Sukhumvit');

    // Set once the form is open, so that only the change itself is answered with an error.
    shop.data.current.addressChange = { body: { status: 'error' } };
    fireEvent.changeText(screen.getByTestId('address-text'), '2 Sukhumvit');
    fireEvent.press(screen.getByTestId('address-submit'));
    await waitFor(() => expect(alerts()).toEqual([['แก้ไขที่อยู่', 'เกิดข้อผิดพลาด ไม่สามารถแก้ไขที่อยู่ได้']]));
    // After a failed change the form stays on top, with the typed text still in it.
    expect(routes()).toEqual(['Cart', 'Address', 'EditAddress']);
    expect(screen.getByTestId('address-text').props.value).toBe('2 Sukhumvit');
    // The change carries all three fields, though only the address was edited.
    expect(JSON.parse(shop.sent('PATCH', 'food/shipping/3')[0].body)).toEqual({
      phone_number: '0812345678',
      address: '2 Sukhumvit',
      name: 'Somchai',
    });
  });

  it('asks before deleting, then deletes the edited address', async () => {
    shop.data.current.addresses = [HOME, OFFICE];
    await openList();
    await waitFor(() => expect(screen.getByTestId('address-edit-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('address-edit-1'));
    await waitFor(() => expect(screen.getByTestId('address-delete')).toBeTruthy());
    fireEvent.press(screen.getByTestId('address-delete'));
    // Only the question has appeared so far; the request must wait for its answer.
    expect(alerts()).toEqual([['Confirm Delete', 'Are you sure to confirm delete?']]);
    pressAlert('Cancel');
    expect(shop.sent('DELETE', 'food/shipping/4')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('address-delete'));
    // Must come before OK is pressed, since the list fetched after the deletion should already
    // lack the office.
    shop.data.current.addresses = [HOME];
    // By now the question has been asked twice; the helper answers the newer one.
    pressAlert('OK');
    await waitFor(() => expect(routes()).toEqual(['Cart', 'Address']));
    expect(shop.sent('DELETE', 'food/shipping/4')).toHaveLength(1);
    // The office was row 1, so with only the home address left that row must disappear.
    await waitFor(() => expect(screen.queryByTestId('address-row-1')).toBeNull());
  });

  // The mark depends on the label in the chosen language: "Name" has none, "ชื่อ" has one.
  it.each([
    ['en', 'Name', false, 'Phone Number'],
    ['th', 'ชื่อ', true, 'เบอร์โทรศัพท์'],
  ])(
    'marks the name as required by its shown label (%s)',
    async (language, name, marked, phone) => {
      await openList();
      // Switched with the list already open, so the form is opened by a screen that has lived
      // through the change.
      act(() => I18nLocalize.setLanguage(language));
      fireEvent.press(screen.getByTestId('address-add'));
      await waitFor(() => expect(screen.getByTestId('address-name')).toBeTruthy());
      expect(screen.getByTestId('address-name').props.placeholder).toBe(name);
      expect(screen.getByTestId('address-phone').props.placeholder).toBe(phone);
      expect(screen.getByTestId('address-phone').props.keyboardType).toBe('default');
      // The name's mark, and the address's own mark in both languages.
      expect(screen.queryAllByText('*')).toHaveLength(marked ? 2 : 1);
    },
  );
});

// The label alone picks keyboard and mark: "รหัสไปรษณีย์" gives a number pad and a mark, "Name"
// neither. "constructor" is a name that plain objects inherit, so a lookup by label must not
// mistake it for an entry.
describe('labelled field', () => {
  it.each([
    ['ชื่อ', 'default', true],
    ['นามสกุล', 'default', true],
    ['อีเมล์', 'email-address', false],
    ['หมายเลขโทรศัพท์', 'number-pad', false],
    ['Tax No.', 'number-pad', false],
    ['บ้านเลขที่', 'default', true],
    ['ตึก/อาคาร', 'default', false],
    ['ถนน', 'default', false],
    ['รหัสไปรษณีย์', 'number-pad', true],
    ['Name', 'default', false],
    ['constructor', 'default', false],
  ])('"%s": %s keyboard, marked %s', (label, keyboard, marked) => {
    const changes: string[] = [];
    render(<LabelledField label={label} value="" onChangeText={(text) => changes.push(text)} />);
    const input = screen.getByLabelText(label);
    expect(input.props).toMatchObject({
      keyboardType: keyboard,
      placeholder: label,
      returnKeyType: 'done',
      autoCorrect: false,
    });
    // Compared as a boolean, so one line checks both that a mark is there and that it is missing.
    expect(screen.queryByText('*') !== null).toBe(marked);
    fireEvent.changeText(input, 'x');
    expect(changes).toEqual(['x']);
  });
});

describe('bank account row', () => {
  // Names match by exact case: "kbank" has its own logo, while "KBANK" falls back to the default
  // picture, as an unknown or empty name does.
  it.each([
    ['bbl', 'bbl.png'],
    ['kbank', 'kbank.png'],
    ['ktb', 'ktb.png'],
    ['bay', 'bay.png'],
    ['scb', 'scb.png'],
    ['KBANK', 'default.jpg'],
    ['tmb', 'default.jpg'],
    ['', 'default.jpg'],
  ])('"%s" shows %s', (name, file) => {
    render(
      <BankAccountRow
        account={{ account: '123-4', name, detail: 'Baan Kafae Co.' }}
        onPress={() => undefined}
      />,
    );
    // The picture's accessibility label carries the file name, which lets the test see which logo
    // was chosen.
    expect(screen.getByTestId('bank-logo-123-4').props.accessibilityLabel).toBe(file);
    expect(screen.getByText(name.toUpperCase() || '')).toBeTruthy();
  });
});

describe('the address form opened from its address', () => {
  // The shop's stack as '/shop/address/<id>' draws it: its first screen, the form above it.
  async function fromAddress(params: object | undefined) {
    await renderScreens(
      { Cart: CartStandIn, EditAddress: EditAddressScreen },
      (store: AppStore) => {
        store.dispatch(
          changeConfig({ customEndpoint: `${shop.server.base}m/shop/`, language: 'en' }),
        );
        store.dispatch(loginCompleteWithToken('member-token'));
      },
      navigationContainerRef,
    );
    // The whole stack is replaced in one step, so the form has the cart beneath it and can go
    // back. Without params the key is left out altogether, not set to undefined.
    act(() =>
      navigationContainerRef.resetRoot({
        index: 1,
        routes: [{ name: 'Cart' }, { name: 'EditAddress', ...(params ? { params } : {}) }],
      }),
    );
  }

  it("edits the member's own address of that id, found in their list", async () => {
    shop.data.current.addresses = [HOME, OFFICE];
    // The id is text here, as it would be in an address, while the record's id is the number 4;
    // the form has to match the two.
    await fromAddress({ id: '4' });
    await waitFor(() => expect(screen.getByTestId('address-name').props.value).toBe('Office'));
    expect(screen.getByTestId('address-text').props.value).toBe('99 Silom');
    expect(screen.getByTestId('address-delete')).toBeTruthy();
    expect(shop.sent('GET', 'food/shipping')[0].headers['access-token']).toBe('member-token');
  });

  it('opens an empty form for a new address without an id', async () => {
    await fromAddress(undefined);
    // Nothing is waited for: without an id there is no address to find, so the empty form must be
    // there at once.
    expect(screen.getByTestId('address-name').props.value).toBe('');
    expect(screen.queryByTestId('address-delete')).toBeNull();
  });

  it.each([
    ['an id of no address of the member', () => [HOME], '4'],
    ['a text', () => [HOME], 'abc'],
  ])('goes back for %s', async (_case, list, id) => {
    // The first case asks for id 4 while the member has only id 3; in the second, "abc" is no
    // number at all. Both must end with only the cart left.
    shop.data.current.addresses = list();
    await fromAddress({ id });
    await waitFor(() => expect(routes()).toEqual(['Cart']));
    expect(screen.queryByTestId('address-name')).toBeNull();
  });

  it('goes back when the list is an HTML page', async () => {
    // The cast lets a string stand where the type asks for a list. An answer of the wrong shape
    // must lead back just as an unknown id does.
    shop.data.current.addresses = '<html></html>' as never;
    await fromAddress({ id: '3' });
    await waitFor(() => expect(routes()).toEqual(['Cart']));
  });
});
