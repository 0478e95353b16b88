/*
 * Opens the history, card level and profile screens in a small navigator against a local recording
 * server, and checks the wording of zip-code entries. Tests that need an answer assign `reply`,
 * which the server calls for each request, so a test can change the answer midway to play a
 * failing pull or save. The card level tests put a decoded dashboard into the store instead. What
 * the app sent is read back from the server's recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';

import { switchDateLanguage } from '../../shared/dateFormat';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { zipEntryWording } from '../../components/form/ZipCodePicker';
import { decodeMemberDashboard } from '../../services/member/records';
import { changeConfig } from '../../state/config/actions';
import { dashboardLoadComplete } from '../../state/member/actions';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { CardLevelScreen } from './CardLevelScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { HistoryScreen, HistorySecondScreen } from './HistoryScreen';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let reply: (request: RecordedRequest) => { status?: number; body?: unknown };

beforeEach(async () => {
  installDictionaries();
  // The assertions compare English texts and English dates, and the two languages are set by
  // separate calls.
  I18nLocalize.setLanguage('en');
  switchDateLanguage('en');
  jest.clearAllMocks();
  // The arrow looks `reply` up at request time; passing `reply` itself would fix its value before
  // the test has assigned one.
  server = await startRecordingServer((request) => reply(request));
});
afterEach(async () => {
  // Puts the real `Alert.alert` back after the test that spies on it.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Its text is also the sign that a page has closed: the profile tests wait for "member page" to
 * show again after a save.
 */
function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return <Text onPress={() => navigation.navigate('Page')}>member page</Text>;
}

/**
 * The endpoint is set in the store before the press that opens the page, because a page may send
 * its first request as soon as it mounts.
 */
async function openPage(page: React.ComponentType<any>) {
  const rendered = await renderScreens({ Start, Page: page }, (store) => {
    store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
  });
  fireEvent.press(screen.getByText('member page'));
  return rendered;
}

describe('point histories', () => {
  // -150 is below zero, so its reference is the title; 12000 is not, so "Purchase" gives way to
  // "Get Point". 1772679600 seconds is 03:00 UTC on March 5, 2026, the very instant the first
  // entry writes as 10:00 at +07:00.
  it('shows spending with its reference in red and earning as "Get Point" in green', async () => {
    reply = () => ({
      body: {
        status: 'ok',
        results: [
          { point: -150, reference: 'Free latte', datetime: '2026-03-05T10:00:00+07:00' },
          { point: 12000, reference: 'Purchase', datetime: 1772679600 },
        ],
      },
    });
    await openPage(HistoryScreen);
    await waitFor(() => expect(screen.getByText('Free latte')).toBeTruthy());
    // The amount's style is an array of a shared style and a colour, so it is flattened before the
    // colour is read.
    expect(StyleSheet.flatten(screen.getByText('-150').props.style).color).toBe('#C51505');
    expect(screen.getByText('Get Point')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('12,000').props.style).color).toBe('#2BA320');
    // The same day, given as text and as seconds since 1970.
    expect(screen.getAllByText('March 5, 2026')).toHaveLength(2);
  });

  it('shows the empty message after an empty history', async () => {
    reply = () => ({ body: { status: 'ok', results: [] } });
    await openPage(HistoryScreen);
    await waitFor(() => expect(screen.getByText('No points are currently used')).toBeTruthy());
  });

  // Either answer makes the load reject, the first through its `status` field alone. The entries
  // then become an empty list with the failure flag set, so the last check proves that the error
  // takes the place of the empty message.
  it.each([
    ['a refusal', { body: { status: 'error' } }],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('shows the connection error, not the empty message, after %s', async (_case, answer) => {
    reply = () => answer;
    await openPage(HistoryScreen);
    await waitFor(() =>
      expect(screen.getByText('Connection Error. Please try again.')).toBeTruthy(),
    );
    expect(screen.queryByText('No points are currently used')).toBeNull();
  });

  it('keeps the list shown when a pull fails', async () => {
    reply = () => ({
      body: { status: 'ok', results: [{ point: -150, reference: 'Free latte', datetime: 1 }] },
    });
    await openPage(HistoryScreen);
    await waitFor(() => expect(screen.getByText('Free latte')).toBeTruthy());
    reply = () => ({ status: 502, body: '<html>Bad gateway</html>' });
    // A function, not a saved value: each render makes new props, and an object read once would
    // keep showing the old `refreshing`.
    const pull = () => screen.getByTestId('history-list').props.refreshControl.props;
    act(() => pull().onRefresh());
    // The busy flag is set before the request goes out, so it is already true here, with no
    // waiting.
    expect(pull().refreshing).toBe(true);
    await waitFor(() => expect(pull().refreshing).toBe(false));
    // One request for opening the page and one for the pull; without this count the test could
    // pass with no second load.
    expect(server.requests).toHaveLength(2);
    expect(screen.getByText('Free latte')).toBeTruthy();
  });

  // Here the body is a bare array, without the `status` and `results` around the other history's
  // entries.
  it('takes the check-in reply as the list itself, dated by updated_at', async () => {
    reply = () => ({
      body: [{ point: 3, reference: 'Check-in', updated_at: '2026-12-01T09:00:00+07:00' }],
    });
    await openPage(HistorySecondScreen);
    await waitFor(() => expect(screen.getByText('December 1, 2026')).toBeTruthy());
    // The pattern stops after `_=`, so the value of that parameter is left open.
    expect(server.requests[0].url).toMatch(/^\/m\/shop\/v4\/member\/secondary_point_history\?_=/);
  });
});

describe('card levels', () => {
  // The card type's id 2 equals the second level's id, so one marker is expected, and that level's
  // 1000 reads as "1,000". The dashboard goes through the decoder, so the ids are compared in
  // their decoded form.
  it('marks only the level of the member card', async () => {
    const { store } = await openPage(CardLevelScreen);
    act(() => {
      store.dispatch(
        dashboardLoadComplete(
          decodeMemberDashboard({
            card: { card_type: { id: 2 } },
            step: [
              { id: 1, name: 'Silver', detail: '', image: '', card_value: 0 },
              {
                id: 2,
                name: 'Gold',
                detail: 'For regulars',
                image: '/media/cards/gold.png',
                card_value: 1000,
              },
            ],
          })!,
        ),
      );
    });
    expect(screen.getAllByTestId('current-level')).toHaveLength(1);
    expect(screen.getByText('Use 1,000 points')).toBeTruthy();
  });

  // Two absent ids must not count as equal, or "Silver" would be marked as the member's level.
  // Both levels lack a `card_value`, which reads as 0.
  it('marks no level when neither the card type nor the levels have an id', async () => {
    const { store } = await openPage(CardLevelScreen);
    act(() => {
      store.dispatch(
        dashboardLoadComplete(
          decodeMemberDashboard({
            card: { card_type: { name: 'Gold' } },
            step: [{ name: 'Silver' }, 'not a level'],
          })!,
        ),
      );
    });
    expect(screen.getByText('Silver')).toBeTruthy();
    // The entry that is not a record is still a level, as on the member page.
    expect(screen.getAllByText('Use 0 points')).toHaveLength(2);
    expect(screen.queryByTestId('current-level')).toBeNull();
  });
});

// The Bangkok entry takes the prefixes แขวง and เขต and leaves the province bare; the Chiang Mai
// entry takes ต., อ. and จ.
describe('zip-code wording', () => {
  it.each([
    [
      { tumbol: 'ปทุมวัน', ampher: 'ปทุมวัน', province: 'กรุงเทพมหานคร' },
      'แขวงปทุมวัน เขตปทุมวัน กรุงเทพมหานคร',
    ],
    [
      { tumbol: 'สุเทพ', ampher: 'เมืองเชียงใหม่', province: 'เชียงใหม่' },
      'ต.สุเทพ อ.เมืองเชียงใหม่ จ.เชียงใหม่',
    ],
  ])('%j reads %s', (entry, wording) => {
    expect(zipEntryWording(entry)).toBe(wording);
  });
});

describe('profile editor', () => {
  // The service nests the address parts under `address`, while the saved body is flat and its
  // `address` holds only the house number, "99/1".
  const PROFILE = {
    status: 'ok',
    name: 'Somchai',
    last_name: 'Jaidee',
    email: 'somchai@example.com',
    gender: 'male',
    birthday: '1988-04-12',
    address: {
      address: '99/1',
      building: '',
      road: 'Rama 1',
      zip: '10330',
      tumbol: 'ปทุมวัน',
      ampher: 'ปทุมวัน',
      province: 'กรุงเทพมหานคร',
    },
  };

  it('fills the form, opens the picker at the fifth zip digit and saves what it shows', async () => {
    reply = (request) => {
      // The zip-code lookup is told apart by its address before the method is looked at; otherwise
      // a GET for it would be answered with the profile.
      if (request.url.includes('zip_code')) {
        return { body: [{ tumbol: 'รองเมือง', ampher: 'ปทุมวัน', province: 'กรุงเทพมหานคร' }] };
      }
      return { body: request.method === 'GET' ? PROFILE : { status: 'ok' } };
    };
    await openPage(EditProfileScreen);
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Somchai'));
    expect(screen.getByText('April 12, 1988')).toBeTruthy();

    // The form already holds 10330, so typing 1033 first checks that four digits open nothing and
    // also makes the fifth digit a real change.
    fireEvent.changeText(screen.getByLabelText('Zip Code'), '1033');
    expect(screen.queryByText('Choose Address')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Zip Code'), '10330');
    await waitFor(() => expect(screen.getByText('แขวงรองเมือง เขตปทุมวัน กรุงเทพมหานคร')).toBeTruthy());
    fireEvent.press(screen.getByText('แขวงรองเมือง เขตปทุมวัน กรุงเทพมหานคร'));
    // The chosen entry differs from the loaded address only in its tumbol, so this field shows
    // that the choice was taken over.
    expect(screen.getByLabelText('Tumbol').props.value).toBe('รองเมือง');

    fireEvent.press(screen.getByText('Update Profile'));
    await waitFor(() => expect(screen.getByText('member page')).toBeTruthy());
    const saved = JSON.parse(
      server.requests.find((r) => r.method === 'POST' && r.url.includes('v3/profile'))!.body,
    );
    // The whole body is compared, so a field dropped or added by the form fails here too. The
    // birthday shown as "April 12, 1988" goes back in the form it came in, and the tumbol is the
    // picked one.
    expect(saved).toEqual({
      name: 'Somchai',
      last_name: 'Jaidee',
      email: 'somchai@example.com',
      gender: 'male',
      birthday: '1988-04-12',
      address: '99/1',
      building: '',
      road: 'Rama 1',
      zip: '10330',
      tumbol: 'รองเมือง',
      ampher: 'ปทุมวัน',
      province: 'กรุงเทพมหานคร',
    });
  });

  it('keeps a zip code the service sends as a number, and saves it back', async () => {
    // Only the zip changes its kind, to the number 10330; the copies leave `PROFILE` as it is for
    // the other tests.
    const numeric = { ...PROFILE, address: { ...PROFILE.address, zip: 10330 } };
    reply = (request) => ({ body: request.method === 'GET' ? numeric : { status: 'ok' } });
    await openPage(EditProfileScreen);
    await waitFor(() => expect(screen.getByLabelText('Zip Code').props.value).toBe('10330'));

    fireEvent.press(screen.getByText('Update Profile'));
    await waitFor(() => expect(screen.getByText('member page')).toBeTruthy());
    const saved = JSON.parse(server.requests.find((r) => r.method === 'POST')!.body);
    // The number comes back as text, since the form holds its fields as text.
    expect(saved.zip).toBe('10330');
  });

  it('refuses a bad e-mail, and stays on the form with an error when the save fails or is refused', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Kept apart from `reply` so that each press of the save button can meet another answer while
    // a GET still gets the profile.
    let saveAnswer: { status?: number; body?: unknown } = {
      body: { status: 'error', message: 'nope' },
    };
    reply = (request) => (request.method === 'GET' ? { body: PROFILE } : saveAnswer);
    await openPage(EditProfileScreen);
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Somchai'));

    fireEvent.changeText(screen.getByLabelText('Email'), 'not-an-address');
    fireEvent.press(screen.getByText('Update Profile'));
    // Expected right after the press, without waiting, because the form checks the address itself.
    // The third argument is the list of buttons, not given here.
    expect(alert).toHaveBeenLastCalledWith('Incompleted Form', 'Invalid email', undefined);

    // An empty e-mail passes the check that "not-an-address" fails; the body examined further down
    // confirms that it is sent as "".
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    saveAnswer = { status: 500, body: '<html>oops</html>' };
    fireEvent.press(screen.getByText('Update Profile'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Error',
        'Cannot save data. Please try again',
        undefined,
      ),
    );
    expect(screen.getByText('Update Profile')).toBeTruthy();

    // A refusal is no save: the member sees the error and what they typed stays.
    alert.mockClear();
    saveAnswer = { body: { status: 'error', message: 'nope' } };
    // The same alert is expected as after the 500 reply, so the mock was cleared first; otherwise
    // the wait would be satisfied by the earlier call.
    fireEvent.press(screen.getByText('Update Profile'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Error',
        'Cannot save data. Please try again',
        undefined,
      ),
    );
    expect(screen.getByText('Update Profile')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Somchai');
    expect(screen.queryByText('member page')).toBeNull();
    // The failed attempt with status 500 was recorded as well, so the last POST is taken, which
    // belongs to the refused save.
    const body = JSON.parse(server.requests.filter((r) => r.method === 'POST').pop()!.body);
    expect(body.email).toBe('');

    // After two failed saves the same form can still be saved, and only then does the page close.
    saveAnswer = { body: { status: 'ok' } };
    fireEvent.press(screen.getByText('Update Profile'));
    await waitFor(() => expect(screen.getByText('member page')).toBeTruthy());
  });
});
