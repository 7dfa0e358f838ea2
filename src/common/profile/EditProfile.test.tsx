/*
 * Drives the profile editor through the rendered app, from the profile page's "Edit" button to the
 * request that saves it. A mocked fetch plays the server and records what is sent, so the tests
 * can compare the multipart fields, the number of posts and the profile reads. Each test sets up
 * the server with `serve` before `openEditor`, because rendering the pages already starts
 * requests. The outcome is read from the open routes, the feedback store and the texts on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { saveUserData } from '../../core/session';
import { json, mockFetch, multipartParts, recordFormData, type Answer, type SentRequest } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { renderPages, routeNames, settle } from '../../test/renderWithApp';
import { HEADS, phoneFile } from '../../test/phoneFiles';

// Stands in for the phone's picker. The functions return nothing until a test gives them a result,
// so a test that picks a picture must set one first.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// Called at the top level so that it is in place before the first test builds a form;
// `multipartParts` later reads the sent bodies.
recordFormData();
freshPhoneForEachTest();

/**
 * The address is compared as a whole, so it must equal the base address the app uses under test.
 */
const API = 'http://127.0.0.1:8790/api/v1';
/**
 * The user below holds only id 2, which leaves 1 and 3 free to be ticked in either order.
 */
const CATEGORIES = { message: 'ok', data: [{ id: 1, name: 'Tractor' }, { id: 2, name: 'Harvester' }, { id: 3, name: 'Seeder' }] };
/**
 * The order counts: the expected requests are compared as ordered lists. An entry reads like
 * "socials[facebook]".
 */
const SOCIAL_FIELDS = ['facebook', 'instagram', 'twitter', 'youtube', 'linkedin', 'tiktok'].map((key) => `socials[${key}]`);

/**
 * `fields` is spread last, so a test can replace any default, even with `undefined`. The nulls for
 * a language's level and for the facebook link are deliberate cases: both are expected to be sent
 * as empty strings.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  id: 2,
  name: 'Green Acre',
  email: 'provider@plenara.test',
  phone: '01898765432',
  country: 'Bangladesh',
  image: 'uploads/avatars/provider.png',
  address: 'Depot 3',
  bio: 'Tractors with drivers.',
  lang_expertise: [{ lavel: 'Native', name: 'Bengali' }, { lavel: null, name: 'English' }],
  socials: { instagram: 'https://instagram.example/greenacre', linkedin: 'https://linkedin.example/greenacre', facebook: null },
  categories: [{ id: 2, name: 'Harvester', pivot: { user_id: 2, category_id: 2 } }],
  ...fields,
});

/** The server: the profile with the user record `data`, the categories, and `postReply` for each post. */
function serve({ data = user(), postReply = () => json(200, { message: 'Profile updated successfully.' }) }: { data?: unknown; postReply?: () => Answer } = {}) {
  // The categories are told apart by the end of their address and posts by their method; any other
  // request gets the profile.
  const sent = mockFetch((request) => {
    if (request.url.endsWith('/categories')) return json(200, CATEGORIES);
    if (request.method === 'POST') return postReply();
    return json(200, { message: 'ok', data });
  });
  return {
    sent,
    // Filters the recorded requests anew at each call, so a test sees those sent since it last
    // asked.
    posts: () => sent.filter((request) => request.method === 'POST'),
    // Compares the full address, which keeps the categories' GET out of the count.
    reads: () => sent.filter((request: SentRequest) => request.method === 'GET' && request.url === `${API}/profile`),
  };
}

/** The editor as the role's profile page opens it. */
async function openEditor(isClient: boolean) {
  // The role must be saved before rendering, since the pages read the session. Going through the
  // "Edit" button leaves the profile page beneath the editor, so a test can tell from the routes
  // whether the editor has closed.
  await saveUserData(isClient ? 'user' : 'tovrin', 'tok-1', '2');
  await renderPages([{ name: isClient ? 'ClientMyProfile' : 'MyProfile' }]);
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  await settle();
}

/**
 * Finds the input by its exact label, including the asterisk in "Phone Number*".
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Waits for the work a press starts, so the next line can look at its result.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/** Holds back the categories' reply of the server in place until the returned release is called. */
function holdCategories() {
  // Wraps the fetch in place at this moment, so `serve` must have run before; a later `serve`
  // would replace the gate.
  const served = global.fetch;
  // A promise runs its executor at once, so `open` already holds the real resolver when the
  // release is returned.
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Only the categories wait at the gate; the profile is answered as usual, so the editor can open
  // meanwhile.
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith('/categories')) await gate;
    return served(input, init);
  }) as typeof fetch;
  // Wrapped in `act` because the released reply leads to state updates in the rendered pages.
  return () => act(async () => open());
}

/**
 * The text fields in the order sent; the picture is a file part and is checked separately.
 */
const fieldsOf = (request: SentRequest) => multipartParts(request.body).filter(([name]) => name !== 'image');

describe('EditProfile', () => {
  it('a provider sees the profile in its fields, links included', async () => {
    serve();
    await openEditor(false);
    for (const value of ['Green Acre', '01898765432', 'Harvester', 'Depot 3', 'Tractors with drivers.', 'https://instagram.example/greenacre', 'https://linkedin.example/greenacre']) {
      expect(screen.getByDisplayValue(value)).toBeTruthy();
    }
    // The country is a button and not an input, so its value is looked up as text within it.
    expect(within(screen.getByRole('button', { name: 'Country' })).getByText('Bangladesh')).toBeTruthy();
    expect(screen.getByText('Bengali')).toBeTruthy();
    expect(screen.getByTestId('profile-image')).toBeTruthy();
    expect(screen.getByLabelText('Facebook').props.value).toBe('');
  });

  // Both roles send the same links, though a client's editor does not show them: what the user
  // cannot see must not be wiped by saving.
  it.each([
    [
      'a provider, with the links as shown',
      false,
      ['https://instagram.example/greenacre', 'https://linkedin.example/greenacre'],
    ],
    ['a client, with the links the profile holds though hidden', true, ['https://instagram.example/greenacre', 'https://linkedin.example/greenacre']],
  ])('%s: sends the whole profile with its name, a changed phone and an added language, then reads the profile again and closes', async (_role, isClient, [instagram, linkedin]) => {
    const server = serve();
    await openEditor(isClient);
    expect(screen.queryAllByText('Social Media Links')).toHaveLength(isClient ? 0 : 1);
    type('Phone Number*', '01712345678');
    await press('Add New');
    type('Language Name', 'Hindi');
    await press('Language Level');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Fluent' }));
    await press('Save');
    // Counted just before the save, so that the reads made while opening do not blur the one
    // expected after it.
    const readsBefore = server.reads().length;
    await press('Update');
    // `more` catches any further posts and must stay empty: one tap sends one request.
    const [post, ...more] = server.posts();
    expect(more).toHaveLength(0);
    expect(post!.url).toBe(`${API}/profile`);
    expect(multipartParts(post!.body).map(([name]) => name)).not.toContain('image');
    // Compares order as well as content. The category's id stands in both key and value, and the
    // language without a level sends an empty string. The added language takes the next index, 2,
    // after the two the profile had.
    expect(fieldsOf(post!)).toEqual([
      ['phone', '01712345678'],
      ['country', 'Bangladesh'],
      ['address', 'Depot 3'],
      ['bio', 'Tractors with drivers.'],
      ...SOCIAL_FIELDS.map((name) => [name, name === 'socials[instagram]' ? instagram : name === 'socials[linkedin]' ? linkedin : '']),
      ['name', 'Green Acre'],
      ['category_id[2]', '2'],
      ['lang_expertise[0][lavel]', 'Native'],
      ['lang_expertise[0][name]', 'Bengali'],
      ['lang_expertise[1][lavel]', ''],
      ['lang_expertise[1][name]', 'English'],
      ['lang_expertise[2][lavel]', 'Fluent'],
      ['lang_expertise[2][name]', 'Hindi'],
    ]);
    expect(server.reads().length).toBe(readsBefore + 1);
    // A single route is left, so the editor has closed and uncovered the page that opened it.
    expect(routeNames()).toEqual([isClient ? 'ClientMyProfile' : 'MyProfile']);
    expect(snackText()).toBe('Profile setup successfully');
    // The loading state must be cleared as well, not just the page closed.
    expect(useFeedback.getState().loading).toBeNull();
  });

  it('a client whose profile has no links sends six empty ones; ticked categories follow the profile\'s', async () => {
    const server = serve({ data: user({ socials: undefined }) });
    await openEditor(true);
    await press('Choose category');
    // Seeder (3) is ticked before Tractor (1) on purpose: the expected order 2, 3, 1 follows the
    // ticking, where sorting by id would give 1, 2, 3.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Seeder' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tractor' }));
    await press('Done');
    expect(screen.getByDisplayValue('Harvester, Seeder, Tractor')).toBeTruthy();
    await press('Update');
    const sent = fieldsOf(server.posts()[0]!);
    expect(sent.filter(([name]) => SOCIAL_FIELDS.includes(name))).toEqual(SOCIAL_FIELDS.map((name) => [name, '']));
    expect(sent.filter(([name]) => name.startsWith('category_id'))).toEqual([
      ['category_id[2]', '2'],
      ['category_id[3]', '3'],
      ['category_id[1]', '1'],
    ]);
  });

  it('a category sheet opened while the categories load shows them once they arrive, and closes', async () => {
    serve();
    // Stands between `serve`, whose fetch it wraps, and `openEditor`, which would otherwise let
    // the categories arrive at once.
    const release = holdCategories();
    await openEditor(false);
    await press('Choose category');
    // The sheet is already open at this point, so what follows shows that an open sheet takes up
    // the late reply.
    expect(screen.getByTestId('category-sheet-loading')).toBeTruthy();
    await release();
    await settle();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Seeder' }));
    await press('Done');
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    expect(screen.getByDisplayValue('Harvester, Seeder')).toBeTruthy();
  });

  // The two ways a save can fail: the server answers with a refusal, whose own message is shown,
  // or fetch itself throws, which is shown with a prefix.
  it.each<[string, Answer, string]>([
    ['a refusal', json(422, { message: 'The phone field is required.' }), 'The phone field is required.'],
    ['a lost connection', new TypeError('Network request failed'), 'ClientException: Network request failed'],
  ])('after %s stays open with what was entered, and "Update" sends again', async (_case, answer, toast) => {
    // Gives the same failure to every post, so the second "Update" fails too and only the number
    // of posts matters.
    const server = serve({ postReply: () => answer });
    await openEditor(false);
    type('Name', 'Green Acre Ltd');
    type('Phone Number*', '01712345678');
    await press('Update');
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: toast });
    expect(routeNames()).toEqual(['MyProfile', 'EditProfile']);
    expect(screen.getByDisplayValue('Green Acre Ltd')).toBeTruthy();
    expect(screen.getByDisplayValue('01712345678')).toBeTruthy();
    await press('Update');
    // A second post proves that the failed save has released the guard against double taps.
    expect(server.posts()).toHaveLength(2);
  });

  it('checks the phone before sending, and a second tap while a save runs does nothing', async () => {
    let finish: (answer: Answer) => void = () => undefined;
    const server = serve();
    await openEditor(false);
    // Ten digits, one short of the required eleven.
    type('Phone Number*', '0171234567');
    await press('Update');
    expect(screen.getByText('Please enter a valid 11-digit phone number')).toBeTruthy();
    expect(server.posts()).toHaveLength(0);
    // Replaces the server with a fetch that stays pending until `finish` is called. This keeps the
    // save running while the second tap comes, and the fresh mock starts its count of calls at
    // zero.
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (finish = (answer) => resolve({ status: 200, text: async () => (answer as { body: string }).body } as Response)))) as typeof fetch;
    type('Phone Number*', '01712345678');
    await press('Update');
    await press('Update');
    // Two taps, one request: the second was dropped while the first was still unanswered.
    expect(jest.mocked(global.fetch).mock.calls).toHaveLength(1);
    // Answers the held request; only then may the editor close.
    await act(async () => finish(json(200, { message: 'ok' })));
    await settle();
    expect(routeNames()).toEqual(['MyProfile']);
  });

  it('sends the last picture picked in the editor, once: the camera\'s after the gallery\'s', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: phoneFile('file:///photos/me.jpg'), fileName: 'me.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }],
    });
    // The camera path asks for permission before it opens, so the grant has to be set up along
    // with the picture.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as ImagePicker.CameraPermissionResponse);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: phoneFile('file:///camera/shot.jpg'), fileName: 'shot.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }],
    });
    const server = serve();
    await openEditor(false);
    await press('Profile Image');
    await press('Use gallery');
    expect(screen.getByTestId('picked-image').props.source).toMatchObject([{ uri: 'file:///photos/me.jpg' }]);
    await press('Profile Image');
    await press('Open Camera');
    expect(screen.getByTestId('picked-image').props.source).toMatchObject([{ uri: 'file:///camera/shot.jpg' }]);
    await press('Update');
    const images = multipartParts(server.posts()[0]!.body).filter(([name]) => name === 'image');
    // A list of exactly one entry: the camera's picture has replaced the gallery's and is not sent
    // beside it.
    expect(images).toEqual([['image', expect.objectContaining({ uri: 'file:///camera/shot.jpg', name: 'shot.jpg' })]]);
  });

  it('refuses a program or a drawing picked for the picture, says so, and keeps and sends the picture picked before', async () => {
    const asset = (uri: string, fileName: string, mimeType: string) => ({ canceled: false as const, assets: [{ uri, fileName, mimeType, width: 1, height: 1 }] });
    // Queued results are used up in this order, one per round of the loop below. The second file
    // has a picture's name and type, so only its content can give it away; the third is an image,
    // but not of an accepted kind.
    jest.mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce(asset(phoneFile('file:///photos/me.png'), 'me.png', 'image/png'))
      .mockResolvedValueOnce(asset(phoneFile('file:///downloads/setup.jpg', HEADS.exe), 'setup.jpg', 'image/jpeg'))
      .mockResolvedValueOnce(asset(phoneFile('file:///downloads/logo.svg', HEADS.svg), 'logo.svg', 'image/svg+xml'));
    const server = serve();
    await openEditor(false);
    // The same expectation holds in all three rounds: the first pick sets the picture, and the two
    // refused ones must leave it in place.
    for (let pick = 0; pick < 3; pick++) {
      // Clears the toast before each pick, so the one checked after the loop comes from the third.
      act(() => useFeedback.setState({ toast: undefined }));
      await press('Profile Image');
      await press('Use gallery');
      expect(screen.getByTestId('picked-image').props.source).toMatchObject([{ uri: 'file:///photos/me.png' }]);
    }
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'Only jpeg, jpg, png files can be picked' });
    await press('Update');
    const images = multipartParts(server.posts()[0]!.body).filter(([name]) => name === 'image');
    expect(images).toEqual([['image', expect.objectContaining({ uri: 'file:///photos/me.png', name: 'me.png', type: 'image/png' })]]);
  });

  it('a profile without a user record opens empty', async () => {
    // The reply succeeds but holds null in place of the user, so each field must fall back to its
    // empty form.
    serve({ data: null });
    await openEditor(true);
    expect(screen.getByText('No Language added')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByLabelText('Phone Number*').props.value).toBe('');
    expect(screen.queryByTestId('profile-image')).toBeNull();
  });
});
