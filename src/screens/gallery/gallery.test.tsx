/*
 * Runs the gallery's two screens together against a recording server, from the folder list down to
 * sharing or saving a picture. The `reply` variable decides what the server answers and must be
 * set before a screen is rendered; swapping it later turns a failure into a success for a retry.
 * The action sheet and the photo library are mocked, so a test picks an option by its index.
 * Results are read from the tiles on the screen, the paths the server recorded and the calls the
 * mocks received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { changeConfig } from '../../state/config/actions';
import type { AppStore } from '../../state/store';
import { captureLog } from '../../testSupport/logCapture';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { GalleryDetailScreen } from './GalleryDetailScreen';
import { GalleryScreen } from './GalleryScreen';

// The phone's action sheet and photo library: each test answers them.
const mockSheet = jest.fn();
jest.mock('../../platform/actionSheet', () => ({
  ...jest.requireActual('../../platform/actionSheet'),
  // Calls the mock through a function, as the hoisted factory can run before mockSheet has its
  // value.
  showActionSheet: (request: unknown) => mockSheet(request),
}));
const mockSave = jest.fn();
jest.mock('../../platform/photoLibrary', () => ({
  savePictureToLibrary: (address: string) => mockSave(address),
}));

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let reply: (request: RecordedRequest) => { status?: number; body?: unknown };

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  mockSheet.mockReset();
  mockSave.mockReset();
  // Wrapped in an arrow function so that `reply` is read at each request. Passing it directly
  // would fix the value held at this moment.
  server = await startRecordingServer((request) => reply(request));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The endpoint has a path of its own, m/gym/, so the tests also show that requests and picture
 * addresses keep the merchant's base.
 */
const merchant = (store: AppStore) => {
  store.dispatch(changeConfig({ customEndpoint: `${server.base}m/gym/`, language: 'en' }));
};

const folder = (id: number, name: string, total_image: unknown = 3) => ({
  id,
  name,
  description: `About ${name}`,
  cover_image: `/media/c${id}.png`,
  total_image,
});
/**
 * Addresses are relative, as the service sends them: 'a' gives /media/a.png and the thumbnail
 * /media/a-t.png.
 */
const pictures = (...names: string[]) =>
  names.map((name) => ({ image: `/media/${name}.png`, thumbnail: `/media/${name}-t.png` }));

// Studios holds two sub-folders before its pictures; Yoga holds one more level.
const CONTENT: Record<string, unknown> = {
  '1': { folder: [folder(11, 'Main floor'), folder(12, 'Yoga')], images: pictures('a', 'b', 'c') },
  '12': { folder: [folder(121, 'Sunset')], images: pictures('y1') },
  '121': { folder: [], images: pictures('s1', 's2') },
  '2': { folder: [], images: [] },
};

// The path asked for, without the merchant's base and the cache buster.
const pathOf = (request: RecordedRequest) => request.url.replace(/^\/m\/gym\//, '').split('?')[0];

const gallery = (request: RecordedRequest) => {
  const path = pathOf(request);
  if (path === 'gallery/folder_tree') {
    return { body: [folder(1, 'Studios', 5), folder(2, 'Coming soon', 0)] };
  }
  const content = /^gallery\/folder_tree\/(\d+)$/.exec(path);
  // The digits in the path pick the folder's content; an id that CONTENT lacks, such as 999, is
  // answered with 404.
  if (content) return CONTENT[content[1]] ? { body: CONTENT[content[1]] } : { status: 404 };
  if (/^gallery\/folder\/share_counter\/\d+$/.test(path)) {
    return { body: { status: 'ok', results: 'done' } };
  }
  return { status: 404 };
};

const screens = { Gallery: GalleryScreen, GalleryDetail: GalleryDetailScreen };
/**
 * A tile without an accessibility label is listed as "picture", so one array can show folder names
 * and the number of pictures.
 */
const tileNames = () =>
  [...screen.queryAllByTestId('gallery-folder'), ...screen.queryAllByTestId('gallery-picture')].map(
    (tile) => tile.props.accessibilityLabel ?? 'picture',
  );
const shareCalls = () => server.requests.filter((r) => r.url.includes('share_counter'));

async function openStudios() {
  reply = gallery;
  await renderScreens(screens, merchant);
  fireEvent.press(await screen.findByLabelText('Studios'));
  // The three pictures are the sign that the folder's content has arrived, not merely that its
  // screen has opened.
  await waitFor(() => expect(screen.getAllByTestId('gallery-picture')).toHaveLength(3));
}

/**
 * The position counts picture tiles only: 0 is picture 'a', though two folder tiles stand before
 * it.
 */
async function openViewerAt(position: number) {
  await openStudios();
  fireEvent.press(screen.getAllByTestId('gallery-picture')[position]);
  return screen.findByTestId('picture-pages');
}

describe('the folder list', () => {
  it('shows each folder with its count of pictures, an empty one too', async () => {
    reply = gallery;
    await renderScreens(screens, merchant);
    expect(await screen.findByText('5 pictures')).toBeTruthy();
    expect(screen.getByText('0 pictures')).toBeTruthy();
    expect(tileNames()).toEqual(['Studios', 'Coming soon']);
  });

  it.each([
    ['a refusal', { status: 500, body: { status: 'error' } }],
    ['an HTML page', { body: '<html>down</html>' }],
  ])('after %s offers a retry, which loads the folders', async (_case, failure) => {
    captureLog();
    reply = () => failure;
    await renderScreens(screens, merchant);
    const retry = await screen.findByTestId('load-retry');
    expect(screen.queryAllByTestId('gallery-folder')).toHaveLength(0);
    // The reply has to be swapped before the press, because the retry sends its request at once.
    reply = gallery;
    fireEvent.press(retry);
    expect(await screen.findByText('5 pictures')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('a folder', () => {
  it('shows its sub-folders first, then its pictures, and opens folders to any depth', async () => {
    await openStudios();
    expect(tileNames()).toEqual(['Main floor', 'Yoga', 'picture', 'picture', 'picture']);
    fireEvent.press(screen.getByLabelText('Yoga'));
    fireEvent.press(await screen.findByLabelText('Sunset'));
    await waitFor(() => expect(screen.getAllByTestId('gallery-picture')).toHaveLength(2));
    // One request per level, in the order opened: each screen loads its own folder, and earlier
    // ones are not asked for again.
    expect(server.requests.map(pathOf)).toEqual([
      'gallery/folder_tree',
      'gallery/folder_tree/1',
      'gallery/folder_tree/12',
      'gallery/folder_tree/121',
    ]);
  });

  it('with nothing in it says so once loaded', async () => {
    reply = gallery;
    await renderScreens(screens, merchant);
    fireEvent.press(await screen.findByLabelText('Coming soon'));
    expect(await screen.findByText('No pictures')).toBeTruthy();
    // The message stands alone, with no folder or picture tile beside it.
    expect(tileNames()).toEqual([]);
  });

  it('after a failed first load offers a retry, not an endless spinner', async () => {
    captureLog();
    // Fails only the content of folder 1; the folder list must still load, or there would be no
    // tile to press.
    reply = (request) =>
      pathOf(request) === 'gallery/folder_tree/1'
        ? { status: 502, body: 'bad gateway' }
        : gallery(request);
    await renderScreens(screens, merchant);
    fireEvent.press(await screen.findByLabelText('Studios'));
    const retry = await screen.findByTestId('load-retry');
    reply = gallery;
    fireEvent.press(retry);
    await waitFor(() => expect(screen.getAllByTestId('gallery-picture')).toHaveLength(3));
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each([
    ['a folder', '12', 2],
    ['a folder that is not there', '999', 0],
  ])('opened by its id alone (%s), loads it under the gallery title', async (_case, id, tiles) => {
    captureLog();
    reply = gallery;
    // What an address gives the page: the folder's id, nothing more.
    const info = { id, name: '', description: '', cover_image: '', total_image: '0' };
    // The detail screen is rendered alone with its route parameters, so no folder list is loaded
    // first, and the recorded paths hold just the one folder.
    await renderScreens({ GalleryDetail: GalleryDetailScreen }, merchant, undefined, undefined, {
      info,
    });
    // The empty name makes the screen fall back to the gallery's title.
    expect(await screen.findByText('Gallery')).toBeTruthy();
    if (tiles > 0) {
      // Folder 12 holds one sub-folder and one picture, which makes the two tiles.
      await waitFor(() => expect(tileNames()).toEqual(['Sunset', 'picture']));
    } else {
      expect(await screen.findByTestId('load-retry')).toBeTruthy();
    }
    expect(server.requests.map(pathOf)).toEqual([`gallery/folder_tree/${id}`]);
  });

  // Two sub-folders come first: the tiles' places would be off by two.
  it.each([
    [0, 'a'],
    [1, 'b'],
    [2, 'c'],
  ])('opens the viewer at picture %d, counting pictures only', async (position, name) => {
    const pages = await openViewerAt(position);
    // For picture 'b' the viewer must start at 1. Its tile is the fourth in the list, at index 3,
    // so using the tile's place would point past the pictures.
    expect(pages.props.initialScrollIndex).toBe(position);
    expect(pages.props.data[position]).toBe(`${server.base}m/gym/media/${name}.png`);
    expect(pages.props.data).toHaveLength(3);
  });
});

describe('the picture actions', () => {
  // Replaces the system's share sheet with one that ends in the given action, the value by which a
  // completed share is told from a dismissed one.
  const share = (action: string) =>
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action } as Awaited<ReturnType<typeof Share.share>>);

  it('asks what to do, and counts a completed share of the folder', async () => {
    const sheet = share(Share.sharedAction);
    // Index 0 is "Share" in the options checked below; 1 is "Save Photo" and 2 is "Cancel".
    mockSheet.mockResolvedValue(0);
    await openViewerAt(1);
    fireEvent.press(screen.getByTestId('picture-viewer-action'));
    await waitFor(() => expect(shareCalls()).toHaveLength(1));
    expect(mockSheet).toHaveBeenCalledWith({
      title: 'What do you want to do?',
      options: ['Share', 'Save Photo', 'Cancel'],
      cancelIndex: 2,
    });
    // The shared text is about the folder, its description and name, while the address is that of
    // the picture in view: position 1 is b.png.
    expect(sheet).toHaveBeenCalledWith(
      { message: 'About Studios', url: `${server.base}m/gym/media/b.png`, title: 'Studios' },
      expect.objectContaining({ dialogTitle: 'Share Studios' }),
    );
    // The count goes to the folder, id 1, and not to the picture.
    expect(pathOf(shareCalls()[0])).toBe('gallery/folder/share_counter/1');
  });

  it.each([
    ['the share sheet is dismissed', 0, () => share(Share.dismissedAction)],
    ['sharing fails', 0, () => jest.spyOn(Share, 'share').mockRejectedValue(new Error('no'))],
    ['the sheet is cancelled', 2, () => share(Share.sharedAction)],
  ])('counts nothing when %s', async (_case, option, sheet) => {
    // The table holds functions, so the spy is made inside the test, after the previous test's
    // spies were restored.
    const shared = sheet();
    mockSheet.mockResolvedValue(option);
    await openViewerAt(0);
    fireEvent.press(screen.getByTestId('picture-viewer-action'));
    await waitFor(() => expect(mockSheet).toHaveBeenCalled());
    // Nothing visible marks the end of these cases, so one turn of the event loop lets waiting
    // promise callbacks run before the absence of a count is checked.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    // The share sheet opens only for option 0; cancelling the first sheet never reaches it.
    expect(shared).toHaveBeenCalledTimes(option === 0 ? 1 : 0);
    expect(shareCalls()).toHaveLength(0);
  });

  it.each([
    ['saved', () => mockSave.mockResolvedValue(true), true],
    ['no access to the photos', () => mockSave.mockResolvedValue(false), false],
    ['a failed download', () => mockSave.mockRejectedValue(new Error('HTTP 404')), false],
  ])('saves the picture shown: %s', async (_case, answer, told) => {
    captureLog();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Sets the save's outcome before the press: true for saved, false for no access, a rejection
    // for a failed download.
    answer();
    mockSheet.mockResolvedValue(1);
    await openViewerAt(2);
    fireEvent.press(screen.getByTestId('picture-viewer-action'));
    // The full address of the third picture is passed on, not its thumbnail's.
    await waitFor(() => expect(mockSave).toHaveBeenCalledWith(`${server.base}m/gym/media/c.png`));
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Only a save that resolves to true is announced; the other two outcomes show no alert. The
    // undefined is the alert's third argument, meaning that no buttons were given.
    expect(alert.mock.calls).toEqual(told ? [['Success', 'Photo Saved', undefined]] : []);
  });
});
