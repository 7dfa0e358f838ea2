/*
 * Exercises the order repository end to end against faked network calls: each test installs an
 * answer, runs one repository method and then compares the recorded request, the thrown error or
 * the text left in the feedback store. Calls made directly show what the repository itself
 * resolves to or throws, while calls wrapped in `succeeds` also show what the user would be told.
 * The stored session and the feedback store are shared state, so both are set afresh before each
 * test. A fake has to be installed before the call it answers.
 */
import { failureText } from '../../core/api/AppException';
import type { LocalFile } from '../../core/api/http';
import { NETWORK_ERROR_TEXT } from '../../core/forms/useAction';
import { resetFeedback, useFeedback } from '../../core/feedback/feedbackStore';
import { saveDownload } from '../../core/platform/download';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { S } from '../../i18n/S';
import { formFields, json, mockFetch, mockUpload, multipartParts, recordFormData, type Answer } from '../../test/fetchMock';
import { OrderDetailsModel } from './model';
import { orderDetails, reportReason } from './providers';
import { OrderListRepo, REPORT_SENT_TEXT } from './repo';
import { succeeds } from '../../test/actionHook';

// Jest hoists this call above the imports, so the `saveDownload` imported here and the one the
// repository uses are the same mock function.
jest.mock('../../core/platform/download', () => ({ saveDownload: jest.fn() }));

const API = 'http://127.0.0.1:8790/api/v1';
const HTML_PAGE = '<!DOCTYPE html><html><body>Server Error</body></html>';
const repo = OrderListRepo;
const file: LocalFile = { uri: 'file:///data/work.pdf', name: 'work.pdf', mimeType: 'application/octet-stream', size: 1024 };
const report = { reportedId: '1', serviceId: '3', reasonId: '2', notes: 'Did not show up' };
/**
 * A function rather than a constant, so that each check reads the store as it is at that moment
 * and not a snapshot from before the action.
 */
const feedback = () => useFeedback.getState();
// What the order details and the report form tell the user of these requests.
const FORM = { kind: 'snackBar' } as const;
const MULTIPART = { kind: 'toast' } as const;
/**
 * Built anew on each call because the failure text depends on the language loaded at that time; a
 * constant would keep the English text and break the German test below.
 */
const DOWNLOAD = () => ({ kind: 'own', failureText: new S().somethingWentWrong }) as const;

recordFormData();

// The token saved here, "tok-1", is what the request tests expect back as "Bearer tok-1"; tests of
// a missing sign-in remove it again themselves.
beforeEach(async () => {
  // Failures are written as diagnostic lines; these tests expect them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Timeouts set during a test do not fire on their own, so what is shown stays put until the
  // checks have read it.
  jest.useFakeTimers();
  resetFeedback();
  // The reset drops recorded calls and any rejection set by an earlier test; without it the "not
  // called" checks would count calls from other tests.
  jest.mocked(saveDownload).mockReset().mockResolvedValue('file:///documents/Download/plan.pdf');
  await saveUserData('tovrin', 'tok-1', '2');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requests', () => {
  // Each row holds a call, the expected method and path, and the expected form fields, with
  // undefined for a request that must have no body. The calls are wrapped in functions so that
  // they run only once the fake is in place. Two rows pin down the query: a page of NaN becomes
  // page=1, and the status "a&b" becomes "a%26b", so that it cannot split into a second parameter.
  it.each([
    ['the first page of all orders', () => repo.getOrderList(1), 'GET', '/orders?page=1', undefined],
    ['a page of one status', () => repo.getOrderList(2, 'in_review'), 'GET', '/orders?page=2&status=in_review', undefined],
    ['no page number as page 1', () => repo.getOrderList(Number.NaN, 'awaiting'), 'GET', '/orders?page=1&status=awaiting', undefined],
    ['a status that needs encoding', () => repo.getOrderList(1, 'a&b'), 'GET', '/orders?page=1&status=a%26b', undefined],
    ['the details', () => repo.getOrderDetails('12'), 'GET', '/orders/12', undefined],
    ['the report types', () => repo.getReasonList(), 'GET', '/report-types', undefined],
    ['an approval', () => repo.approveOrder('12'), 'POST', '/orders/approve/12', undefined],
    ["the client's approval", () => repo.approveFile('12'), 'POST', '/orders/client-approve/12', undefined],
    ['a rejection', () => repo.rejectOrder('12', 'Too far & late'), 'POST', '/orders/reject/12', [['reason', 'Too far & late']]],
    ['a cancellation', () => repo.cancelOrder('12', 'Plans changed'), 'POST', '/orders/cancel/12', [['reason', 'Plans changed']]],
    [
      'a report',
      () => repo.reportClient(report),
      'POST',
      '/reports',
      [
        ['reported_id', '1'],
        ['service_id', '3'],
        ['reason_id', '2'],
        ['notes', 'Did not show up'],
      ],
    ],
  ])('%s', async (_case, call, method, path, fields) => {
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: `${API}${path}` });
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    // The fields are compared as ordered pairs, so their order counts too. The two approvals are
    // POST requests and still must send no body.
    if (fields) expect(formFields(sent[0]!.body)).toEqual(fields);
    else expect(sent[0]!.body).toBeUndefined();
  });

  // The file part takes its type from the picked file's `mimeType`, and the file's size is not
  // sent. The part names and their order are both checked.
  it('sends a delivery as a multipart body with its message and file', async () => {
    const sent = mockUpload(() => json(200, { message: 'Delivered' }));
    await repo.delivered(file, '12', 'All done', jest.fn());
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${API}/orders/delivery/12` });
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    expect(multipartParts(sent[0]!.body)).toEqual([
      ['delivered_file', { uri: file.uri, name: 'work.pdf', type: 'application/octet-stream' }],
      ['delivered_message', 'All done'],
    ]);
  });

  // The request address is built from the order id alone; the server path is handed on unchanged,
  // space included, for `saveDownload` to name the file from.
  it.each([
    ['the order file', () => repo.downloadFile('12', 'files/Site plan 2.pdf'), '/orders/file/12', 'files/Site plan 2.pdf'],
    ['the delivered file', () => repo.downloadDeliveredFile('12', 'uploads/d.pdf'), '/orders/delivered-file/12', 'uploads/d.pdf'],
  ])('downloads %s with the bearer value, named from its server path', async (_case, call, path, serverPath) => {
    await call();
    expect(saveDownload).toHaveBeenCalledWith({
      url: `${API}${path}`,
      headers: { Accept: 'application/json', Authorization: 'Bearer tok-1' },
      serverPath,
    });
  });
});

describe('order ids', () => {
  // Each of these is empty or holds something other than digits. "12.0" and " 12" would pass a
  // plain number conversion, and "1/2", "../5" or "12?x=1" would alter the request path if they
  // were put into it.
  const refusedIds = ['abc', '12.0', '-1', '1/2', '../5', '12?x=1', '', ' 12'];

  it.each(refusedIds)('%p is refused by every request before anything is sent', async (id) => {
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    const uploads = mockUpload(() => json(200, { message: 'ok' }));

    await expect(repo.getOrderDetails(id)).rejects.toThrow(/^Error fetching details: Exception: Not a valid id/);
    // These four go through `succeeds`, which shows the general network error text and not the
    // message about the id.
    for (const action of [() => repo.approveOrder(id), () => repo.approveFile(id), () => repo.rejectOrder(id, 'r'), () => repo.cancelOrder(id, 'r')]) {
      await expect(succeeds(FORM, action)).resolves.toBe(false);
      expect(feedback().snack?.text).toBe(NETWORK_ERROR_TEXT);
    }
    // These three are awaited directly, so the check sees the error itself: its kind is
    // "inTransit" and the reason about the id is kept in `reasonText`.
    for (const action of [() => repo.delivered(file, id, 'm'), () => repo.downloadFile(id, 'a.pdf'), () => repo.downloadDeliveredFile(id, 'a.pdf')]) {
      await expect(action()).rejects.toMatchObject({ kind: 'inTransit', reasonText: expect.stringMatching(/^Exception: Not a valid id/) });
    }

    // Checked after all eight calls, so a single request, upload or download slipping through for
    // a bad id fails the test.
    expect(sent).toHaveLength(0);
    expect(uploads).toHaveLength(0);
    expect(saveDownload).not.toHaveBeenCalled();
  });
});

describe('reading requests', () => {
  // Turns a failure into its text. An unexpected success becomes "resolved", which matches none of
  // the expected texts, so it cannot pass unnoticed.
  const rejection = (promise: Promise<unknown>) => promise.then(() => 'resolved', (error: unknown) => failureText(error));

  // The expected texts show how failures are wrapped. A bad status carries the "Error fetching
  // Orders" prefix twice, once for the status and once around it, while a parse or connection
  // failure carries it once. A `TypeError` from fetch reads as "ClientException", and an amount of
  // "lots" makes the whole page fail instead of being skipped.
  it.each([
    ['a 500', json(500, { message: 'Server Error' }), 'Exception: Error fetching Orders: Exception: Error fetching Orders: 500'],
    ['a 200 that is no JSON', { status: 200, body: HTML_PAGE }, expect.stringMatching(/^Exception: Error fetching Orders: FormatException: /)],
    ['an unreadable order', json(200, { data: { data: [{ total_amount: 'lots' }] } }), expect.stringMatching(/^Exception: Error fetching Orders: FormatException: /)],
    ['a connection failure', new TypeError('Network request failed'), 'Exception: Error fetching Orders: ClientException: Network request failed'],
  ])('the order list fails on %s', async (_case, answer: Answer, text) => {
    mockFetch(() => answer);
    await expect(rejection(repo.getOrderList(1))).resolves.toEqual(text);
  });

  // The numeric id 4 is read as the string "4", and page 1 of 2 is not the last page.
  it('reads a page of orders', async () => {
    mockFetch(() => json(200, { message: 'ok', data: { current_page: 1, last_page: 2, data: [{ id: 4, status: 'awaiting' }] } }));
    const model = await repo.getOrderList(1);
    expect(model.data?.items.map((order) => [order.id, order.status])).toEqual([['4', 'awaiting']]);
    expect(model.data?.isLastPage).toBe(false);
  });

  // The missing token is reported inside the same prefix as any other failure of that request, and
  // nothing goes out.
  it.each([
    ['the order list', () => repo.getOrderList(1), 'Exception: Error fetching Orders: Exception: Auth token is empty'],
    ['the details', () => repo.getOrderDetails('4'), 'Exception: Error fetching details: Exception: Auth token is empty'],
    ['the report types', () => repo.getReasonList(), 'Exception: Error fetching report types: Exception: Auth token is empty'],
  ])('%s stops before sending when no token is stored', async (_case, call, text) => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, {}));
    await expect(rejection(call())).resolves.toBe(text);
    expect(sent).toHaveLength(0);
  });

  // The two reads differ on a 404: the details resolve to an empty model, so a caller sees no
  // error, while the report types reject with the status.
  it('gives empty details for another status, but fails to read the reasons', async () => {
    mockFetch(() => json(404, { message: 'Order not found.' }));
    expect(await repo.getOrderDetails('4')).toEqual(new OrderDetailsModel());
    await expect(repo.getReasonList()).rejects.toThrow('Failed to fetch report types: 404');
  });

  // The empty model is not a catch-all: an unreadable body or a lost connection still rejects.
  it.each([
    ['a 200 that is no JSON', { status: 200, body: HTML_PAGE }, /^Exception: Error fetching details: FormatException: /],
    ['a connection failure', new TypeError('offline'), /^Exception: Error fetching details: ClientException: offline$/],
  ])('the details fail on %s', async (_case, answer: Answer, text) => {
    mockFetch(() => answer);
    await expect(rejection(repo.getOrderDetails('4'))).resolves.toMatch(text);
  });
});

describe('order actions', () => {
  const actions = [
    ['approve', () => repo.approveOrder('4')],
    ['client approve', () => repo.approveFile('4')],
    ['reject', () => repo.rejectOrder('4', 'No driver free')],
    ['cancel', () => repo.cancelOrder('4', 'Plans changed')],
  ] as const;
  // Each row gives the answer, the expected snack text (undefined for none) and the expected
  // result. The status decides the result: a 200 counts as success even when its body cannot be
  // read, and the body only supplies the text. A failure without a readable message falls back to
  // the general network text.
  const outcomes: [string, Answer, string | undefined, boolean][] = [
    ['a 200 with a message', json(200, { message: 'Order approved.' }), 'Order approved.', true],
    ['a 200 that is no JSON', { status: 200, body: HTML_PAGE }, undefined, true],
    ['a 200 without a message', json(200, { data: {} }), undefined, true],
    ['a 422 with a message', json(422, { message: 'This order cannot be approved.' }), 'This order cannot be approved.', false],
    ['a 500 with an HTML page', { status: 500, body: HTML_PAGE }, NETWORK_ERROR_TEXT, false],
    ['a connection failure', new TypeError('Network request failed'), NETWORK_ERROR_TEXT, false],
  ];

  describe.each(actions)('%s', (_action, call) => {
    it.each(outcomes)('on %s shows %p and yields %p, the overlay dismissed', async (_case, answer, shown, result) => {
      mockFetch(() => answer);
      await expect(succeeds(FORM, call)).resolves.toBe(result);
      expect(feedback().snack?.text).toBe(shown);
      if (shown !== undefined) expect(feedback().snack?.durationMs).toBe(4000);
      expect(feedback().loading).toBeNull();
    });
  });

  // The actions are called without `succeeds`, so the empty snack and toast prove that the
  // repository shows nothing of its own.
  it.each([
    ...actions,
    ['report', () => repo.reportClient({ reportedId: '2', serviceId: '1', reasonId: '1', notes: 'No show' })],
    ['deliver', () => repo.delivered(file, '4', 'Done')],
  ] as const)('%s stops with "Auth token is empty" before sending or showing anything when no token is stored', async (_action, call) => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    await expect(call()).rejects.toThrow('Auth token is empty');
    expect(sent).toHaveLength(0);
    expect(feedback().snack).toBeNull();
    expect(feedback().toast).toBeNull();
  });
});

describe('reports', () => {
  it.each([
    ['a 200', json(200, { message: 'Report created.' }), REPORT_SENT_TEXT, true],
    ['a 200 that is no JSON', { status: 200, body: '' }, REPORT_SENT_TEXT, true],
    ['a refusal with a "message"', json(422, { message: 'You have already reported this user.' }), 'You have already reported this user.', false],
    ['a refusal with only a "meassage"', json(422, { meassage: 'Already reported.' }), 'Already reported.', false],
    ['a refusal with both', json(422, { message: 'First', meassage: 'Second' }), 'First', false],
    ['a refusal without a text', json(422, { errors: {} }), NETWORK_ERROR_TEXT, false],
    ['a connection failure', new TypeError('Network request failed'), NETWORK_ERROR_TEXT, false],
  ] as [string, Answer, string, boolean][])('on %s shows %p and yields %p', async (_case, answer, shown, result) => {
    mockFetch(() => answer);
    // The fixed success text wins over the server's "Report created.". On a refusal the fields are
    // tried in the order given, so an answer with both "message" and "meassage" shows "First", and
    // one with neither shows the network text.
    await expect(succeeds({ kind: 'snackBar', successText: REPORT_SENT_TEXT, refusalFields: ['message', 'meassage'] }, () => repo.reportClient(report))).resolves.toBe(result);
    expect(feedback().snack?.text).toBe(shown);
    expect(feedback().loading).toBeNull();
  });
});

describe('deliveries', () => {
  // The fake upload reports the fractions 0.25 and 1, which the success test expects to reach the
  // progress callback in that order.
  const sendDelivery = async (answer: Answer, delivery: LocalFile = file) => {
    const progress = jest.fn();
    const sent = mockUpload(() => answer, [0.25, 1]);
    const outcome = await succeeds(MULTIPART, () => repo.delivered(delivery, '4', 'All done', progress));
    return { outcome, progress, sent };
  };

  it('succeeds on 200, following the upload, and shows nothing of its own', async () => {
    const { outcome, progress } = await sendDelivery({ status: 200, body: 'not json' });
    expect(outcome).toBe(true);
    expect(progress.mock.calls).toEqual([[0.25], [1]]);
    expect(feedback()).toMatchObject({ snack: null, toast: null, loading: null });
  });

  // Unlike the order actions, a failed delivery shows the underlying error text, for instance a
  // "FormatException" for an HTML page, and shows it as a toast.
  it.each([
    ['a refusal with a message', json(422, { message: 'The delivered file field is required.' }), 'The delivered file field is required.'],
    ['a refusal that is no JSON', { status: 500, body: HTML_PAGE }, expect.stringMatching(/^FormatException: /)],
    ['a connection failure', new TypeError('Network request failed'), 'ClientException: Network request failed'],
  ] as [string, Answer, unknown][])('on %s fails and shows %p in the error toast', async (_case, answer, toast) => {
    const result = await sendDelivery(answer);
    expect(result.outcome).toBe(false);
    expect(feedback().toast).toEqual({ id: expect.any(Number), kind: 'error', text: toast });
  });
});

describe('downloads', () => {
  // Called directly, the download resolves to the path of the saved file; through `succeeds` only
  // the true result is left.
  it('saves the file, dismisses the overlay and shows nothing itself', async () => {
    jest.mocked(saveDownload).mockResolvedValue('file:///documents/Download/plan.pdf');
    await expect(repo.downloadFile('4', 'files/plan.pdf')).resolves.toBe('file:///documents/Download/plan.pdf');
    await expect(succeeds(DOWNLOAD(), () => repo.downloadFile('4', 'files/plan.pdf'))).resolves.toBe(true);
    expect(feedback()).toMatchObject({ loading: null, snack: null, toast: null });
  });

  // Both causes end in the same fixed text from `DOWNLOAD`; the error's own message does not reach
  // the user.
  it.each([
    ['a refused or failed download', async () => jest.mocked(saveDownload).mockRejectedValue(new Error('Failed to download file: 500'))],
    ['no stored sign-in', () => secureStore.remove('token')],
  ])('%s yields false with an error toast in the overlay\'s place', async (_case, arrange) => {
    await arrange();
    await expect(succeeds(DOWNLOAD(), () => repo.downloadFile('4', 'files/plan.pdf'))).resolves.toBe(false);
    expect(feedback()).toMatchObject({ loading: null, snack: null, toast: { kind: 'error', text: 'Something went wrong' } });
  });

  it('says a failed download in the language in use', async () => {
    jest.mocked(saveDownload).mockRejectedValue(new Error('Failed to download file: the server answered with JSON'));
    await S.load({ languageCode: 'de' });
    try {
      await expect(succeeds(DOWNLOAD(), () => repo.downloadFile('4', 'files/plan.pdf'))).resolves.toBe(false);
      expect(feedback().toast).toMatchObject({ kind: 'error', text: 'Etwas ist schiefgelaufen' });
    } finally {
      // The loaded language outlives the test and `beforeEach` does not reset it, so it is put
      // back even when a check fails.
      await S.load({ languageCode: 'en' });
    }
  });

  it('sends nothing without a stored sign-in', async () => {
    await secureStore.remove('token');
    // The rejection is swallowed because only the absence of a download matters here.
    await repo.downloadDeliveredFile('4', 'files/plan.pdf').catch(() => undefined);
    expect(saveDownload).not.toHaveBeenCalled();
  });
});

describe('providers', () => {
  // One client serves all three fetches, since the cache lives in it. `reportReason` sets no
  // `staleTime` of its own, so the single request for two fetches rests on the defaults from
  // `createAppQueryClient`; with the library's default of 0 the second fetch would send again.
  it('load the details of an order by its id, and the report types once', async () => {
    const sent = mockFetch((request) => json(200, request.url.endsWith('/report-types') ? { data: [] } : { message: 'ok', data: { id: 4 } }));
    const client = createAppQueryClient();
    expect((await client.fetchQuery(orderDetails('4'))).data?.id).toBe('4');
    await client.fetchQuery(reportReason);
    await client.fetchQuery(reportReason);
    expect(sent.map((request) => request.url)).toEqual([`${API}/orders/4`, `${API}/report-types`]);
  });
});
