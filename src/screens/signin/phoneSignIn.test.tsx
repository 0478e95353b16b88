/*
 * Runs the phone sign-in from number to code to registration in a real navigation stack, with a
 * local HTTP server giving the replies. Tests set `reply` and `replyStatus`, act on the screens as
 * a member would, and then check the visible texts, the alerts, the store and the recorded request
 * bodies. Any screen can be opened first, which lets the code entry and the registration be tested
 * without the steps before them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';

import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { navigationContainerRef } from '../../shared/navigationRef';
import { changeConfig } from '../../state/config/actions';
import { checkLoginWithOTP, requestOTPComplete } from '../../state/loginPantrio/actions';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { LoginScreen } from './LoginScreen';
import { OTPScreen } from './OTPScreen';
import { RegisterScreen } from './RegisterScreen';

/**
 * Started anew for each test, so `requests[0]` is the first request of the test at hand.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let reply: (request: RecordedRequest) => unknown;
// The HTTP status of the replies (200 unless a test refuses).
let replyStatus: number;

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  jest.clearAllMocks();
  replyStatus = 200;
  // Both variables are read when a request comes in, so a test can change the answer between two
  // presses.
  server = await startRecordingServer((request) => ({ status: replyStatus, body: reply(request) }));
});
afterEach(async () => {
  // Puts the spied alert and dispatch back before the next test; closing the server then frees its
  // port.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Takes the place of the app's tabs: its text on screen means that the sign-in has finished.
 */
function Main() {
  return <Text>member tabs</Text>;
}

/** The phone sign-in in a real stack bound to the app's navigation handle. */
async function open(first: 'Gateway' | 'OTPScreen' | 'Register' = 'Gateway') {
  const screens = { Gateway: LoginScreen, OTPScreen, Register: RegisterScreen, Main };
  // The stack starts with its first entry, so the wanted screen is moved to the front and filtered
  // out of the rest. `open('OTPScreen')` gives the order OTPScreen, Gateway, Register, Main.
  const ordered = Object.fromEntries([
    [first, screens[first]],
    ...Object.entries(screens).filter(([name]) => name !== first),
  ]);
  // The store is configured to send its requests to the local server. The app's navigation handle
  // is passed in because the steps after a reply are taken through it and not by the screens.
  return renderScreens(
    ordered,
    (store) => {
      store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
    },
    navigationContainerRef,
  );
}

describe('phone entry', () => {
  // The rows cover the edges of the rule: 7 digits are too few, 8 are enough, and an 11th is cut
  // off. "+66 81-234" looks long enough but keeps just 7 digits, so it stays disabled.
  it.each([
    ['0812345', '0812345', false],
    ['08123456', '08123456', true],
    ['0812345678', '0812345678', true],
    // An 11th digit cannot be typed.
    ['08123456789', '0812345678', true],
    // Pasted with dashes or spaces, the number keeps its digits, and only those.
    ['081-234-5678', '0812345678', true],
    [' 081 234 5678 ', '0812345678', true],
    ['+66 81-234', '6681234', false],
    ['abc12', '12', false],
  ])('%j reads %s and can be sent: %p', async (typed, shown, enabled) => {
    await open();
    fireEvent.changeText(screen.getByTestId('phone-number'), typed);
    // The field is controlled, so its `value` is what the screen kept and not what was typed.
    expect(screen.getByTestId('phone-number').props.value).toBe(shown);
    expect(screen.getByTestId('phone-login-submit').props.accessibilityState.disabled).toBe(
      !enabled,
    );
  });

  it('sends the digits of a pasted number', async () => {
    reply = () => ({ status: 'ok', message: 'success' });
    await open();
    fireEvent.changeText(screen.getByTestId('phone-number'), '081-234-5678');
    fireEvent.press(screen.getByTestId('phone-login-submit'));
    await waitFor(() => expect(screen.getByText(/กรุณาใส่รหัสยืนยันจาก SMS/)).toBeTruthy());
    // The body holds the number alone; the country code given to the action is not part of it.
    expect(JSON.parse(server.requests[0].body)).toEqual({ number: '0812345678' });
  });

  it("opens the merchant's terms and privacy pages in the app", async () => {
    const Page = ({
      route,
      navigation,
    }: {
      route: { params: { uri: string } };
      navigation: { goBack: () => void };
    }) => <Text onPress={() => navigation.goBack()}>page {route.params.uri}</Text>;
    // Builds its own stack instead of calling `open`, because the links need a `TermsPrivacy`
    // route to go to.
    await renderScreens({ Gateway: LoginScreen, TermsPrivacy: Page }, (store) => {
      store.dispatch(changeConfig({ terms: 'https://shop.example/terms', privacy: '' }));
    });
    fireEvent.press(screen.getByText('เงื่อนไขการใช้งาน'));
    // Pressing the page's text goes back, so that the second link can be reached.
    fireEvent.press(screen.getByText('page https://shop.example/terms'));
    fireEvent.press(screen.getByText('นโยบายความเป็นส่วนตัว'));
    // An empty address stands for the maker's own page.
    expect(screen.getByText(/^page https?:\/\/.+privacy/)).toBeTruthy();
  });

  it('draws a partner record whose app name is no text without failing', async () => {
    const { store } = await open();
    // As it comes off the wire: no type holds it to text.
    const partner = JSON.parse('{"displayAppName": true, "appName": {"th": "บ้านกาแฟ"}}');
    // The object is drawn as an empty name. The subtitle proves that the block was rendered and
    // did not throw.
    act(() => {
      store.dispatch(changeConfig(partner));
    });
    expect(screen.getByText('เข้าสู่ระบบสมาชิก')).toBeTruthy();
    // Only the name is sent this time. It can appear only if `displayAppName` is kept from the
    // change before, so configuration changes are merged.
    act(() => {
      store.dispatch(changeConfig({ appName: 'Baan Kafae' }));
    });
    expect(screen.getByText('Baan Kafae')).toBeTruthy();
  });

  it('sends the number and moves on to the code, or says the code is on its way', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A reply can have the status "ok" and still not mean that a code was sent: "busy" leads to an
    // alert and leaves the member on the form.
    reply = () => ({ status: 'ok', message: 'busy' });
    const { store } = await open();
    fireEvent.changeText(screen.getByTestId('phone-number'), '0812345678');
    fireEvent.press(screen.getByTestId('phone-login-submit'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'โปรดรอสักครู่',
        'ระบบกำลังส่งรหัส OTP ไปยังหมายเลขของคุณ',
        undefined,
      ),
    );
    // With loading over, the form is mounted again, which the second press below depends on.
    expect(store.getState().loginPantrio.isLoading).toBe(false);

    reply = () => ({ status: 'ok', message: 'success' });
    // The number is not typed again: it outlived the spinner in the screen's state.
    fireEvent.press(screen.getByTestId('phone-login-submit'));
    await waitFor(() => expect(screen.getByText(/กรุณาใส่รหัสยืนยันจาก SMS/)).toBeTruthy());
    expect(store.getState().loginPantrio.phoneNumber).toBe('0812345678');
    // Index 1 is the second request; index 0 was the one answered with "busy".
    expect(JSON.parse(server.requests[1].body)).toEqual({ number: '0812345678' });
  });
});

describe('a code request that does not send a code', () => {
  // The last row answers with HTML instead of JSON, so a body that cannot be parsed has to end in
  // the same alert as a proper refusal.
  it.each([
    ['too many codes', 429, { status: 'error', message: 'too_many_requests' }],
    ['a number the service refuses', 400, { status: 'error', message: 'invalid_number' }],
    ['a failing service', 502, '<html>Bad Gateway</html>'],
  ])('says so after %s, and shows the form again', async (_case, status, body) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    replyStatus = status;
    reply = () => body;
    const { store } = await open();
    fireEvent.changeText(screen.getByTestId('phone-number'), '0812345678');
    fireEvent.press(screen.getByTestId('phone-login-submit'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'เกิดข้อผิดพลาด',
        'ไม่สามารถดำเนินการได้ กรุณาลองใหม่อีกครั้ง',
        undefined,
      ),
    );
    // An error must not be shown as a code on its way, which is the message for "busy".
    expect(alert).not.toHaveBeenCalledWith('โปรดรอสักครู่', expect.anything(), undefined);
    expect(store.getState().loginPantrio.isLoading).toBe(false);
    expect(screen.getByTestId('phone-login-submit')).toBeTruthy();
    expect(screen.queryByText(/กรุณาใส่รหัสยืนยันจาก SMS/)).toBeNull();
  });
});

describe('code entry', () => {
  // Each press is rendered before the next one. That matters because the key handler works from
  // the code of the latest render.
  const press = (...keys: string[]) =>
    keys.forEach((key) => fireEvent.press(screen.getByTestId(`otp-key-${key}`)));
  // Counts the filled dots by their colour. The style is an array, so it is flattened before the
  // colour can be read.
  const dark = () =>
    [1, 2, 3, 4].filter(
      (n) =>
        StyleSheet.flatten(screen.getByTestId(`otp-dot-${n}`).props.style).backgroundColor ===
        '#666',
    ).length;

  it('submits at four digits, and again on coming back to four', async () => {
    reply = () => ({ status: 'ok', results: { message: 'invalid_otp' } });
    const { store } = await open('OTPScreen');
    const sent: string[] = [];
    // Kept before the spy is installed: calling `store.dispatch` inside the mock would call the
    // mock again without end.
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      // Notes the submitted codes; the action is still passed on, so the store works as usual.
      if (checkLoginWithOTP.match(action)) sent.push(action.payload);
      return dispatch(action);
    });
    act(() => {
      store.dispatch(requestOTPComplete({ number: '0812345678', code: 'TH' }));
    });
    // The keys are pressed without waiting in between, so the server's refusal cannot clear the
    // code halfway through.
    press('1', '2', '3');
    expect(sent).toEqual([]);
    expect(dark()).toBe(3);
    // Four digits submit "1234". The 5 makes the code five long, which sends nothing and leaves
    // the four dots filled.
    press('4', '5');
    expect(sent).toEqual(['1234']);
    expect(dark()).toBe(4);
    press('back');
    // Taking the 5 away brings the code back to four digits, and "1234" is submitted a second
    // time.
    expect(sent).toEqual(['1234', '1234']);
  });

  it('clears the dots on a refused code and says so until the next key', async () => {
    reply = () => ({ status: 'ok', results: { message: 'invalid_otp' } });
    await open('OTPScreen');
    press('1', '2', '3', '4');
    await waitFor(() => expect(screen.getByText('รหัส OTP ไม่ถูกต้อง')).toBeTruthy());
    // Checked once the message is there, because both changes are made by the same store listener.
    expect(dark()).toBe(0);
    // The new key removes the message and counts as the first digit of a fresh code.
    press('5');
    expect(screen.queryByText('รหัส OTP ไม่ถูกต้อง')).toBeNull();
    expect(dark()).toBe(1);
  });

  it('signs a known number in and returns to the tabs', async () => {
    reply = () => ({ status: 'ok', results: { message: 'complete', access_token: 'member-9' } });
    const { store } = await open('OTPScreen');
    press('4', '3', '2', '1');
    await waitFor(() => expect(screen.getByText('member tabs')).toBeTruthy());
    expect(store.getState().auth.accessToken).toBe('member-9');
    // The number is empty because the code entry was opened directly, without a request that would
    // have stored one.
    expect(JSON.parse(server.requests[0].body)).toEqual({ number: '', otp: '4321' });
  });

  // "complete" alone does not sign anyone in: a token that is absent or empty counts as a failed
  // login.
  it.each([
    ['no member token', { message: 'complete' }],
    ['an empty member token', { message: 'complete', access_token: '' }],
  ])(
    'says "Login Failed" for a "complete" with %s, and stays signed out on the code entry',
    async (_case, results) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      reply = () => ({ status: 'ok', results });
      const { store } = await open('OTPScreen');
      press('4', '3', '2', '1');
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Login Failed', 'Cannot log in. Please try again', [
          { text: 'OK' },
        ]),
      );
      expect(store.getState().auth.accessToken).toBeNull();
      expect(store.getState().loginPantrio.isLoading).toBe(false);
      expect(screen.queryByText('member tabs')).toBeNull();
      // The keypad is still there, so another code can be entered.
      expect(screen.getByTestId('otp-key-1')).toBeTruthy();
    },
  );

  it('replaces the code entry by the registration for a new number', async () => {
    reply = () => ({ status: 'ok', results: { message: 'need_register', request_token: 'reg-1' } });
    const { store } = await open('Gateway');
    // Two requests with different answers are needed here, so the reply is chosen by address: the
    // number request succeeds, and the code check asks for a registration.
    reply = (request) =>
      request.url.includes('phone_login')
        ? { status: 'ok', message: 'success' }
        : { status: 'ok', results: { message: 'need_register', request_token: 'reg-1' } };
    fireEvent.changeText(screen.getByTestId('phone-number'), '0899999999');
    fireEvent.press(screen.getByTestId('phone-login-submit'));
    await waitFor(() => expect(screen.getByTestId('otp-key-1')).toBeTruthy());
    press('1', '1', '1', '1');
    await waitFor(() => expect(screen.getByText('ข้อตกลงการใช้งาน')).toBeTruthy());
    // The reply's `request_token` is stored under another name, `uniqueToken`.
    expect(store.getState().loginPantrio.uniqueToken).toBe('reg-1');
    // Back leads to the phone entry and not to the keypad, which shows that the registration
    // replaced the code entry instead of being put on top of it.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('phone-number')).toBeTruthy();
  });
});

describe('registration', () => {
  // Accepts the terms, fills in the two names and presses Register. A value that is not given
  // leaves its field untouched, so the empty case is tested as well.
  async function fillForm(values: { personalId?: string; email?: string }) {
    const rendered = await open('Register');
    fireEvent.press(screen.getByText('ข้าพเจ้าได้อ่าน และ ยอมรับข้อตกลงทั้งหมด'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ploy');
    fireEvent.changeText(screen.getByLabelText('Lastname'), 'Srisuk');
    if (values.personalId !== undefined) {
      fireEvent.changeText(screen.getByLabelText('Personal ID'), values.personalId);
    }
    if (values.email !== undefined)
      fireEvent.changeText(screen.getByLabelText('Email'), values.email);
    fireEvent.press(screen.getByText('Register'));
    return rendered;
  }

  // The third row has 13 characters but 12 digits, so a check of the length alone would let it
  // through.
  it.each([
    ['12 digits', { personalId: '123456789012' }, 'Personal ID must be 13 digits'],
    ['a dash', { personalId: '1-2345-67890-12' }, 'Personal ID must be 13 digits'],
    ['13 characters with a dash', { personalId: '123456789012-' }, 'Personal ID must be 13 digits'],
    ['a bad e-mail', { email: 'ploy@' }, 'Invalid email'],
  ])('refuses %s', async (_case, values, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await fillForm(values);
    expect(alert).toHaveBeenCalledWith('Incompleted Form', message, undefined);
    // The form is refused on the device: no request leaves it.
    expect(server.requests).toHaveLength(0);
  });

  // Personal ID and e-mail may both be left out. What is refused is a value in the wrong form, not
  // an empty one.
  it.each<[string, { personalId?: string }]>([
    ['13 digits', { personalId: '1234567890123' }],
    ['no personal id and no e-mail', {}],
  ])('sends a form with %s, birthday none, and signs in', async (_case, values) => {
    reply = () => ({ status: 'ok', results: { message: 'complete', access_token: 'member-new' } });
    await fillForm(values);
    await waitFor(() => expect(screen.getByText('member tabs')).toBeTruthy());
    const body = JSON.parse(server.requests[0].body);
    // Compares just the listed fields. `unique_token` is empty because the registration was opened
    // directly, with no code check before it to supply one.
    expect(body).toMatchObject({
      name: 'Ploy',
      lastname: 'Srisuk',
      birthday: null,
      gender: null,
      unique_token: '',
    });
    expect(body.personal_id).toBe(values.personalId ?? '');
  });

  it('stays on the filled form, saying nothing, when the registration is refused', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    reply = () => ({ status: 'error', message: 'invalid_token' });
    const { store } = await fillForm({});
    // Waits for the request first: the loading flag is also false before the sending starts, so
    // the next wait alone could pass too early.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(store.getState().loginPantrio.isLoading).toBe(false));
    // The name still in its field shows that the form was not mounted anew.
    expect(screen.getByLabelText('Name').props.value).toBe('Ploy');
    expect(alert).not.toHaveBeenCalled();
  });

  it('says "Login Failed" for a "complete" registration without a member token', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The same rule as for the code check: "complete" without a token is a failed login, and the
    // member keeps the filled form.
    reply = () => ({ status: 'ok', results: { message: 'complete' } });
    const { store } = await fillForm({});
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Login Failed', 'Cannot log in. Please try again', [
        { text: 'OK' },
      ]),
    );
    expect(store.getState().auth.accessToken).toBeNull();
    expect(store.getState().loginPantrio.isLoading).toBe(false);
    expect(screen.queryByText('member tabs')).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe('Ploy');
  });
});
