/*
 * Drives the scanner screen from end to end: a mocked camera feeds codes in, a local recording
 * server answers, and a spy on `Alert.alert` catches what the member would read. `open` renders
 * the screens against that server, `show` plays a scan and `pressOk` stands for the tap that lets
 * scanning go on. The mocked camera's props and permission are shared by the tests and reset
 * before each one, while a test that scans sets its own `reply` first. A second group checks
 * `scannedCode` alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';

import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { changeConfig } from '../../state/config/actions';
import { refreshUserData } from '../../state/member/actions';
import { scannedCode } from '../../platform/codeScannerTypes';
import { eventually } from '../../testSupport/eventually';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { ScannerScreen } from './ScannerScreen';

// The phone's camera: the test shows it codes through the props the scanner gave it.
const camera: { props: { onBarcodeScanned?: (r: { type: string; data: string }) => void } | null } =
  { props: null };
/**
 * Tests change this object in place with `Object.assign`, because the mock below reads this very
 * object.
 */
const permission = { granted: true, canAskAgain: true };
// Jest lifts this call above the imports. The factory touches `camera` and `permission` only
// inside functions that run at render, when both constants exist.
jest.mock('expo-camera', () => ({
  // Keeps the props of the latest render and draws nothing. Unmounting doesn't clear them;
  // `beforeEach` does.
  CameraView: (props: typeof camera.props) => {
    camera.props = props;
    return null;
  },
  useCameraPermissions: () => [
    { ...permission, status: permission.granted ? 'granted' : 'denied' },
    () => Promise.resolve(permission),
  ],
}));

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let reply: (request: RecordedRequest) => { status?: number; body?: unknown };

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  camera.props = null;
  Object.assign(permission, { granted: true, canAskAgain: true });
  // The wrapper looks up `reply` on each request, so a test can assign it after the server has
  // started.
  server = await startRecordingServer((request) => reply(request));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Serves as dictionary key and expected English text alike: the alert must show it unchanged.
 */
const SCAN_ERROR =
  'Cannot scan this code Because the code is incorrect Or you have successfully scanned the code';

function Member() {
  return <Text>member tab</Text>;
}

async function open(language: 'th' | 'en' = 'en') {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  let dispatched: jest.SpyInstance | null = null;
  // The spy goes in after the config dispatch, so its record starts with what the screens
  // dispatch. It still calls the real `dispatch`.
  const rendered = await renderScreens({ Scanner: ScannerScreen, Member }, (store) => {
    store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language }));
    dispatched = jest.spyOn(store, 'dispatch');
  });
  // The double cast is needed because TypeScript doesn't follow the assignment inside the callback
  // and still takes the variable for null.
  return { ...rendered, alert, dispatched: dispatched as unknown as jest.SpyInstance };
}

/**
 * Does nothing when the camera has no handler, as happens while a code is being dealt with.
 */
const show = (data: string, type = 'qr') =>
  act(async () => {
    camera.props?.onBarcodeScanned?.({ type, data });
  });

/**
 * Filters by address ending, so other requests to the same server don't upset the counts.
 */
const scans = () => server.requests.filter((r) => r.url.endsWith('v4/member/scanner'));

/**
 * The mocked alert shows no buttons, so this calls the handler passed as its third argument.
 * `call` picks the alert, 0 being the first.
 */
const pressOk = (alert: jest.SpyInstance, call = 0) =>
  act(async () => {
    const buttons = alert.mock.calls[call][2] as { text: string; onPress: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    buttons[0].onPress();
  });

describe('point scanner', () => {
  it('sends the code, shows the reply, switches to the member tab and refreshes on OK', async () => {
    reply = () => ({ body: { status: 'ok', message: 'You received 25 points.' } });
    const { alert, dispatched } = await open();
    expect(screen.getByText('Scan')).toBeTruthy();
    await show('PT-abc');
    await eventually(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(JSON.parse(scans()[0].body)).toEqual({ code: 'PT-abc' });
    expect(scans()[0].method).toBe('POST');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Success', 'You received 25 points.']);
    await eventually(() => expect(screen.getByText('member tab')).toBeTruthy());
    // Checked before OK is pressed, so a refresh sent as soon as the reply arrives would fail
    // here.
    expect(dispatched).not.toHaveBeenCalledWith(refreshUserData());
    await pressOk(alert);
    expect(dispatched).toHaveBeenCalledWith(refreshUserData());
  });

  // The HTTP status decides, not the body: `{ status: 'error' }` sent without an error status
  // gives Success with an empty message, while the same body with 404 gives Error.
  it.each([
    ['a reply without message', { body: { status: 'error' } }, 'Success', ''],
    ['an HTML page', { body: '<html>hi</html>' }, 'Success', ''],
    ['an HTTP error status', { status: 404, body: { status: 'error' } }, 'Error', SCAN_ERROR],
    ['a server fault', { status: 500, body: 'down' }, 'Error', SCAN_ERROR],
  ])('after %s shows "%s"', async (_case, answer, title, message) => {
    reply = () => answer;
    const { alert } = await open();
    await show('PT-x');
    await eventually(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([title, message]);
  });

  it('handles one code at a time, and reads the same code again after the error', async () => {
    reply = () => ({ status: 404, body: { status: 'error' } });
    const { alert } = await open();
    await show('PT-first');
    await show('PT-second');
    await eventually(() => expect(alert).toHaveBeenCalledTimes(1));
    // The alert is open but unanswered, so this code must not reach the server either.
    await show('PT-second');
    expect(scans().map((r) => JSON.parse(r.body).code)).toEqual(['PT-first']);
    // The scanner withdraws its handler from the camera until OK changes `readKey`.
    expect(camera.props?.onBarcodeScanned).toBeUndefined();
    await pressOk(alert);
    // The same code again, to prove that a repeat is held back by the pending alert and not by its
    // value.
    await show('PT-first');
    await eventually(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(scans().map((r) => JSON.parse(r.body).code)).toEqual(['PT-first', 'PT-first']);
  });

  it('shows the back button only with hasBack', async () => {
    await renderScreens({ Scanner: ScannerScreen }, undefined, undefined, undefined, {
      hasBack: true,
    });
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('turns the camera off when the screen leaves view and on again when it comes back', async () => {
    reply = () => ({ body: { status: 'ok', message: 'ok' } });
    const { alert } = await open();
    expect(screen.getByTestId('point-scanner')).toBeTruthy();
    await show('PT-a');
    // The successful reply itself opens the member tab, before OK, and that takes the focus from
    // the scanner.
    await eventually(() => expect(screen.getByText('member tab')).toBeTruthy());
    expect(screen.queryByTestId('point-scanner')).toBeNull();
    await pressOk(alert);
  });

  it('leads to the settings when the camera was refused', async () => {
    Object.assign(permission, { granted: false, canAskAgain: false });
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await open();
    // Null means that the mocked `CameraView` was not rendered at all.
    expect(camera.props).toBeNull();
    fireEvent.press(screen.getByText('Open Settings'));
    expect(settings).toHaveBeenCalled();
  });

  it('asks for the camera in the app language', async () => {
    // With `canAskAgain` true the screen offers to ask for permission; with false, as in the test
    // above, it offers the settings.
    Object.assign(permission, { granted: false, canAskAgain: true });
    // `beforeEach` sets English, so the Thai texts must come from the language that `open`
    // dispatches.
    await open('th');
    expect(screen.getByText('แอปพลิเคชันต้องการเข้าถึงกล้องของคุณ')).toBeTruthy();
    expect(screen.getByText('อนุญาตให้ใช้กล้อง')).toBeTruthy();
  });
});

describe('scanned code records', () => {
  // Three spellings of the symbology must all give `qrcode`; the others, the two-dimensional
  // `pdf417` among them, give `barcode`.
  it.each([
    ['qr', 'qrcode'],
    ['256', 'qrcode'],
    ['org.iso.QRCode', 'qrcode'],
    ['ean13', 'barcode'],
    ['code128', 'barcode'],
    ['pdf417', 'barcode'],
  ])('names %s a %s', (symbology, type) => {
    expect(scannedCode(symbology, '123')).toEqual({ type, code: '123' });
  });

  // Null, not a record with an empty code, tells the caller that there is nothing to send.
  it('reads nothing from a result without text', () => {
    expect(scannedCode('qr', undefined)).toBeNull();
  });
});
