/*
 * Drives the feedback form from a press to the multipart request it sends, against a local
 * recording server. Only the phone's own parts are mocked, so the store, the decoding and the
 * request code run for real. Each test starts from good replies and may replace one before it
 * opens the form, since the template is requested on opening. Helpers then press tiles by testID,
 * and the assertions read the recorded requests, the alerts and the form's state afterwards. The
 * second group covers the attachment: permission first, then the picker, then the picture shown on
 * the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { chooseLibraryImage, takeCameraImage } from '../../platform/imagePicker';
import { shrinkToJpeg } from '../../platform/imageResizer';
import { askPicturePermission } from '../../platform/permissions';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { changeConfig } from '../../state/config/actions';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { BranchScreen } from './BranchScreen';
import { FormScreen } from './FormScreen';

// What a phone provides: its action sheet, permissions, camera, library and resizer. The form's
// file part is read as a browser reads it.
const mockSheet = jest.fn();
jest.mock('../../platform/actionSheet', () => ({
  ...jest.requireActual('../../platform/actionSheet'),
  // The arrow function delays the use of mockSheet until the sheet is shown. jest.mock is hoisted
  // above the imports, so naming the mock directly in the factory would read it before its const
  // is set.
  showActionSheet: (request: unknown) => mockSheet(request),
}));
jest.mock('../../platform/permissions', () => ({ askPicturePermission: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({
  takeCameraImage: jest.fn(),
  chooseLibraryImage: jest.fn(),
}));
jest.mock('../../platform/imageResizer', () => ({ shrinkToJpeg: jest.fn() }));
jest.mock('../../platform/localFile', () => jest.requireActual('../../platform/localFile.web'));

const permission = askPicturePermission as jest.Mock;
const camera = takeCameraImage as jest.Mock;
const library = chooseLibraryImage as jest.Mock;
const resizer = shrinkToJpeg as jest.Mock;

const RATING = { type: 'level', title: 'Our service', content: ['Staff', 'Speed'] };
const FREE = { type: 'free', title: 'Anything else?' };
const CHOICE = { type: 'choice', title: 'Visit again?', content: ['Yes', 'No'] };
/**
 * Positions in this form make up the testIDs and answer keys: the rating is question 0, the free
 * text 1 and the choice 2, hence rating-0-1-3, free-1 and choice-2-1.
 */
const TEMPLATE = { branch_bind: true, form: [RATING, FREE, CHOICE], allow_attach: true };
const BRANCHES = [
  { id: 12, name: 'Siam', content: 'Rama I Road', tel: '021234567' },
  { id: 13, name: 'Ari', content: 'Phahonyothin 7' },
];

type Reply = { status?: number; body?: unknown };
/**
 * Looked up at each request, so an entry replaced in the middle of a test takes effect from the
 * next request on.
 */
let replies: Record<string, (request: RecordedRequest) => Reply | Promise<Reply>>;
let server: Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * Keeps the title and the message of each alert; further arguments, such as buttons, are dropped
 * from the comparison.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((call) => [call[0], call[1]]);
/**
 * Leaves out the GET requests for the template and the branches, so lengths count submissions
 * alone.
 */
const posts = () => server.requests.filter((request) => request.method === 'POST');

/** The form's parts as the service receives them: [headers, content] each. */
function parts(request: RecordedRequest) {
  const type = String(request.headers['content-type']);
  const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
  // Splitting at the boundary gives a piece before the first part and the closing dashes after the
  // last; slice(1, -1) drops both. One line break is trimmed from each end of a part, and the
  // blank line then divides its headers from its content.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => part.replace(/^\r\n/, '').replace(/\r\n$/, '').split('\r\n\r\n'));
}
/**
 * The header must match in full, so this finds plain text fields. The picture's part also carries
 * a filename and a content type, so it is never found here; tests read it by its place instead.
 */
const field = (request: RecordedRequest, name: string) =>
  parts(request).find(
    ([headers]) => headers === `Content-Disposition: form-data; name="${name}"`,
  )?.[1];

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // These mocks live as long as the module, so calls and queued answers must be cleared or they
  // would leak into the next test.
  mockSheet.mockReset();
  permission.mockReset().mockResolvedValue(true);
  camera.mockReset();
  library.mockReset();
  resizer.mockReset().mockResolvedValue('data:image/jpeg;base64,UElDVFVSRQ==');
  replies = {
    'GET /v2/comment': () => ({ body: { status: 'ok', results: TEMPLATE } }),
    'GET /v1/branch': () => ({ body: { status: 'ok', results: BRANCHES } }),
    'POST /v2/comment': () => ({ body: { status: 'ok' } }),
  };
  server = await startRecordingServer((request) => {
    // The query string is cut off, so "GET /v2/comment?x=1" still finds the 'GET /v2/comment'
    // reply. A path without an entry is answered with 404.
    const key = `${request.method} ${request.url.split('?')[0]}`;
    return replies[key]?.(request) ?? { status: 404, body: { status: 'error' } };
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

async function openForm() {
  const rendered = await renderScreens(
    { FeedbackForm: FormScreen, SelectBranch: BranchScreen },
    (store) =>
      store.dispatch(
        changeConfig({ customEndpoint: server.base, language: 'en', primaryColor: '#112233' }),
      ),
  );
  // The submit button is there only once the template has loaded, so waiting for it means the
  // questions can be pressed.
  await waitFor(() => expect(screen.getByTestId('feedback-submit')).toBeTruthy());
  return rendered;
}

/**
 * Goes to the branch list and back. The index is the row's place in BRANCHES, not the branch's id:
 * 0 gives Siam, whose id is 12.
 */
async function chooseBranch(index: number) {
  fireEvent.press(screen.getByTestId('feedback-branch'));
  await waitFor(() => expect(screen.getByTestId(`branch-${index}`)).toBeTruthy());
  fireEvent.press(screen.getByTestId(`branch-${index}`));
  await waitFor(() => expect(screen.getByTestId('feedback-branch-name')).toBeTruthy());
}

const rate = (question: number, item: number, rating: number) =>
  fireEvent.press(screen.getByTestId(`rating-${question}-${item}-${rating}`));

async function submit() {
  fireEvent.press(screen.getByTestId('feedback-submit'));
  // Lets state changes from the press settle, but does not wait for the server. Tests that expect
  // a request still need waitFor.
  await act(() => Promise.resolve());
}

describe('feedback form', () => {
  it('sends the branch, the ratings, the texts and the picture, then clears the answers', async () => {
    await openForm();
    await chooseBranch(0);
    expect(screen.getByTestId('feedback-branch-name')).toHaveTextContent('Siam');
    rate(0, 0, 5);
    rate(0, 1, 3);
    expect(screen.getByTestId('rating-0-0-5')).toHaveStyle({ backgroundColor: '#112233' });
    fireEvent.press(screen.getByTestId('choice-2-0'));
    // A second press on the same question replaces the first answer, so only "No" is sent.
    fireEvent.press(screen.getByTestId('choice-2-1'));
    library.mockResolvedValue({ kind: 'picked', uri: 'file:///photos/cup.png' });
    // Without a picture the sheet's actions are camera, library, cancel, so index 1 means the
    // library.
    mockSheet.mockResolvedValueOnce(1);
    fireEvent.press(screen.getByTestId('feedback-attach'));
    await waitFor(() => expect(screen.getByTestId('feedback-picture')).toBeTruthy());
    expect(permission).toHaveBeenCalledWith('library', {
      title: 'Need Permission',
      message: 'The application needs access to your storage',
      buttonPositive: 'OK',
    });
    expect(screen.getByText('Edit Picture')).toBeTruthy();

    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    const [sent] = posts();
    expect(resizer).toHaveBeenCalledWith('file:///photos/cup.png', 1000);
    // Traced by position: branch 12 comes first, the two ratings form [5,3], the untouched text
    // gives "" and the choice gives its label "No".
    expect(field(sent, 'answer')).toBe('[12,[5,3],"","No"]');
    // Five entries stand beside four answers: the attachment has an entry in the template but none
    // in the answer list, because the picture travels as its own part.
    expect(JSON.parse(field(sent, 'template') ?? '')).toEqual([
      { content: 'Branch', type: 'branch', title: 'Branch' },
      RATING,
      FREE,
      CHOICE,
      { content: 'Attach Picture', type: 'attach', title: 'Attach Picture' },
    ]);
    // The picture comes last, with the content given by the resizer's result rather than by the
    // picked PNG, which is why the type is JPEG.
    expect(parts(sent).at(-1)).toEqual([
      'Content-Disposition: form-data; name="attach"; filename="upload.jpg"\r\nContent-Type: image/jpeg',
      'PICTURE',
    ]);
    await waitFor(() =>
      expect(alerts()).toEqual([
        [
          'Feedback Submitted',
          'Thank you for sacrificing your precious time. We will continue to improve your feedback',
        ],
      ]),
    );
    // Ratings, text and picture are cleared after a success, while the chosen branch stays.
    expect(screen.getByTestId('rating-0-0-5')).not.toHaveStyle({ backgroundColor: '#112233' });
    expect(screen.getByTestId('free-1').props.value).toBe('');
    expect(screen.getByText('Press to Attach Picture')).toBeTruthy();
    expect(screen.getByTestId('feedback-branch-name')).toHaveTextContent('Siam');
  });

  it('refuses a form with a rating missing and keeps every answer', async () => {
    await openForm();
    // Only the first of two items is rated, so the list holds [4,null] and the form is stopped
    // before any request.
    rate(0, 0, 4);
    fireEvent.changeText(screen.getByTestId('free-1'), 'Lovely');
    await submit();
    expect(alerts()).toEqual([['Incompleted Form', 'Please completed the form']]);
    expect(posts()).toHaveLength(0);
    expect(screen.getByTestId('free-1').props.value).toBe('Lovely');
    expect(screen.getByTestId('free-1').props.maxLength).toBe(255);

    // The legend in Thai, as the members know it.
    act(() => I18nLocalize.setLanguage('th'));
    expect(screen.getByText('5=ดีมาก, 4=ดี, 3=ปานกลาง, 2=น้อย, 1=น้อยมาก')).toBeTruthy();
  });

  it('keeps the answers after a refusal and sends no branch as 0', async () => {
    // The HTTP status is still a success here; the "error" in the body alone makes it a refusal.
    replies['POST /v2/comment'] = () => ({ body: { status: 'error' } });
    await openForm();
    rate(0, 0, 1);
    rate(0, 1, 2);
    await submit();
    await waitFor(() =>
      expect(alerts()).toEqual([['Error', 'Can not proceed at this time. Please try again']]),
    );
    // With no branch chosen 0 takes the first place, and the two unanswered questions each send an
    // empty string.
    expect(field(posts()[0], 'answer')).toBe('[0,[1,2],"",""]');
    expect(screen.getByTestId('rating-0-0-1')).toHaveStyle({ backgroundColor: '#112233' });
  });

  it('sends one form for a double tap while the first is under way', async () => {
    // Starts as a function that does nothing, because the real resolver exists only once the POST
    // has reached the server.
    let release: (reply: Reply) => void = () => undefined;
    replies['POST /v2/comment'] = () => new Promise<Reply>((resolve) => (release = resolve));
    await openForm();
    rate(0, 0, 5);
    rate(0, 1, 5);
    await submit();
    // Must come before release: until the request has arrived there is no reply to let go.
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(screen.getByTestId('feedback-submit')).toBeDisabled();
    // Two more presses are made while the first request hangs; neither may add a POST.
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await submit();
    release({ body: { status: 'ok' } });
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(posts()).toHaveLength(1);
    expect(screen.getByTestId('feedback-submit')).not.toBeDisabled();
  });

  it('shows nothing under the header when the template cannot be had', async () => {
    replies['GET /v2/comment'] = () => ({ body: '<html>down</html>' });
    await renderScreens({ FeedbackForm: FormScreen }, (store) =>
      store.dispatch(changeConfig({ customEndpoint: server.base, language: 'en' })),
    );
    // Waiting for the request first proves that loading has begun; otherwise the missing indicator
    // could be seen before it ever appeared.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    expect(screen.queryByTestId('feedback-submit')).toBeNull();
  });

  it('leaves the branch list empty when it cannot be had', async () => {
    // A failing branch list does not keep the form from opening, since the form itself needs only
    // the template.
    replies['GET /v1/branch'] = () => ({ status: 500, body: 'oops' });
    await openForm();
    fireEvent.press(screen.getByTestId('feedback-branch'));
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    expect(screen.queryByTestId('branch-0')).toBeNull();
  });
});

describe('the attachment', () => {
  it.each([
    ['camera', 0, camera, 'The application needs access to your camera'],
    ['library', 1, library, 'The application needs access to your storage'],
  ] as const)('asks for the %s before it opens', async (source, option, picker, message) => {
    // A refused permission ends the action quietly: no picker opens and no alert is shown.
    permission.mockResolvedValue(false);
    mockSheet.mockResolvedValue(option);
    await openForm();
    fireEvent.press(screen.getByTestId('feedback-attach'));
    await act(() => Promise.resolve());
    expect(permission).toHaveBeenCalledWith(source, expect.objectContaining({ message }));
    expect(picker).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
    expect(screen.getByText('Press to Attach Picture')).toBeTruthy();
  });

  it.each([
    ['camera', 0, camera, [['Error', 'Cannot use the camera']]],
    ['library', 1, library, [['Error', 'Cannot use the photo library']]],
  ] as const)('tells of an error of the %s', async (_source, option, picker, expected) => {
    // A picker can resolve with an error instead of rejecting. pickFrom then shows the source's
    // own message and returns null, so the form stays without a picture.
    picker.mockResolvedValue({ kind: 'error', error: new Error('broken') });
    mockSheet.mockResolvedValue(option);
    await openForm();
    fireEvent.press(screen.getByTestId('feedback-attach'));
    await waitFor(() => expect(alerts()).toEqual(expected));
    expect(screen.getByText('Press to Attach Picture')).toBeTruthy();
  });

  it('offers "Remove" only with a picture, and removes it', async () => {
    camera.mockResolvedValue({ kind: 'picked', uri: 'file:///camera/1.jpg' });
    // Answers one opening of the sheet only, because the same index means something else once
    // there is a picture.
    mockSheet.mockResolvedValueOnce(0);
    await openForm();
    fireEvent.press(screen.getByTestId('feedback-attach'));
    await waitFor(() => expect(screen.getByTestId('feedback-picture')).toBeTruthy());
    expect(mockSheet.mock.calls[0][0].options).toEqual([
      'Take a Picture',
      'Choose from Photo Library',
      'Cancel',
    ]);
    // With a picture, "Remove" takes index 2 and "Cancel" moves to 3; without one, index 2 would
    // have been "Cancel".
    mockSheet.mockResolvedValueOnce(2);
    fireEvent.press(screen.getByTestId('feedback-attach'));
    await waitFor(() => expect(screen.queryByTestId('feedback-picture')).toBeNull());
    expect(mockSheet.mock.calls[1][0].options).toEqual([
      'Take a Picture',
      'Choose from Photo Library',
      'Remove',
      'Cancel',
    ]);
  });
});
