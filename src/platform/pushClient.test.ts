/*
 * Drives the push client by calling the click listener it registered with the mocked SDK, then
 * looks at what reached Linking, the push hub and the deep links. Web addresses and addresses of
 * the app's own scheme are tried on both platforms by replacing Platform.OS. The build settings
 * that this split between app and SDK depends on are read from the real Expo config.
 */
import { getConfig } from 'expo/config';
import path from 'node:path';
import { Linking, Platform } from 'react-native';
import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import { addPushListeners, type PushNotification } from './push';
import { deepLinks } from './deepLinks';
import { startPushClient } from './pushClient';

// The SDK is native; what the app does with its click event is tested through the listener
// the app gives it.
function clickListener(): (event: NotificationClickEvent) => void {
  // The client registers its listeners only on its first start, so this recorded call must survive
  // all the tests: once the mock's calls were cleared, a later startPushClient would not add it
  // again.
  const calls = (OneSignal.Notifications.addEventListener as jest.Mock).mock.calls;
  const call = calls.find(([name]) => name === 'click');
  if (!call) throw new Error('no click listener');
  return call[1];
}

/**
 * With `url` undefined the client falls back to the notification's `launchURL`; with both
 * undefined it opens nothing.
 */
const click = (url: string | undefined, launchURL?: string) =>
  ({
    result: { url },
    notification: { title: 'Sale', body: 'Today only', launchURL, additionalData: { a: 1 } },
  }) as unknown as NotificationClickEvent;

describe('a tapped notification that carries a web address', () => {
  let opened: PushNotification[];
  let remove: () => void;
  beforeAll(() => startPushClient('merchant-key', ''));
  beforeEach(() => {
    opened = [];
    // The handler pushes into whatever array `opened` holds at the time. One left subscribed would
    // also fill the next test's array, and a single tap would be counted twice.
    remove = addPushListeners({
      received: () => undefined,
      opened: (notification) => void opened.push(notification),
      ids: () => undefined,
    });
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => {
    remove();
    jest.restoreAllMocks();
  });

  it.each([
    ['ios', 'its address', click('https://shop.example/sale'), ['https://shop.example/sale']],
    [
      'ios',
      'its launch address',
      click(undefined, 'https://shop.example/launch'),
      ['https://shop.example/launch'],
    ],
    ['ios', 'nothing without an address', click(undefined), []],
    // Android's SDK opens the address in the browser itself: the app must not open it twice.
    ['android', 'nothing itself', click('https://shop.example/sale'), []],
  ] as const)('on %s the app opens %s by the phone', (os, _case, event, addresses) => {
    jest.replaceProperty(Platform, 'OS', os);
    clickListener()(event);
    expect((Linking.openURL as jest.Mock).mock.calls.map(([url]) => url)).toEqual(addresses);
    // Opened or not, the notification still goes to the app's own handling.
    expect(opened).toEqual([{ title: 'Sale', body: 'Today only', additionalData: { a: 1 } }]);
  });
});

describe('the build settings for pushes', () => {
  // Two folders up from src/platform is the project's root, where the app config is read.
  const { exp } = getConfig(path.resolve(__dirname, '../..'), { skipSDKVersionRequirement: true });

  it("keep iOS's SDK from showing a notification's address inside the app", () => {
    expect(exp.ios?.infoPlist?.OneSignal_suppress_launch_urls).toBe(true);
  });

  it("give the app the bundle id's scheme by default", () => {
    expect(exp.scheme).toBe('com.corvana.member');
    expect(exp.extra?.appScheme).toBe('com.corvana.member');
  });

  it("leave Android's SDK to open the address in the browser", () => {
    // Searching the serialised section finds the key at any depth.
    const meta = JSON.stringify(exp.android ?? {});
    expect(meta).not.toContain('suppressLaunchURLs');
  });
});

describe("a tapped notification whose launch address is of the app's own scheme", () => {
  // Adds no second listener after the block above, but lets this block run alone.
  beforeAll(() => startPushClient('merchant-key', ''));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', ['com.corvana.member://privilege/11']],
    // Android's SDK hands it to the phone, which gives it back to the app as a deep link.
    ['android', []],
  ] as const)('on %s shows its screen inside the app', (os, inApp) => {
    jest.replaceProperty(Platform, 'OS', os);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const opened: string[] = [];
    const stop = deepLinks.subscribe((address) => opened.push(address));
    clickListener()(click(undefined, 'com.corvana.member://privilege/11'));
    // Unsubscribes before the assertions, so a failing one leaves no subscriber behind.
    stop();
    expect(opened).toEqual(inApp);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('is kept for the navigation when it arrives before it listens', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // With no address from the phone itself, the one read below can only come from the tap.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    // The upper-case scheme must still count as the app's own, and the address must come back
    // unchanged.
    clickListener()(click('COM.CORVANA.MEMBER://news/42'));
    await expect(Promise.resolve(deepLinks.initialAddress())).resolves.toBe(
      'COM.CORVANA.MEMBER://news/42',
    );
    // The kept address is handed out once; a second read finds nothing.
    await expect(Promise.resolve(deepLinks.initialAddress())).resolves.toBeNull();
  });
});
