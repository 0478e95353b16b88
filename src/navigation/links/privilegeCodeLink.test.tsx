/*
 * Opens the E-Coupon code screen as a reload would, from nothing but its address, and checks what
 * it shows and what it asks the server for. A recording server answers the detail requests with
 * whatever `detail` returns, so a test sets `detail` before it calls `reloadOn`. That helper reads
 * the path through the member linking, takes the privilege tab's own stack out of the state and
 * puts it into a container that has just the list and the code screen.
 */
import { createNavigationContainerRef, getStateFromPath } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { PrivilegeCodeScreen } from '../../screens/privilege/PrivilegeCodeScreen';
import { PrivilegeScreen } from '../../screens/privilege/PrivilegeScreen';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { changeConfig } from '../../state/config/actions';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { memberLinking } from './linking';
import { focusedRoute, type LinkState } from './linkState';

type Answer = { status?: number; body?: unknown; type?: string };
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let detail: (request: RecordedRequest) => Answer;

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  // A request with something after `/v2/privilege/` goes to `detail`, which is looked up at that
  // moment. Anything else, such as `/v2/privilege?page=1`, gets an empty list.
  server = await startRecordingServer((request) =>
    /\/v2\/privilege\/[^/?]+/.test(request.url) ? detail(request) : { body: { results: [] } },
  );
});
afterEach(() => server.close());

const coupon = (code: unknown) => ({
  body: { status: 'ok', results: { id: 7, name: 'Free drip coffee', can_use: false, code } },
});

// The privilege tab's stack as a reload on the address draws it, for a signed-in member.
async function reloadOn(path: string) {
  const linking = memberLinking('', () => ({
    tabs: ['Privilege'],
    signedIn: true,
    loginMethod: 'SSOLogin',
  }));
  const options = linking.config as Parameters<typeof getStateFromPath>[1];
  const state = linking.getStateFromPath!(path, options) as LinkState;
  // Steps from Main into the opened tab. Its nested state is the one level that the container
  // below has routes for.
  const tab = state.routes[0].state!.routes[0];
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await renderScreens(
    { PrivilegeList: PrivilegeScreen, PrivilegeCode: PrivilegeCodeScreen },
    (store) => {
      // Requests go to the local server under `/m/shop/`, the start of the url that the first test
      // searches for.
      store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
      store.dispatch(loginCompleteWithToken('member-token'));
    },
    ref,
  );
  // Replaces the container's first state with the stack read from the address.
  act(() => ref.resetRoot(tab.state as never));
  return ref;
}

describe('an E-Coupon code opened from its address alone', () => {
  it("shows the member's own code of that privilege, asked for with the member's token", async () => {
    detail = () => coupon({ code: 'K7Q2', expired_at: null });
    await reloadOn('/privilege/7/code');
    expect((await screen.findByTestId('privilege-qr')).props.accessibilityLabel).toBe('K7Q2');
    const asked = server.requests.find((request) =>
      request.url.startsWith('/m/shop/v2/privilege/7'),
    );
    expect(asked?.headers['access-token']).toBe('member-token');
  });

  // None of these answers yields a code to show: a null code, a body without results, a page that
  // isn't JSON, and an id with a slash in it.
  it.each([
    ['a privilege without a code', '/privilege/7/code', () => coupon(null)],
    ['an id of no privilege', '/privilege/99/code', () => ({ body: { status: 'error' } })],
    ['an HTML page', '/privilege/7/code', () => ({ body: '<html></html>', type: 'text/html' })],
    ['an escaped slash', '/privilege/1%2F2/code', () => coupon(null)],
  ])('goes back to the list for %s', async (_case, path, answer) => {
    detail = answer;
    const ref = await reloadOn(path);
    // The screen can only go back after the answer has arrived, so the route is polled.
    await waitFor(() =>
      expect(focusedRoute(ref.getRootState() as LinkState)?.name).toBe('PrivilegeList'),
    );
    expect(screen.queryByTestId('privilege-qr')).toBeNull();
  });

  it('sends an id with a slash as one segment of the path', async () => {
    detail = () => coupon(null);
    await reloadOn('/privilege/1%2F2/code');
    // The slash has to stay escaped in the request. Sent as `1/2`, it would split the id into two
    // segments and ask for a different path.
    await waitFor(() =>
      expect(server.requests.some((request) => request.url.includes('/v2/privilege/1%2F2'))).toBe(
        true,
      ),
    );
  });
});
