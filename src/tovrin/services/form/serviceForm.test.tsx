/*
 * Drives the create and update forms of a service as rendered pages, against a fake server and a
 * fake image picker, and checks what the user sees and what goes out in the request. A test first
 * calls `server`, because the pages start reading as soon as they open, then opens a form, fills
 * it through its labels and buttons, and reads the recorded requests. `detailsService` links the
 * two halves: `openUpdate` sets it and the fake server answers with it. A few tests call
 * `withPicked` and `withoutKept` directly to check the limits on pictures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';
import { useFeedback } from '../../../core/feedback/feedbackStore';
import type { LocalFile } from '../../../core/api/http';
import { saveUserData } from '../../../core/session';
import { json, mockFetch, multipartParts, recordFormData, type Answer, type SentRequest } from '../../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../../test/phone';
import { renderPages, routeNames, settle } from '../../../test/renderWithApp';
import { useLanguageChangeProvider } from '../../../i18n/LanguageChangeProvider';
import { withPicked, withoutKept, type Pictures } from './serviceForm';
import { phoneFile } from '../../../test/phoneFiles';

// These mocks return undefined until a test queues an answer, so opening the gallery without going
// through `pick`, or a like step, gives the form no result to read.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const API = 'http://127.0.0.1:8790/api/v1';
/**
 * Has to equal the key that `servicePagesKey('own')` builds, since the tests compare it with the
 * arguments of `resetQueries`.
 */
const LIST_KEY = ['serviceLists', 'pages', 'own'];
/**
 * The id is the text '5', as in the route's params; the number 5 would not match.
 */
const REVIEWS_KEY = ['serviceLists', 'reviews', '5'];

freshPhoneForEachTest();
recordFormData();
// The arrow hands back what `saveUserData` returns, so if that is a promise Jest waits for it
// before the test starts.
beforeEach(() => saveUserData('tovrin', 'tok-2', '2'));

/**
 * The entry whose id is 'x' stands among good ones, so each test that chooses Tractor or Harvester
 * also shows that one unreadable category does not take the others away.
 */
const categories = json(200, { message: 'ok', data: [{ id: 1, name: 'Tractor' }, { id: 2, name: 'Harvester' }, { id: 'x', name: 'Broken' }] });

/** The service whose details the server gives; the changed form reads it by its id. */
let detailsService: Record<string, unknown> = {};

/** The server: the categories, `save` for a create or update, and the details of any service. */
function server(save: Answer = json(200, { message: 'Saved' }), categoryReply: Answer = categories): SentRequest[] {
  // The categories are matched first by the end of the address. Every POST then gets `save`
  // whatever its address, so a test that cares where a save went has to check the URL itself.
  return mockFetch((request) => {
    if (request.url.endsWith('/categories')) return categoryReply;
    // `detailsService` is read when the request comes, not when `server` is called, which is why
    // tests can set up the server before `openUpdate` fills it.
    return request.method === 'POST' ? save : json(200, { message: 'ok', data: { service: detailsService } });
  });
}

const posts = (sent: SentRequest[]) => sent.filter((request) => request.method === 'POST');

/**
 * `fields` is spread last and so wins over the defaults. A null there replaces the value but keeps
 * the key, as in `{ category: null }`.
 */
const serviceJson = (fields: Record<string, unknown>) => ({
  id: 5,
  title: 'Rice Combine Harvester',
  user_id: 2,
  category_id: 2,
  price: 4500,
  discount_type: 'flat',
  discount: 12.5,
  duration: '1 Day',
  status: 'pending',
  description: 'With operator',
  images: ['uploads/services/combine.svg', 'uploads/services/harvester.svg'],
  features: ['Operator included'],
  category: { id: 2, name: 'Harvester' },
  ...fields,
});

/** The opener of the forms. */
const Opener = () => <Text>opener</Text>;

/**
 * The opener lies beneath the form so that closing the form has a page to go back to; `routeNames`
 * then shows whether it closed.
 */
async function openCreate() {
  return renderPages([{ name: 'ServiceDetails' }, { name: 'CreateService' }], { ServiceDetails: Opener });
}

/** Opens the changed form of service 5, whose details hold the service with `fields` changed. */
async function openUpdate(fields: Record<string, unknown> = {}) {
  // Has to be set before rendering, because the page asks for the details as it opens.
  detailsService = serviceJson(fields);
  return renderPages([{ name: 'ServiceDetails' }, { name: 'UpdateService', params: { id: '5' } }], {
    ServiceDetails: Opener,
  });
}

/**
 * Waits after the press so that the requests and updates it starts are done before the next
 * expectation. A test that needs two presses in quick succession fires the first one itself.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * The entries can be found only once the field's menu is open, so the order of the two presses
 * matters.
 */
function choose(field: string, entry: string) {
  fireEvent.press(screen.getByRole('combobox', { name: field }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

const picture = (name: string) => ({ uri: phoneFile(`file:///cache/${name}`), fileName: name, mimeType: 'image/png', width: 1, height: 1 });
/**
 * What the form should send for a `picture` of the same name: the picker's `fileName` goes as
 * `name` and its `mimeType` as `type`, while width and height are left out.
 */
const sentFile = (name: string) => ({ uri: `file:///cache/${name}`, name, type: 'image/png' });

/** Picks pictures from the gallery through the upload tile and the image dialog. */
async function pick(...names: string[]) {
  // Queued before the presses because the form calls the picker during them. It answers one call,
  // so each `pick` gets its own pictures.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: names.map(picture) });
  await press('Upload image');
  await press('Use gallery');
  // Moves the fake clock inside `act`, so that updates set off by timers are rendered before the
  // test looks at the page.
  act(() => jest.advanceTimersByTime(100));
}

/** The local files of the picked pictures shown, in order. */
const pickedShown = () => screen.queryAllByTestId(/^picked-picture-\d$/).map((tile) => tile.findByType(Image).props.source.uri as string);
/**
 * The `$` keeps out ids such as `kept-picture-0-remove`, so a picture is not counted again through
 * its remove button.
 */
const keptCount = () => screen.queryAllByTestId(/^kept-picture-\d$/).length;
/** How often each text shows; a check's text can also be its field's hint. */
const counts = (texts: readonly string[]) => texts.map((text) => screen.queryAllByText(text, { exact: true }).length);

/**
 * Fills just the fields that start empty and must be given. Discount type, discount and status
 * keep their defaults, which the create test expects to be sent as percentage, 0 and active.
 */
function fillRequired() {
  fireEvent.changeText(screen.getByLabelText('Title'), 'Seed Drill');
  choose('Category', 'Harvester');
  fireEvent.changeText(screen.getByLabelText('Price'), '1200');
  choose('Duration', '2 Month');
}

describe('the checks of the service form', () => {
  it('refuse an empty new service with each required field\u2019s text and an empty feature with its own, sending nothing', async () => {
    const sent = server();
    await openCreate();
    await press('Add New');
    const texts = ['Please enter title', 'Select a category', 'Price cannot be empty', 'Select duration', 'Enter features'];
    // Some of these texts are already on the page as hints, so the test counts them before saving
    // and expects one more of each afterwards.
    const before = counts(texts);
    await press('Save Service');
    expect(counts(texts)).toEqual(before.map((count) => count + 1));
    expect(posts(sent)).toEqual([]);
    fillRequired();
    // A service needs no features, but one that was added must be filled in. Removing the empty
    // one lets the save through.
    fireEvent.press(screen.getByTestId('remove-feature-0'));
    await press('Save Service');
    expect(screen.queryByText('Please enter title')).toBeNull();
    expect(posts(sent)).toHaveLength(1);
  });

  it('shows a feature’s check under its own field when a field before it goes', async () => {
    server();
    await openCreate();
    await press('Add New');
    await press('Add New');
    fireEvent.changeText(screen.getByLabelText('Features 2'), 'Nine rows');
    await press('Save Service');
    // Feature 1 is empty and feature 2 is filled, so one check shows. With the first removed,
    // 'Nine rows' moves up to be feature 1, and the check must leave with its own field rather
    // than stay at that position.
    expect(counts(['Enter features'])).toEqual([1]);
    fireEvent.press(screen.getByTestId('remove-feature-0'));
    expect(screen.getByLabelText('Features 1').props.value).toBe('Nine rows');
    expect(counts(['Enter features'])).toEqual([0]);
  });

  it.each([
    ['no category', { category: null }, 'Select a category', () => choose('Category', 'Tractor'), ['category_id', '1']],
    ['no status', { status: null }, 'Select status', () => choose('Status', 'active'), ['status', 'active']],
    ['no discount type', { discount_type: null }, 'Select One', () => choose('Select One', 'percentage'), ['discount_type', 'percentage']],
    ['no duration', { duration: null }, 'Select duration', () => choose('Duration', '3 Month'), ['duration', '3 Month']],
  ])('refuse to save a service with %s until it is chosen; nothing ever goes as "null"', async (_case, missing, text, pickValue, part) => {
    const sent = server();
    await openUpdate(missing);
    const [before] = counts([text]);
    await press('Save Service');
    expect(counts([text])).toEqual([before! + 1]);
    expect(posts(sent)).toEqual([]);
    pickValue();
    await press('Save Service');
    const parts = multipartParts(posts(sent)[0]!.body);
    expect(parts).toContainEqual(part);
    // Multipart values are text, so a missing value turned into text would reach the server as the
    // word "null".
    expect(parts.filter(([, value]) => value === 'null')).toEqual([]);
  });

  it.each([
    ['fail to load', new TypeError('Network request failed'), /^Exception: Error fetching service categories: /],
    ['are refused', json(500, { message: 'Server Error' }), undefined],
  ])('ask for a category when the categories %s, and send nothing', async (_case, reply, shown) => {
    const sent = server(json(200, { message: 'Saved' }), reply);
    await openCreate();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Seed Drill');
    fireEvent.changeText(screen.getByLabelText('Price'), '1200');
    // All the required fields but the category are now filled, so the category alone holds the
    // save back.
    choose('Duration', '1 Day');
    await press('Save Service');
    expect(screen.getByText('Select a category')).toBeTruthy();
    expect(posts(sent)).toEqual([]);
  });
});

describe('categories that cannot be read', () => {
  it.each([
    ['fail to load', new TypeError('Network request failed'), /^Exception: Error fetching service categories: /],
    ['are refused', json(500, { message: 'Server Error' }), /^Something went wrong/],
  ])('show the failure with Retry when they %s, and Retry offers them', async (_case, reply, shown) => {
    // The fake server reads this variable at each request, so changing it before Retry makes the
    // second read succeed.
    let categoryReply: Answer = reply;
    mockFetch((request) => (request.url.endsWith('/categories') ? categoryReply : json(200, {})));
    await openCreate();
    expect(screen.getByTestId('read-failed')).toHaveTextContent(shown);
    categoryReply = categories;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    choose('Category', 'Harvester');
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });
});

describe('the pictures of the service form', () => {
  it('takes up to three new pictures, refuses a pick beyond them whole, and removes only the picture tapped', async () => {
    server();
    await openCreate();
    await pick('a.png', 'b.png');
    // Two pictures and two more make four, so neither is taken; c.png is not added alone although
    // it would fit.
    await pick('c.png', 'd.png');
    expect(snackText()).toBe('Cannot add more than 3 image');
    expect(pickedShown()).toEqual(['file:///cache/a.png', 'file:///cache/b.png']);
    fireEvent.press(screen.getByTestId('picked-picture-0-remove'));
    expect(pickedShown()).toEqual(['file:///cache/b.png']);
    // With a.png gone, one and two make three, which just fits, and the upload tile disappears.
    await pick('c.png', 'd.png');
    expect(pickedShown()).toEqual(['file:///cache/b.png', 'file:///cache/c.png', 'file:///cache/d.png']);
    expect(screen.queryByTestId('upload-picture')).toBeNull();
  });

  it.each([
    ['a new service says it in the language in use', openCreate, 'Kan niet meer dan 3 afbeeldingen toevoegen'],
    ['a changed service says it in English', () => openUpdate({ images: ['uploads/services/combine.svg'] }), 'Cannot add more than 3 image'],
  ])('a pick beyond three pictures in %s', async (_case, open, text) => {
    server();
    await act(async () => useLanguageChangeProvider.getState().changeLocale('nl'));
    try {
      await open();
      // `pick` finds its buttons by their English names, so this one presses the tile by its test
      // id and the gallery by its Dutch name.
      const pickInDutch = async (...names: string[]) => {
        jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: names.map(picture) });
        fireEvent.press(screen.getByTestId('upload-picture'));
        await press('Gebruik galerij');
        act(() => jest.advanceTimersByTime(100));
      };
      await pickInDutch('a.png');
      // Goes beyond three in both cases: 1 + 3 = 4 for the new service, and 1 kept + 1 + 3 = 5 for
      // the changed one.
      await pickInDutch('b.png', 'c.png', 'd.png');
      expect(snackText()).toBe(text);
    } finally {
      // Runs even when an expectation fails, so that Dutch is not left on for later tests that
      // look for English names.
      await act(async () => useLanguageChangeProvider.getState().changeLocale('en'));
    }
  });

  it('counts the service\u2019s kept pictures with the picked ones', async () => {
    server();
    await openUpdate();
    expect(keptCount()).toBe(2);
    // Two kept and two picked would make four. Once a kept one is removed, 1 + 2 = 3 is accepted.
    await pick('x.png', 'y.png');
    expect(snackText()).toBe('Cannot add more than 3 image');
    expect(pickedShown()).toEqual([]);
    fireEvent.press(screen.getByTestId('kept-picture-0-remove'));
    await pick('x.png', 'y.png');
    expect(keptCount()).toBe(1);
    expect(pickedShown()).toEqual(['file:///cache/x.png', 'file:///cache/y.png']);
  });

  it.each([
    ['two kept and one picked take no more', { kept: ['a', 'b'], removed: [], picked: [{ uri: 'x' }] }, 1, false],
    ['one kept and one picked take one more', { kept: ['a'], removed: ['b'], picked: [{ uri: 'x' }] }, 1, true],
    ['nothing kept takes three at once', { kept: [], removed: [], picked: [] }, 3, true],
  ])('%s', (_case, pictures, returned, taken) => {
    const files = Array.from({ length: returned }, (_, index) => ({ uri: `new-${index}` }) as LocalFile);
    // `withPicked` gives undefined for a refusal. Removed pictures do not count: one kept, one
    // picked and one new make three, though another was removed.
    expect(withPicked(pictures as unknown as Pictures, files) !== undefined).toBe(taken);
  });

  it('removes no more than three of a service\u2019s pictures', () => {
    let pictures: Pictures = { kept: ['a', 'b', 'c', 'd'], removed: [], picked: [] };
    // The first picture is removed at each tap, so three taps take a, b and c. The fourth changes
    // nothing, and d stays.
    for (let tap = 0; tap < 4; tap++) pictures = withoutKept(pictures, 0);
    expect(pictures).toEqual({ kept: ['d'], removed: ['a', 'b', 'c'], picked: [] });
  });
});

describe('saving the service form', () => {
  it('creates a service with the defaults, its features and pictures once, then restarts the list and closes', async () => {
    const sent = server(json(200, { message: 'Service created.' }));
    const { client } = await openCreate();
    const restart = jest.spyOn(client, 'resetQueries');
    fillRequired();
    await press('Add New');
    await press('Add New');
    fireEvent.changeText(screen.getByLabelText('Features 1'), 'Fertiliser box');
    fireEvent.changeText(screen.getByLabelText('Features 2'), 'Nine rows');
    await pick('a.png', 'b.png');
    // Pressed without waiting, so the second press comes while the first save is still under way;
    // a single POST must result.
    fireEvent.press(screen.getByRole('button', { name: 'Save Service' }));
    await press('Save Service');
    expect(posts(sent).map((request) => request.url)).toEqual([`${API}/services`]);
    expect(multipartParts(posts(sent)[0]!.body)).toEqual([
      ['title', 'Seed Drill'],
      ['category_id', '2'],
      ['price', '1200'],
      ['discount_type', 'percentage'],
      ['discount', '0'],
      ['status', 'active'],
      ['duration', '2 Month'],
      ['description', ''],
      ['features[0]', 'Fertiliser box'],
      ['features[1]', 'Nine rows'],
      ['images[0]', sentFile('a.png')],
      ['images[1]', sentFile('b.png')],
    ]);
    // The text is the app's own, not the 'Service created.' that the server sent.
    expect(snackText()).toBe('Service Created successfully');
    expect(useFeedback.getState().loading).toBeNull();
    expect(restart).toHaveBeenCalledWith({ queryKey: LIST_KEY });
    expect(routeNames()).toEqual(['ServiceDetails']);
  });

  it.each([
    ['a refusal', json(422, { message: 'The title has already been taken.' }), 'The title has already been taken.'],
    ['a refusal that is no JSON', { status: 500, body: '<html>Server Error</html>' }, expect.stringMatching(/^FormatException: /)],
    ['no network', new TypeError('Network request failed'), 'ClientException: Network request failed'],
  ])('after %s keeps every entry and can send again', async (_case, reply, shown) => {
    const sent = server(reply);
    await openCreate();
    fillRequired();
    fireEvent.changeText(screen.getByLabelText('Discount'), '5');
    choose('Select One', 'flat');
    await press('Save Service');
    expect(useFeedback.getState()).toMatchObject({ loading: null, toast: { kind: 'error', text: shown } });
    expect(routeNames()).toEqual(['ServiceDetails', 'CreateService']);
    expect(screen.getByLabelText('Title').props.value).toBe('Seed Drill');
    // Sending a second time shows that a failed save leaves the form ready for another.
    await press('Save Service');
    expect(posts(sent)).toHaveLength(2);
    // Positions 3 and 4 follow title, category and price; they show that the changed discount
    // outlived the failure.
    expect(multipartParts(posts(sent)[1]!.body).slice(3, 5)).toEqual([
      ['discount_type', 'flat'],
      ['discount', '5'],
    ]);
  });

  it('opens filled in from the service and, saved unchanged, sends its values with no removed pictures and no files', async () => {
    const sent = server();
    await openUpdate({ price: '4500.00', description: null });
    // The price came as the text '4500.00' and is shown as a number with one decimal, which is
    // also how it is sent back.
    expect(screen.getByLabelText('Price').props.value).toBe('4500.0');
    expect(screen.getByLabelText('Discount').props.value).toBe('12.5');
    expect(screen.getByLabelText('Description').props.value).toBe('');
    await press('Save Service');
    // The request is a POST that names the real method in `_method`. The kept pictures are not
    // listed, and an empty removal list goes as the text '[]'.
    expect(multipartParts(posts(sent)[0]!.body)).toEqual([
      ['_method', 'put'],
      ['title', 'Rice Combine Harvester'],
      ['category_id', '2'],
      ['price', '4500.0'],
      ['discount_type', 'flat'],
      ['discount', '12.5'],
      ['status', 'pending'],
      ['duration', '1 Day'],
      ['description', ''],
      ['removed_images[]', '[]'],
      ['features[0]', 'Operator included'],
    ]);
  });

  it('updates with the removed server pictures and only the picked files left, then restarts both lists, reads the details again and closes', async () => {
    const sent = server(json(200, { message: 'Service updated.' }));
    const { client } = await openUpdate();
    const restart = jest.spyOn(client, 'resetQueries');
    fireEvent.press(screen.getByTestId('kept-picture-1-remove'));
    await pick('x.png', 'y.png');
    fireEvent.press(screen.getByTestId('picked-picture-0-remove'));
    fireEvent.changeText(screen.getByLabelText('Features 1'), 'Operator and fuel');
    await press('Save Service');
    expect(posts(sent).map((request) => request.url)).toEqual([`${API}/services/5`]);
    const parts = multipartParts(posts(sent)[0]!.body);
    expect(parts.slice(0, 1)).toEqual([['_method', 'put']]);
    // y.png was picked second, but the files are numbered afresh from those left, so it goes as
    // `images[0]`. The removed paths go as one bracketed text without quotes.
    expect(parts.slice(-3)).toEqual([
      ['removed_images[]', '[uploads/services/harvester.svg]'],
      ['features[0]', 'Operator and fuel'],
      ['images[0]', sentFile('y.png')],
    ]);
    expect(snackText()).toBe('Service updated successfully');
    // Exactly these two resets, in this order; the details are not reset but read again, which the
    // next expectation shows as the last request sent.
    expect(restart.mock.calls).toEqual([[{ queryKey: LIST_KEY }], [{ queryKey: REVIEWS_KEY }]]);
    expect(sent.at(-1)!.url).toBe(`${API}/services/5?page=1`);
    expect(routeNames()).toEqual(['ServiceDetails']);
  });
});
