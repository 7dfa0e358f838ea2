/*
 * Runs the profile set-up screen in the rendered app with a stored sign-in and a mocked image
 * picker, and reads back the multipart bodies it sends. Two requests matter: the categories,
 * fetched on opening for a client too, and the profile, sent on Continue. Tests that only need
 * answers use serve or mockFetch, while heldFetch lets a test choose the moment each answer
 * arrives. Most checks then compare the sent fields, the toast and the route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Modal } from 'react-native';
import { useFeedback } from '../core/feedback/feedbackStore';
import { navigationRef } from '../core/navigation/navigationRef';
import { markProfileSetupPending, pendingProfileSetup, saveUserData } from '../core/session';
import { heldFetch, json, mockFetch, multipartParts, recordFormData, type SentRequest } from '../test/fetchMock';
import { serviceCategory } from '../common/categories/providers';
import { renderPages, routeNames, settle } from '../test/renderWithApp';
import { resetPhone, snackText } from '../test/phone';
import { phoneFile } from '../test/phoneFiles';

// Jest's Babel plugin lifts this above the imports, so the screen gets the stubs as well. They
// return undefined until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

recordFormData();

beforeEach(async () => {
  jest.useFakeTimers();
  await resetPhone();
  // Saved after the reset, so that the reset can't clear it again.
  await saveUserData('user', 'tok-1', '1');
});

afterEach(() => jest.useRealTimers());

/**
 * Seeder's id is a string while the other two are numbers, so the list shows in full only if both
 * forms are accepted.
 */
const CATEGORIES = { message: 'Categories fetched successfully.', data: [{ id: 1, name: 'Tractor' }, { id: 2, name: 'Harvester' }, { id: '3', name: 'Seeder' }] };

/** Categories load; "/profile" answers with `profileReply`. */
function serve(profileReply: () => { status: number; body: string } | Error = () => json(200, { message: 'Profile updated successfully.' })) {
  // Whatever isn't the categories request gets profileReply, which is called anew for each
  // request.
  const sent = mockFetch((request) => (request.url.endsWith('/categories') ? json(200, CATEGORIES) : profileReply()));
  // Filters at the time of the call, so requests sent after serve returned are counted as well.
  return { profileRequests: () => sent.filter((request: SentRequest) => request.url.endsWith('/profile')) };
}

/** Opens the screen; unless told not to, waits until the categories have loaded or failed. */
const open = async (isClient: boolean, { waitForCategories = true } = {}) => {
  const { client } = await renderPages([{ name: 'Welcome' }, { name: 'ProfileSetup', params: { isClient } }]);
  // Success and error both end the wait, so a test with failing categories can use it too. The
  // status comes from the query cache, so the sheet needn't be open.
  if (waitForCategories) await waitFor(() => expect(['success', 'error']).toContain(client.getQueryState(serviceCategory.queryKey)?.status));
  await settle();
};

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Leaves the picture out, so the text fields can be compared as one list.
 */
const sentFields = (request: SentRequest) => multipartParts(request.body).filter(([name]) => name !== 'image');
const visibleModal = () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;

/** What a touch that moved from `fromY` to `toY` at `time` (ms) tells the responder. */
const touchMove = (fromY: number, toY: number, time: number) => ({
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [{ touchActive: true, startPageX: 100, startPageY: 300, startTimeStamp: 0, currentPageX: 100, currentPageY: toY, currentTimeStamp: time, previousPageX: 100, previousPageY: fromY, previousTimeStamp: 0 }],
  },
});

/** Drags the sheet with this test id down by `distance` over `ms` and lets go, as the responder system tells it. */
function dragDown(testID: string, distance: number, ms: number) {
  // The gesture handlers are plain props of the sheet's view, so they can be called directly with
  // made-up touches.
  const handlers = screen.getByTestId(testID).props;
  act(() => {
    // With exactly one touch, PanResponder starts a fresh gesture state here; the calls after it
    // build on that.
    handlers.onStartShouldSetResponderCapture({ ...touchMove(300, 300, 0), nativeEvent: { touches: [{}] } });
    const start = touchMove(300, 310, 10);
    // This call works the move into the gesture state. The question after it only reads that
    // state, so it has to come second.
    handlers.onMoveShouldSetResponderCapture(start);
    expect(handlers.onMoveShouldSetResponder(start)).toBe(true);
    handlers.onResponderGrant(start);
    // The rest of the way in a single move. A distance of 120 over 1000 ms goes from 310 to 420,
    // so 110 px in 1000 ms or 0.11 px per ms. The move has to precede the release, which takes
    // over the distance and speed already worked out.
    const end = touchMove(310, 300 + distance, 10 + ms);
    handlers.onResponderMove(end);
    handlers.onResponderRelease(end);
  });
}

describe('ProfileSetup', () => {
  // The second and third rows have ten and twelve digits. The last three are eleven characters
  // long, so they fail for the letter, the blank or the plus sign and not for their length.
  it.each([
    ['', "phone number can'n be empty"],
    ['0171234567', 'Please enter a valid 11-digit phone number'],
    ['017123456789', 'Please enter a valid 11-digit phone number'],
    ['0171234567a', 'Please enter a valid 11-digit phone number'],
    ['0171234 567', 'Please enter a valid 11-digit phone number'],
    ['+8801712345', 'Please enter a valid 11-digit phone number'],
  ])('phone "%s" gives "%s" and sends nothing', async (phone, text) => {
    const server = serve();
    await open(true);
    type('Phone Number*', phone);
    await press('Continue');
    expect(screen.getByText(text)).toBeTruthy();
    expect(server.profileRequests()).toHaveLength(0);
  });

  it('a client has neither categories nor links, and sends six empty links and no categories, then opens the client home', async () => {
    // Set before the screen opens, because the check at the end that it is gone would otherwise
    // hold without anything being cleared.
    await markProfileSetupPending(true);
    const server = serve();
    await open(true);
    expect(screen.queryByText('Select Category')).toBeNull();
    expect(screen.queryByText('Social Media Links')).toBeNull();
    type('Phone Number*', '01712345678');
    type('Address', 'Dhaka');
    type('Your Bio', 'Rice farmer');
    await press('Continue');
    const [request] = server.profileRequests();
    // Compares the whole list, so the order of the fields counts, and an untouched field has to go
    // as an empty string instead of being left out.
    expect(sentFields(request!)).toEqual([
      ['phone', '01712345678'],
      ['country', ''],
      ['address', 'Dhaka'],
      ['bio', 'Rice farmer'],
      ...['facebook', 'instagram', 'twitter', 'youtube', 'linkedin', 'tiktok'].map((key) => [`socials[${key}]`, '']),
    ]);
    expect(snackText()).toBe('Profile setup successfully');
    expect(useFeedback.getState().loading).toBeNull();
    expect(routeNames()).toEqual(['Welcome', 'ClientHome']);
    expect(await pendingProfileSetup()).toBeUndefined();
  });

  it('takes the chosen country by its English name; the sheet leaves out KN and MF and lists BD first', async () => {
    const server = serve();
    await open(true);
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    expect(screen.getAllByRole('button').find((row) => row.props.accessibilityLabel === 'Bangladesh')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bangladesh' }));
    // Looks inside the Country button, so a row of the sheet with the same name can't satisfy the
    // check.
    expect(within(screen.getByRole('button', { name: 'Country' })).getByText('Bangladesh')).toBeTruthy();
    type('Phone Number*', '01712345678');
    await press('Continue');
    expect(sentFields(server.profileRequests()[0]!)).toContainEqual(['country', 'Bangladesh']);
  });

  it('a tovrin ticks categories and adds links: the field joins the chosen names and the ids go in the order chosen', async () => {
    const server = serve();
    await open(false);
    await press('Choose category');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tractor' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Seeder' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Harvester' }));
    // The second tap on Seeder unticks it, which leaves two names for the field and two ids for
    // the request.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Seeder' }));
    expect(screen.getByRole('checkbox', { name: 'Seeder', checked: false })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Harvester', checked: true })).toBeTruthy();
    await press('Done');
    expect(screen.getByDisplayValue('Tractor, Harvester')).toBeTruthy();
    type('Phone Number*', '01712345678');
    type('Instagram', 'https://instagram.test/green');
    type('TikTok', 'https://tiktok.test/green');
    await press('Continue');
    const fields = sentFields(server.profileRequests()[0]!);
    expect(fields.filter(([name]) => name.startsWith('category_id'))).toEqual([['category_id[1]', '1'], ['category_id[2]', '2']]);
    // Checks only that these entries are present, in whatever order; the untouched facebook link
    // goes as an empty string.
    expect(fields).toEqual(expect.arrayContaining([['socials[instagram]', 'https://instagram.test/green'], ['socials[tiktok]', 'https://tiktok.test/green'], ['socials[facebook]', '']]));
    expect(routeNames()).toEqual(['Welcome', 'Home']);
  });

  it('a tovrin may send no category at all', async () => {
    const server = serve();
    await open(false);
    type('Phone Number*', '01712345678');
    await press('Continue');
    // No category key may appear, not even one with an empty value.
    expect(sentFields(server.profileRequests()[0]!).some(([name]) => name.startsWith('category_id'))).toBe(false);
    expect(routeNames()).toEqual(['Welcome', 'Home']);
  });

  it('the category sheet keeps the state it opened with; opened again it shows what arrived', async () => {
    const server = heldFetch();
    // Waiting here would time out, because the categories request is held until the test answers
    // it.
    await open(false, { waitForCategories: false });
    await press('Choose category');
    expect(screen.getByTestId('category-sheet-loading')).toBeTruthy();
    await server.answer(json(200, CATEGORIES));
    expect(screen.getByTestId('category-sheet-loading')).toBeTruthy();
    // Closes the sheet the way Android's back button does. The prop is called directly, so act is
    // needed to apply the state change.
    act(() => visibleModal().props.onRequestClose());
    await press('Choose category');
    expect(screen.getByRole('checkbox', { name: 'Harvester' })).toBeTruthy();
  });

  it('shows the failure of the categories in the sheet, and the profile still goes', async () => {
    // The categories fetch fails with this error, and its text turns up in the sheet behind the
    // prefixes that the layers above put on it.
    const sent = mockFetch((request) => (request.url.endsWith('/categories') ? new TypeError('offline') : json(200, { message: 'ok' })));
    await open(false);
    await press('Choose category');
    expect(screen.getByText('Exception: Error fetching service categories: ClientException: offline')).toBeTruthy();
    act(() => visibleModal().props.onRequestClose());
    type('Phone Number*', '01712345678');
    await press('Continue');
    expect(sent.filter((request) => request.method === 'POST' && request.url.endsWith('/profile'))).toHaveLength(1);
  });

  it('adds a language only with a name and a level; the level stays chosen and the typed name stays between openings', async () => {
    const server = serve();
    await open(true);
    await press('Add New');
    type('Language Name', 'Bangla');
    // No level is chosen yet, so nothing is added and the typed name is kept for the next opening.
    await press('Save');
    expect(screen.getByText('No Language added')).toBeTruthy();
    await press('Add New');
    expect(screen.getByLabelText('Language Name').props.value).toBe('Bangla');
    await press('Language Level');
    fireEvent.press(screen.getByText('Fluent'));
    // Name and level are both set now, so Bangla is added and the name field is emptied.
    await press('Save');
    await press('Add New');
    expect(screen.getByLabelText('Language Name').props.value).toBe('');
    // The level is still Fluent but the name is empty, so this save adds nothing either.
    await press('Save');
    await press('Add New');
    type('Language Name', 'English');
    await press('Save');
    // One for Bangla and one for English, which took over the level chosen for the first.
    expect(screen.getAllByText('Fluent')).toHaveLength(2);
    type('Phone Number*', '01712345678');
    await press('Continue');
    // The last four parts are the two languages, level before name. The key has to be spelled
    // lavel here, as that is what the body carries.
    expect(sentFields(server.profileRequests()[0]!).slice(-4)).toEqual([
      ['lang_expertise[0][lavel]', 'Fluent'],
      ['lang_expertise[0][name]', 'Bangla'],
      ['lang_expertise[1][lavel]', 'Fluent'],
      ['lang_expertise[1][name]', 'English'],
    ]);
  });

  it('sends the picked picture as the file part "image"', async () => {
    // Stands in for the user's choice in the gallery; a canceled value of false marks the asset as
    // picked.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: phoneFile('file:///cache/me.png'), fileName: 'me.png', mimeType: 'image/png', width: 10, height: 10 }],
    });
    const server = serve();
    await open(true);
    await press('Profile Image');
    await press('Use gallery');
    expect(screen.getByTestId('picked-image')).toBeTruthy();
    type('Phone Number*', '01712345678');
    await press('Continue');
    // Reads the unfiltered parts, since sentFields drops the picture, and expects it ahead of the
    // text fields.
    expect(multipartParts(server.profileRequests()[0]!.body)[0]).toEqual(['image', { uri: 'file:///cache/me.png', name: 'me.png', type: 'image/png' }]);
  });

  it('after a refusal keeps the inputs, the error toast and the pending set-up and sends again; a second press meanwhile sends nothing', async () => {
    await markProfileSetupPending(true);
    const server = heldFetch();
    await open(true, { waitForCategories: false });
    // Uses up the held categories request, so the next answer goes to the profile.
    await server.answer(json(200, CATEGORIES));
    type('Phone Number*', '01712345678');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await press('Continue');
    // The categories and one profile; the second press added nothing.
    expect(server.sent).toHaveLength(2);
    await server.answer(json(422, { message: 'The phone has already been taken.' }));
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'The phone has already been taken.' });
    expect(screen.getByLabelText('Phone Number*').props.value).toBe('01712345678');
    await press('Continue');
    expect(server.sent).toHaveLength(3);
    // Here fetch itself fails and there is no reply to read, yet the screen has to be as ready for
    // another press as after the 422.
    await server.answer(new TypeError('Network request failed'));
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'ClientException: Network request failed' });
    await press('Continue');
    // The fourth request is left without an answer, so the route and the pending mark are checked
    // while it is still running.
    expect(server.sent).toHaveLength(4);
    expect(routeNames()).toEqual(['Welcome', 'ProfileSetup']);
    expect(await pendingProfileSetup()).toEqual({ isClient: true });
  });

  // Pairs the test id of each sheet with the button that opens it.
  const sheets = { 'language-sheet': 'Add New', 'category-sheet': 'Choose category' } as const;

  // The 120 px rows are slow, about 0.11 px per ms, and close by distance. The two 40 px rows
  // differ only in time: over 40 ms the last 30 px run at 0.75 px per ms and close the sheet, over
  // 1000 ms at 0.03 and it stays open. Either distance or speed is therefore enough.
  it.each([
    ['language-sheet', 120, 1000, true],
    ['category-sheet', 120, 1000, true],
    ['category-sheet', 40, 40, true],
    ['category-sheet', 40, 1000, false],
  ] as const)('the %s, dragged down %i over %i ms, closes: %s', async (testID, distance, ms, closes) => {
    const opener = sheets[testID];
    serve();
    await open(false);
    await press(opener);
    dragDown(testID, distance, ms);
    await settle();
    expect(screen.queryByTestId(testID) === null).toBe(closes);
  });

  it('ignores the back action', async () => {
    serve();
    await open(true);
    // Welcome lies underneath, so this would leave the screen if nothing stopped it.
    act(() => navigationRef.goBack());
    await settle();
    expect(routeNames()).toEqual(['Welcome', 'ProfileSetup']);
  });
});
