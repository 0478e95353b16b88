/*
 * Mounts the activation dialog, the card QR button and the contact rows alone, each as the screen
 * of a small test app, and drives them by test id or visible text. What leaves the app is caught
 * at its edge: spies stand in for the system alert and the link opener, so a test reads their
 * recorded calls and presses alert buttons by hand. The dialog test reads the store instead, to
 * see that its action arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';

import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { renderScreens } from '../../testSupport/renderScreen';
import { ActivateCardDialog } from './ActivateCardDialog';
import { CardQrButton } from './CardQrButton';
import { ContactRow } from './ContactRow';

// Call records are cleared before each test, since the tests read the alert's first call by index;
// dictionaries come before the choice of English because the expected texts are English.
beforeEach(() => {
  jest.clearAllMocks();
  installDictionaries();
  I18nLocalize.setLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

describe('activation dialog', () => {
  it('asks for both inputs, then sends member id and code and closes', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A plain variable, not state: closing only changes its value, which the test reads back.
    // Assigning it does not by itself redraw the dialog.
    let open = true;
    const Screen = () => <ActivateCardDialog visible={open} onClose={() => (open = false)} />;
    // No watchers: the dialog's part ends with the Action.
    const { store } = await renderScreens({ First: Screen }, undefined, undefined, []);
    fireEvent.changeText(screen.getByTestId('activate-member-id'), '20004821');
    fireEvent.press(screen.getByText('OK'));
    expect(alert).toHaveBeenCalledWith(
      'Invalid Data',
      'Please complete the information',
      undefined,
    );
    // A refused OK neither closes the dialog nor clears what was typed, so the member only has to
    // add the missing code.
    expect(open).toBe(true);
    expect(screen.getByTestId('activate-member-id').props.value).toBe('20004821');

    fireEvent.changeText(screen.getByTestId('activate-secret-code'), 'K7Q2ZX');
    fireEvent.press(screen.getByText('OK'));
    expect(open).toBe(false);
    // With nothing running to finish the request, the flag stays raised, and that shows the action
    // reached the store.
    expect(store.getState().member.isLoading).toBe(true);
  });
});

describe('card QR code', () => {
  it('opens the card id full screen and closes on a tap', async () => {
    await renderScreens({ First: () => <CardQrButton cardId="20001234" /> });
    fireEvent.press(screen.getByTestId('card-qr-button'));
    expect(screen.getByText('20001234')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-qr-popup'));
    expect(screen.queryByText('20001234')).toBeNull();
  });
});

describe('contact rows', () => {
  // Prints the address it was given, so one text proves both that the route opened and that it
  // received the right parameter.
  function Page({ route }: { route: { params: { uri: string } } }) {
    return <Text>in-app {route.params.uri}</Text>;
  }

  it('asks before dialling, and dials without a further prompt', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const Row = () => (
      <ContactRow entry={{ type: 'cmd_call', name: 'Siam', value: '02-123-4567' }} />
    );
    await renderScreens({ First: Row });
    expect(screen.getByText('02 123 4567')).toBeTruthy();
    fireEvent.press(screen.getByText('Siam'));
    // The number has three forms: the row shows 02 123 4567, the alert repeats 02-123-4567 as
    // configured, and the dialled link drops the dashes to give tel:021234567.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Call', '02-123-4567']);
    // The replaced alert draws no buttons, so the test calls the handler of the second one, the
    // confirming one, itself.
    act(() => buttons?.[1].onPress?.());
    expect(open).toHaveBeenCalledWith('tel:021234567');
  });

  it.each([
    ['www.shop.example', 'outside', 'http://www.shop.example'],
    ['https://shop.example/menu', 'in-app', 'https://shop.example/menu'],
  ])('a web address %p opens %s', async (value, where, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const Row = () => <ContactRow entry={{ type: 'cmd_web', name: 'Website', value }} />;
    await renderScreens({ First: Row, OpenInAppWeb: Page });
    fireEvent.press(screen.getByText('Website'));
    if (where === 'in-app') {
      expect(screen.getByText(`in-app ${address}`)).toBeTruthy();
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(open).toHaveBeenCalledWith(address);
    }
  });

  it('opens the LINE add-friend address after asking', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const Row = () => (
      <ContactRow
        entry={{ type: 'cmd_line', name: 'LINE', value: 'https://line.me/ti/p/~baankafae' }}
      />
    );
    await renderScreens({ First: Row });
    // The row shows only the part of the address after the tilde, and the alert repeats it; the
    // full address is used again once the member confirms.
    fireEvent.press(screen.getByText('baankafae'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Open App LINE', 'baankafae']);
    act(() => alert.mock.calls[0][2]?.[1].onPress?.());
    expect(open).toHaveBeenCalledWith('https://line.me/ti/p/~baankafae');
  });
});
