/*
 * Checks the about, terms and help pages from the reply models through the requests to the
 * rendered screens. Answers come from a mocked fetch, often a queue from which each request takes
 * the next entry, so the order of the answers has to match the order of the reads. The two HTML
 * pages share one set of cases, run once per page, while the help page has its own because it
 * treats missing data differently. Each test starts with a reset phone, a saved session and fake
 * timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { failureText } from '../../core/api/AppException';
import { asRecord, parseJson, type JsonRecord } from '../../core/api/json';
import { pushPage } from '../../core/navigation/navigationRef';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch, type Answer } from '../../test/fetchMock';
import { resetPhone } from '../../test/phone';
import { renderPages, settle } from '../../test/renderWithApp';
import { AboutModel, HelpModel, TermsModel } from './model';
import { About, Help, Terms } from './repo';

const API = 'http://127.0.0.1:8790/api/v1';

/**
 * "id" and "status" are filled in so that the same reply passes the about page's strict reading as
 * well as the lenient one of the other two.
 */
const setting = (value: unknown, extra: Record<string, unknown> = {}) => ({
  message: 'Fetched',
  data: { id: 1, key: 'about_us', value, status: 1, created_at: '2025-01-06T08:00:00.000000Z', updated_at: '2025-01-06T08:00:00.000000Z', ...extra },
});

beforeEach(async () => {
  jest.useFakeTimers();
  await resetPhone();
  // Saved after the reset so that the session is in place when a test begins; 'tok-1' is the token
  // expected in the Authorization header below.
  await saveUserData('user', 'tok-1', '1');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the page replies', () => {
  // Replies are read as the requests read them, with the numbers in their written form.
  const reply = (value: unknown) => asRecord(parseJson(JSON.stringify(value)));

  it('are read with numbers from their text, and written back with their keys in order', () => {
    // Written as raw JSON because JSON.stringify would turn 1.0 into 1 and the written form would
    // be lost. The text "12" must read as the number 12, and 1.0 as 1.
    const about = AboutModel.fromJson(asRecord(parseJson('{"message":"ok","data":{"id":"12","key":"about_us","value":{"description":"<p>x</p>"},"status":1.0}}')));
    expect(about.data).toMatchObject({ id: 12, status: 1, value: { description: '<p>x</p>' } });
    expect(Object.keys(about.toJson())).toEqual(['message', 'data']);
    // The dates are absent from the reply, yet their keys are written back, as null. Comparing the
    // key arrays checks the order too.
    expect(Object.keys(about.toJson().data as object)).toEqual(['id', 'key', 'value', 'status', 'created_at', 'updated_at']);
    // An absent "data" is left out altogether, whereas an absent "message" is written as null.
    expect(new HelpModel().toJson()).toEqual({ message: null });
    // Shows the lenient reading: absent "key" and dates become empty texts, absent "id" and
    // "status" stay absent and are written as null.
    expect(HelpModel.fromJson(reply({ data: { value: { email: 'a@b.c' } } })).toJson()).toEqual({
      message: null,
      data: { id: null, key: '', value: { email: 'a@b.c', number: null }, status: null, created_at: '', updated_at: '' },
    });
  });

  // The last column says whether the reading must throw. Absence and a wrong type are different
  // cases: a missing "key" is accepted, but a "key" of 5 is not, and only the about reading
  // insists on "id" and "status".
  it.each([
    ['about without "id"', AboutModel.fromJson, { data: { status: 1 } }, true],
    ['about with a "status" that is no number', AboutModel.fromJson, { data: { id: 1, status: 'on' } }, true],
    ['about with a "key" that is no text', AboutModel.fromJson, { data: { id: 1, status: 1, key: 5 } }, true],
    ['about with "id" and "status" only', AboutModel.fromJson, { data: { id: 1, status: 1 } }, false],
    ['terms without "id" and "status"', TermsModel.fromJson, { data: {} }, false],
    ['help without "id" and "status"', HelpModel.fromJson, { data: { value: {} } }, false],
    ['help with an "email" that is no text', HelpModel.fromJson, { data: { value: { email: 1 } } }, true],
  ])('reading %s fails: %s', (_name, fromJson: (json: JsonRecord) => unknown, json, fails) => {
    // The call is wrapped in a function so that the matcher catches the error; called directly, it
    // would end the test first.
    if (fails) expect(() => fromJson(reply(json))).toThrow();
    else expect(() => fromJson(reply(json))).not.toThrow();
  });

  it.each([
    ['About', () => About.getAbout(), '/about-us', 'Error fetching About Us: '],
    ['Terms', () => Terms.getTerms(), '/term-conditions', 'Error fetching Terms & conditions: '],
    ['Help', () => Help.getHelp(), '/help-supports', 'Error fetching Support Data: '],
  ])('%s asks with the token, and every failure carries its words', async (_name, read, path, words) => {
    // One success, then the three kinds of failure: a refusing status, a body that is not JSON,
    // and a request that never gets a reply.
    const answers: Answer[] = [json(200, setting({})), json(500, { message: 'Server Error' }), { status: 200, body: '<html>' }, new TypeError('Network request failed')];
    const sent = mockFetch(() => answers.shift()!);
    await expect(read()).resolves.toBeDefined();
    expect(sent[0]).toMatchObject({ url: `${API}${path}`, method: 'GET', headers: { Accept: 'application/json', Authorization: 'Bearer tok-1' } });
    const failures = [];
    // The reads run one after another, so failure i belongs to answer i + 1 of the queue.
    for (let i = 0; i < 3; i++) failures.push(failureText(await read().catch((error: unknown) => error)));
    expect(failures).toEqual([
      `Exception: ${words}500`,
      `Exception: ${words}FormatException: Unexpected reply: JSON value expected but got '<' at position 0`,
      `Exception: ${words}ClientException: Network request failed`,
    ]);

    // With the token gone the read must fail before anything is sent: the count stays at 4, one
    // success and three failures.
    await secureStore.remove('token');
    expect(failureText(await read().catch((error: unknown) => error))).toBe(`Exception: ${words}Exception: Auth token is empty`);
    expect(sent).toHaveLength(4);
  });
});

// Each row gives the route, the title, the request path and the failure text, which is the general
// one for the about page and a specific one for the terms. `as const` keeps the route names as
// literal types.
describe.each([
  ['AboutUs', 'About Us', '/about-us', 'Something went wrong'],
  ['TermsConditions', 'Terms & Conditions', '/term-conditions', 'Error fetching Terms & conditions'],
] as const)('%s', (page, title, path, failure) => {
  it('shows the server\'s HTML with its emphasis, and nothing of its script', async () => {
    mockFetch(() => json(200, setting({ description: '<p>We rent <b>tractors</b>.</p><script>window.hacked = 1</script>' })));
    await renderPages([{ name: page }]);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The style may be nested arrays, so it is flattened before the weight is compared.
    expect(StyleSheet.flatten(screen.getByText('tractors').props.style)).toMatchObject({ fontWeight: '700' });
    // Searches the whole rendered tree, props included, so script text would be found even where
    // it is not displayed.
    expect(JSON.stringify(screen.toJSON())).not.toContain('hacked');
  });

  it.each([
    ['no "data"', { message: 'ok' }],
    ['"data": null', { message: 'ok', data: null }],
  ])('shows a reply with %s as a failure with Retry, not as an empty page', async (_name, reply) => {
    mockFetch(() => json(200, reply));
    await renderPages([{ name: page }]);
    expect(screen.getByText(failure)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByTestId('page-html')).toBeNull();
  });

  // Here the "data" record exists, so the read counts as successful and the missing HTML becomes
  // an empty text. The first row needs "id" and "status", since without them the about reading
  // would throw and show the failure instead.
  it.each([
    ['"data" without "value"', { message: 'ok', data: { id: 1, status: 1 } }],
    ['a "value" without "description"', setting({})],
  ])('shows an empty page for a reply with %s', async (_name, reply) => {
    mockFetch(() => json(200, reply));
    await renderPages([{ name: page }]);
    expect(screen.getByTestId('page-html')).toBeTruthy();
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  // Two failures come before the success, so two presses of Retry are needed. The exact list of
  // three requests also shows that nothing is asked again without a press.
  it('shows its failure text for a refused or broken read, and asks again on a retry', async () => {
    const answers: Answer[] = [json(500, { message: 'Server Error' }), new TypeError('Network request failed'), json(200, setting({ description: 'Back again' }))];
    const sent = mockFetch(() => answers.shift()!);
    await renderPages([{ name: page }]);
    expect(screen.getByText(failure)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText(failure)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Back again')).toBeTruthy();
    expect(sent.map((request) => request.url)).toEqual([`${API}${path}`, `${API}${path}`, `${API}${path}`]);
  });

  it('is read once a run when it was read, and again at the next opening when it failed', async () => {
    const answers: Answer[] = [new TypeError('Network request failed'), json(200, setting({ description: 'Read' }))];
    // Opening the help page sends a request as well. It gets a fixed answer, so that only reads of
    // the page under test use up the queue.
    const sent = mockFetch((request) => (request.url.endsWith(path) ? answers.shift()! : json(200, setting({}))));
    const pageReads = () => sent.filter((request) => request.url.endsWith(path)).length;
    // Goes by way of another page so that the page under test is opened anew on top of the stack.
    const reopen = async () => {
      await act(async () => pushPage('Help'));
      await act(async () => pushPage(page));
      await settle();
    };
    await renderPages([{ name: page }]);
    expect(screen.getByText(failure)).toBeTruthy();
    await reopen();
    // More than one match is allowed, because the earlier opening of the page can still be in the
    // stack with the same text.
    expect(screen.getAllByText('Read').length).toBeGreaterThan(0);
    // The failed read and the one after reopening make 2; the next reopening must use the kept
    // reply and leave the count there.
    expect(pageReads()).toBe(2);
    await reopen();
    expect(pageReads()).toBe(2);
  });
});

describe('Help', () => {
  let openURL: jest.SpyInstance;
  // Replaces the real opening of links, and starts with no recorded calls because the tests
  // compare the complete call list.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  const open = async (reply: unknown) => {
    mockFetch(() => json(200, reply));
    await renderPages([{ name: 'Help' }]);
  };
  const emailButton = () => screen.getByRole('button', { name: 'Email' });

  it('shows the contact and starts an e-mail to its address', async () => {
    await open(setting({ email: 'help@plenara.test', number: '+880 1700-000000' }));
    expect(screen.getByRole('header', { name: 'Help & Support' })).toBeTruthy();
    expect(['Contact us ', 'help@plenara.test', '+880 1700-000000'].map((text) => screen.getAllByText(text).length)).toEqual([1, 1, 1]);
    fireEvent.press(emailButton());
    await settle();
    expect(openURL.mock.calls).toEqual([['mailto:help@plenara.test?subject=']]);
  });

  // The last column is the number of placeholders: 2 when neither contact is known, 1 when only
  // the phone number is.
  it.each([
    ['no "data"', { message: 'ok' }, 2],
    ['no "value"', { message: 'ok', data: {} }, 2],
    ['a "value" with a "number" only', setting({ number: '01700' }), 1],
  ])('with %s shows "N/A" for what is missing and starts an e-mail to no one', async (_name, reply, notGiven) => {
    await open(reply);
    expect(screen.getAllByText('N/A')).toHaveLength(notGiven);
    fireEvent.press(emailButton());
    await settle();
    expect(openURL.mock.calls).toEqual([['mailto:?subject=']]);
  });

  // Put into the link as it stands, the text after "?" would become a field of the e-mail, here a
  // hidden copy to a second address. The whole address is dropped, not just that part, so the link
  // keeps only its empty subject.
  it('puts an address that would add recipients or fields into the e-mail link as no one', async () => {
    await open(setting({ email: 'help@plenara.test?bcc=spy@evil.example', number: '01700' }));
    fireEvent.press(emailButton());
    await settle();
    expect(openURL.mock.calls).toEqual([['mailto:?subject=']]);
  });

  it('shows "Something went wrong" for any status but 200', async () => {
    mockFetch(() => json(404, { message: 'Not found' }));
    await renderPages([{ name: 'Help' }]);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The card is not drawn after a failed read, so its button must be missing too, unlike the
    // case of a successful reply with no contact.
    expect(screen.queryByRole('button', { name: 'Email' })).toBeNull();
  });
});
