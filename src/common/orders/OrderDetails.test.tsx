/*
 * Checks the order details page from the tap to the request sent, together with the pure functions
 * behind its bar and its countdown. Most page tests call `serve` to answer the reads of order 5,
 * then `openDetails` to store a session and render the page on top of Welcome, and then press
 * buttons and compare the recorded requests, the messages and the open routes. The fake server
 * must be in place before the page is rendered, because the order is read as soon as the page
 * appears. The order is built anew for each read, so a test can change it between the first read
 * and the one that follows an action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { navigationRef } from '../../core/navigation/navigationRef';
import { saveDownload } from '../../core/platform/download';
import { saveUserData } from '../../core/session';
import { formFields, heldFetch, json, mockFetch, mockUpload, multipartParts, recordFormData, type Answer, type SentRequest } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { renderPages, routeNames, settle, topRoute } from '../../test/renderWithApp';
import { barButtons, countdownText, remainingSeconds, scheduleEnd } from './orderDetailsLogic';
import { DELIVERY_SIZE_LIMIT, DELIVERY_TOO_LARGE_TEXT } from './useOrderActions';
import { phoneFile } from '../../test/phoneFiles';

// Jest lifts these two calls above the imports, so the page and this file share the same mocks.
// Neither mock returns anything useful until a test or a `beforeEach` gives it a result.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('../../core/platform/download', () => ({ saveDownload: jest.fn() }));

const API = 'http://127.0.0.1:8790/api/v1';
/** The root of every order list's key: an action starts each shown list again. */
const ORDER_LISTS = ['orders', 'list'];

freshPhoneForEachTest();
recordFormData();

/**
 * A paid, active order between client 1 and tovrin 2, in the server's own form: snake_case keys
 * and amounts as strings. The spread at the end is shallow, so a given `user` or `tovrin` replaces
 * the whole object and must bring its own id and name.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  user_id: 1,
  service_id: 3,
  tovrin_id: 2,
  status: 'active',
  payment_status: 'paid',
  amount: '500.00',
  charge: '50.00',
  discount_amount: '0.00',
  total_amount: '550.00',
  start_date: '2025-03-05',
  end_date: '2025-03-07',
  start_time: '08:00',
  end_time: '17:30',
  file: 'uploads/orders/site plan 2.pdf',
  description: 'North gate.',
  meta: null,
  service: { id: 3, title: 'Tractor with plough', images: [], category: { id: 1, name: 'Tillage' } },
  user: { id: 1, name: 'Farmer Ann', image: null },
  tovrin: { id: 2, name: 'Provider Bo', image: null },
  gateway: { id: 1, name: 'Card' },
  ...fields,
});

type Server = (request: SentRequest) => Answer | undefined;

/** The details of order 5 (as `details` gives them, read afresh each time), and `other` for every other request. */
function serve(details: () => Record<string, unknown>, other: Server = () => json(200, { message: 'Done' })) {
  // The review is null here, so a complete order gives the client "Review" and not the edit
  // button. A handler that returns undefined for a request ends in a 404.
  return mockFetch((request) => (request.url === `${API}/orders/5` ? json(200, { message: 'ok', data: details(), review: null }) : (other(request) ?? json(404, {}))));
}

/**
 * The ids stored match the order above, 1 for the client and 2 for the tovrin, and the session is
 * saved first because the page's requests need its token. Welcome lies underneath so that closing
 * the page has somewhere to land. The spy on `resetQueries` still calls through and is set after
 * the first render, so `restarts` counts just what the test's own moves cause.
 */
async function openDetails(isClient: boolean) {
  await saveUserData(isClient ? 'user' : 'tovrin', 'tok-1', isClient ? '1' : '2');
  const opened = await renderPages([
    { name: 'Welcome' },
    { name: 'OrderDetails', params: { orderId: '5', isClient } },
  ]);
  const restarts = jest.spyOn(opened.client, 'resetQueries');
  return { ...opened, restarts };
}

const silenceLog = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);
/**
 * Gives an empty list for a bar without buttons but throws when the bar itself is absent, so a
 * missing bar cannot pass for an empty one. It reads the label's `children` directly, which works
 * as long as a label is one plain string.
 */
const barLabels = () => within(screen.getByTestId('order-bar')).queryAllByRole('button').map((button) => within(button).getByText(/.+/).props.children as string);
/**
 * Reads of the order are GET requests and drop out here; what stays are the moves in the order
 * sent, such as "/orders/approve/5".
 */
const actionsSent = (sent: SentRequest[]) => sent.filter((request) => request.method === 'POST').map((request) => request.url.replace(API, ''));

describe('the bar of the order details', () => {
  // Joins look and label into one string, such as "outlined reject". The label is still a
  // translation key at this point, not the words shown on the screen.
  const labels = (isClient: boolean, status: string, hasReview = false) => barButtons(isClient, status, hasReview).map((button) => `${button.look} ${button.label}`);

  // The comparison is exact, capitals included: "Active" is not "active" and gets the same two
  // buttons as a status the bar does not know. The empty string matters too, because the page
  // passes it for an order without a status.
  it.each([
    ['awaiting', ['outlined reject', 'primary approve']],
    ['approve', ['outlined reject', 'primary approve']],
    ['Active', ['outlined reject', 'primary approve']],
    ['', ['outlined reject', 'primary approve']],
    ['active', ['outlined reject', 'primary deliverNow']],
    ['in_review', ['outlined reject', 'primary reSubmit']],
    ['complete', []],
    ['canceled', []],
    ['rejected', []],
  ])('offers the tovrin, for "%s": %j', (status, expected) => {
    expect(labels(false, status)).toEqual(expected);
  });

  // A review changes the bar of a complete order, from "review" to "editReview". While the work is
  // not delivered the review button is there but has the inactive look.
  it.each([
    ['awaiting', false, ['outlined cancel', 'inactive review']],
    ['active', false, ['outlined cancel', 'inactive review']],
    ['approve', false, ['outlined cancel', 'inactive review']],
    ['in_review', false, ['outlined cancel', 'primary approvedFile']],
    ['complete', false, ['primary review']],
    ['complete', true, ['primary editReview']],
    ['canceled', false, ['primary back']],
    ['rejected', false, ['primary back']],
  ])('offers the client, for "%s" (reviewed: %s): %j', (status, hasReview, expected) => {
    expect(labels(true, status, hasReview)).toEqual(expected);
  });

  // Ties the table above to the screen: the keys "reject" and "reSubmit" come out as the
  // translated words, in the same order.
  it('shows the buttons of the loaded order on the page', async () => {
    serve(() => order({ status: 'in_review' }));
    await openDetails(false);
    expect(barLabels()).toEqual(['Reject', 'Re Submit']);
  });
});

describe('the countdown', () => {
  // Noon on 5 March 2025, since months count from 0 in this constructor. The expected seconds of
  // the table below are all counted from this moment.
  const now = new Date(2025, 2, 5, 12, 0, 0);

  // Worked through for the first row: from noon on 5 March to 17:30 on 7 March is 2 days, 5 hours
  // and 30 minutes, or 172,800 + 19,800 = 192,600 seconds, shown as "2:05:30:00". Ends that are
  // past, missing or malformed give 0, so the page shows no negative or NaN time. 17:75 is refused
  // and not rolled over to 18:15, which would still leave more than two days.
  it.each([
    ['a time with minutes', '2025-03-07', '17:30', 2 * 86_400 + 5 * 3600 + 30 * 60, '2:05:30:00'],
    ['a time with seconds', '2025-03-05', '12:01:05', 65, '1:05'],
    ['an end just reached', '2025-03-05', '12:00', 0, '0'],
    ['an end in the past', '2025-03-01', '08:00', 0, '0'],
    ['no end time', '2025-03-07', undefined, 0, '0'],
    ['no end date', undefined, '17:30', 0, '0'],
    ['a one-digit hour, as the app sends it', '2025-03-07', '8:00', 1 * 86_400 + 20 * 3600, '1:20:00:00'],
    ['a one-digit minute, as the app sends it', '2025-03-05', '17:5', 5 * 3600 + 5 * 60, '5:05:00'],
    ['one-digit hour and minute', '2025-03-05', '13:0', 3600, '1:00:00'],
    ['a one-digit hour and minute with seconds', '2025-03-05', '12:1:05', 65, '1:05'],
    ['a three-digit hour', '2025-03-07', '123:00', 0, '0'],
    ['minutes beyond the hour', '2025-03-07', '17:75', 0, '0'],
    ['no minutes', '2025-03-07', '17:', 0, '0'],
    ['a date that does not exist', '2025-02-30', '08:00', 0, '0'],
    ['a time with a zone', '2025-03-07', '17:30Z', 0, '0'],
  ])('with %s shows %s', (_case, endDate, endTime, seconds, text) => {
    const left = remainingSeconds(scheduleEnd(endDate, endTime), now);
    expect(left).toBe(seconds);
    expect(countdownText(left)).toBe(text);
  });

  // The expected date is built from local parts, so an end taken as UTC would fail here on a
  // machine in another zone.
  it('reads the end as written, in local time', () => {
    expect(scheduleEnd('2025-03-07', '17:30')).toEqual(new Date(2025, 2, 7, 17, 30, 0));
  });

  // Units are dropped from the left until the first that is not zero, and those after it keep two
  // digits: 3602 seconds have no day but keep their "00" minutes.
  it('leaves out leading units that are zero', () => {
    expect(countdownText(3600 + 2)).toBe('1:00:02');
    expect(countdownText(86_400)).toBe('1:00:00:00');
  });

  it('ticks once a second on the page and stops at zero', async () => {
    // Two seconds before the order's end at 17:30. The clock has to be set before the page opens,
    // because the time left is worked out while rendering.
    jest.setSystemTime(new Date(2025, 2, 7, 17, 29, 58));
    serve(() => order());
    await openDetails(false);
    expect(screen.getByTestId('order-countdown')).toHaveTextContent('2');
    // Five seconds pass where two were left, so a countdown that ran on would show -3 and not hold
    // at 0.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('order-countdown')).toHaveTextContent('0');
  });
});

describe("the tovrin's moves", () => {
  it('approves once however often Yes is tapped, then starts the list again and reads the order again', async () => {
    // Each reply waits until `server.answer` gives it, which lets the test tap while a request is
    // still under way. The answers below go, in turn, to the first read, the approval and the read
    // that follows it.
    const server = heldFetch();
    await saveUserData('tovrin', 'tok-1', '2');
    const { client } = await renderPages([{ name: 'Welcome' }, { name: 'OrderDetails', params: { orderId: '5', isClient: false } }]);
    const restarts = jest.spyOn(client, 'resetQueries');
    await server.answer(json(200, { data: order({ status: 'approve' }) }));
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // This tap comes while the first approval has no answer yet and must not add a request; the
    // list of sent addresses below would otherwise hold the approval twice.
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(server.sent.map((request) => request.url.replace(API, ''))).toEqual(['/orders/5', '/orders/approve/5']);
    // A reply that is not JSON: the status says the server did it.
    await server.answer({ status: 200, body: '<html>ok</html>' });
    expect(restarts).toHaveBeenCalledWith({ queryKey: ORDER_LISTS });
    expect(server.sent.at(-1)!.url).toBe(`${API}/orders/5`);
    // Still busy until the request and the reload have ended.
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Three are the first read, the approval and the second read. A fourth would mean that Yes was
    // let through before the order had been read again.
    expect(server.sent).toHaveLength(3);
    await server.answer(json(200, { data: order({ status: 'active' }) }));
    expect(screen.queryByTestId('approval-dialog')).toBeNull();
    expect(barLabels()).toEqual(['Reject', 'Deliver Now']);
  });

  it('keeps the approval dialog open after a refusal, and a second Yes sends again', async () => {
    // The order stays "awaiting" throughout and each move is refused, so what is checked is that
    // the server's own message is shown and the dialog can be used again.
    const sent = serve(() => order({ status: 'awaiting' }), () => json(422, { message: 'Not now.' }));
    const { restarts } = await openDetails(false);
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(snackText()).toBe('Not now.');
    expect(screen.getByTestId('approval-dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(actionsSent(sent)).toEqual(['/orders/approve/5', '/orders/approve/5']);
    // A refused approval changes no order, so after two of them the lists must still be left
    // alone.
    expect(restarts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByTestId('approval-dialog')).toBeNull();
  });

  it('rejects only with a reason, sending it as typed', async () => {
    // Turns to "rejected" when the server takes the move. The empty bar at the end of the test
    // therefore shows that the order was really read again, as the first read would give Reject
    // and Approve.
    let status = 'awaiting';
    const sent = serve(
      () => order({ status }),
      () => {
        status = 'rejected';
        return json(200, { message: 'Order rejected successfully.' });
      },
    );
    await openDetails(false);
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    const sheet = within(screen.getByTestId('reason-sheet'));
    fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
    // An empty reason stops at the form; the single rejection found further down shows that this
    // first Send went nowhere.
    expect(sheet.getByText('Enter a reason')).toBeTruthy();
    // The spaces at both ends are part of the check: they must reach the server untrimmed.
    fireEvent.changeText(sheet.getByLabelText('Enter Reason'), ' Too far away ');
    fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
    await settle();
    const rejections = sent.filter((request) => request.method === 'POST');
    expect(rejections.map((request) => [request.url.replace(API, ''), formFields(request.body)])).toEqual([['/orders/reject/5', [['reason', ' Too far away ']]]]);
    expect(snackText()).toBe('Order rejected successfully.');
    expect(screen.queryByTestId('reason-sheet')).toBeNull();
    expect(barLabels()).toEqual([]);
  });

  describe('delivery', () => {
    // Without an asset the picker answers as if the user had closed it; with one it answers as if
    // that file had been chosen. The answer stays in force for later calls until it is replaced.
    const pickerReturns = (asset?: Record<string, unknown>) =>
      jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue(
        (asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null }) as DocumentPicker.DocumentPickerResult,
      );

    it('asks for the message first, then for a file, and sends nothing until both are there', async () => {
      const sent = serve(() => order());
      await openDetails(false);
      fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
      const sheet = within(screen.getByTestId('delivery-sheet'));
      fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
      expect(sheet.getByText('This field cannot be empty')).toBeTruthy();
      fireEvent.changeText(sheet.getByLabelText('Description'), 'Field ploughed');
      // The message is filled in by now, so this Send gets past the first check and stops at the
      // missing file, with a toast in place of the field's error.
      fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
      expect(useFeedback.getState().toast).toMatchObject({ kind: 'info', text: 'Please Select a file' });
      // Closing the picker without a choice must leave the sheet as it was, still saying that no
      // file is selected.
      pickerReturns();
      fireEvent.press(sheet.getByRole('button', { name: 'Upload Work' }));
      await settle();
      expect(sheet.getByText('No file selected')).toBeTruthy();
      expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: ['image/jpeg', 'image/png', 'application/pdf'], multiple: false }));
      expect(actionsSent(sent)).toEqual([]);
    });

    it('uploads the picked file with its message, shows the progress, and can deliver again', async () => {
      serve(() => order({ status: 'in_review' }));
      const { restarts } = await openDetails(false);
      const progress: (string | undefined)[] = [];
      // The loading state is replaced as the upload moves on, so its texts are gathered here as
      // they come; reading the store at the end would find just null.
      useFeedback.subscribe((state) => {
        if (state.loading?.status) progress.push(state.loading.status);
      });
      // The numbers are the shares of the upload reported on the way: 0.25 has to appear as "25%"
      // and 1 as "100%".
      const uploads = mockUpload(() => json(200, { message: 'Order delivered successfully.' }), [0.25, 1]);
      pickerReturns({ uri: phoneFile('file:///docs/report.pdf'), name: 'report.pdf', size: 2048, mimeType: 'application/pdf' });
      fireEvent.press(screen.getByRole('button', { name: 'Re Submit' }));
      const sheet = within(screen.getByTestId('delivery-sheet'));
      fireEvent.changeText(sheet.getByLabelText('Description'), 'Harvest report');
      fireEvent.press(sheet.getByRole('button', { name: 'Upload Work' }));
      await settle();
      expect(sheet.getByText('Full Name: report.pdf')).toBeTruthy();
      fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
      // A second Send in the middle of the upload; one upload in total shows that it was dropped.
      fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
      await settle();
      expect(uploads).toHaveLength(1);
      expect(uploads[0]!.url).toBe(`${API}/orders/delivery/5`);
      expect(multipartParts(uploads[0]!.body)).toEqual([
        ['delivered_file', expect.objectContaining({ uri: 'file:///docs/report.pdf', name: 'report.pdf', type: 'application/pdf' })],
        ['delivered_message', 'Harvest report'],
      ]);
      expect(progress).toEqual(['25%', '100%']);
      expect(useFeedback.getState().loading).toBeNull();
      expect(snackText()).toBe('File uploaded successfully');
      expect(restarts).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('delivery-sheet')).toBeNull();

      // The order is still "in_review", so the same button is back. The sheet opens with the
      // earlier file and message in place, and Send works at once without picking or typing again.
      fireEvent.press(screen.getByRole('button', { name: 'Re Submit' }));
      expect(within(screen.getByTestId('delivery-sheet')).getByText('Full Name: report.pdf')).toBeTruthy();
      fireEvent.press(within(screen.getByTestId('delivery-sheet')).getByRole('button', { name: 'Send' }));
      await settle();
      expect(uploads).toHaveLength(2);
    });

    // The limit itself is allowed: a file of exactly that size is uploaded, one byte more is not.
    // The size is the one the picker reports, so no file that large has to exist.
    it.each([
      ['a picked file over 5 GB', DELIVERY_SIZE_LIMIT + 1, 0],
      ['a file of exactly 5 GB', DELIVERY_SIZE_LIMIT, 1],
    ])('checks the size of %s before sending it', async (_case, size, sends) => {
      serve(() => order());
      await openDetails(false);
      const uploads = mockUpload(() => json(200, { message: 'Order delivered successfully.' }));
      pickerReturns({ uri: phoneFile('file:///docs/report.pdf'), name: 'report.pdf', size, mimeType: 'application/pdf' });
      fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
      const sheet = within(screen.getByTestId('delivery-sheet'));
      fireEvent.changeText(sheet.getByLabelText('Description'), 'Harvest report');
      fireEvent.press(sheet.getByRole('button', { name: 'Upload Work' }));
      await settle();
      fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
      await settle();
      expect(uploads).toHaveLength(sends);
      // Sending nothing could have other causes, so for the file that is too large the reason
      // given to the user is checked as well.
      if (!sends) expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: DELIVERY_TOO_LARGE_TEXT });
    });

    it.each<[string, Answer]>([
      ['another status', json(500, { message: 'Server Error' })],
      ['a request lost on the way', new TypeError('Network request failed')],
    ])('keeps the page, the message and the picked file when the order cannot be read again after a delivery (%s)', async (_case, failed) => {
      // Held in a variable so that the first read succeeds and the one after the delivery fails.
      // It is switched just before Send; the upload has a fake of its own and is not affected.
      let details: Answer = json(200, { message: 'ok', data: order(), review: null });
      mockFetch((request) => (request.url === `${API}/orders/5` ? details : json(200, { message: 'ok', data: [] })));
      silenceLog();
      await openDetails(false);
      mockUpload(() => json(200, { message: 'Order delivered successfully.' }));
      pickerReturns({ uri: phoneFile('file:///docs/report.pdf'), name: 'report.pdf', size: 2048, mimeType: 'application/pdf' });
      fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
      fireEvent.changeText(within(screen.getByTestId('delivery-sheet')).getByLabelText('Description'), 'Harvest report');
      fireEvent.press(within(screen.getByTestId('delivery-sheet')).getByRole('button', { name: 'Upload Work' }));
      await settle();
      details = failed;
      fireEvent.press(within(screen.getByTestId('delivery-sheet')).getByRole('button', { name: 'Send' }));
      await settle();
      // A failed second read must not replace the page with the full failure screen; the order
      // read earlier stays, with a notice that the refresh failed.
      expect(screen.queryByTestId('read-failed')).toBeNull();
      expect(screen.getByTestId('refresh-failed')).toBeTruthy();

      // The order on screen is still the "active" one from the first read, which is why the button
      // reads Deliver Now.
      fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
      const sheet = within(screen.getByTestId('delivery-sheet'));
      expect(sheet.getByText('Full Name: report.pdf')).toBeTruthy();
      expect(sheet.getByLabelText('Description').props.value).toBe('Harvest report');
    });
  });
});

describe("the client's moves", () => {
  // No dialog stands between the tap and the request here. The second tap must send nothing, and
  // the page must close itself, leaving Welcome as the only route.
  it('approves the delivered work at once, closes the page and starts the list again', async () => {
    const sent = serve(() => order({ status: 'in_review' }), () => json(200, { message: 'Order completed successfully.' }));
    const { restarts } = await openDetails(true);
    expect(barLabels()).toEqual(['Cancel', 'Approved File']);
    fireEvent.press(screen.getByRole('button', { name: 'Approved File' }));
    fireEvent.press(screen.getByRole('button', { name: 'Approved File' }));
    await settle();
    expect(actionsSent(sent)).toEqual(['/orders/client-approve/5']);
    expect(restarts).toHaveBeenCalledWith({ queryKey: ORDER_LISTS });
    expect(routeNames()).toEqual(['Welcome']);
  });

  it('cancels with a reason; a failure in transit leaves the sheet open to send again', async () => {
    // While this is true each move ends in a TypeError, the way `fetch` fails without a
    // connection, and the snack shows the general network text in place of a server message.
    let fail = true;
    const sent = serve(
      () => order({ status: 'awaiting' }),
      () => (fail ? new TypeError('Network request failed') : json(200, { message: 'Order canceled successfully.' })),
    );
    await openDetails(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    const sheet = within(screen.getByTestId('reason-sheet'));
    // Cancelling and rejecting share one sheet, so its title tells that it was opened for the
    // right move.
    expect(sheet.getByText('Why Cancel Order?')).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText('Enter Reason'), 'Plans changed');
    fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
    await settle();
    expect(snackText()).toBe('Network error: Please try again');
    fail = false;
    // The reason is not typed again: the sheet must still hold it, or the empty field would stop
    // this second request.
    fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
    await settle();
    expect(actionsSent(sent)).toEqual(['/orders/cancel/5', '/orders/cancel/5']);
    expect(screen.queryByTestId('reason-sheet')).toBeNull();
  });
});

describe('the files', () => {
  // The reset clears the calls of the test before, without which the call counts below would
  // depend on the order of the tests.
  beforeEach(() => {
    jest.mocked(saveDownload).mockReset().mockResolvedValue('file:///Download/siteplan2.pdf');
  });

  it('downloads the order file and the delivered file through their own requests', async () => {
    serve(() => order({ meta: { delivered_message: 'Done', delivered_file: 'uploads/deliveries/report.pdf' } }));
    const { restarts } = await openDetails(false);
    fireEvent.press(screen.getByTestId('order-file'));
    await settle();
    fireEvent.press(screen.getByTestId('delivered-file'));
    await settle();
    // The download goes to an address made from the order's id, one for each kind of file, while
    // the path on the server is passed beside it and is not part of the address.
    expect(jest.mocked(saveDownload).mock.calls.map(([download]) => [download.url, download.serverPath])).toEqual([
      [`${API}/orders/file/5`, 'uploads/orders/site plan 2.pdf'],
      [`${API}/orders/delivered-file/5`, 'uploads/deliveries/report.pdf'],
    ]);
    expect(snackText()).toBe('File downloaded successfully');
    // One restart for each download: fetching a file starts the order lists again just as a move
    // does.
    expect(restarts).toHaveBeenCalledTimes(2);
  });

  it('downloads one file at a time: taps on either row while one runs send nothing', async () => {
    serve(() => order({ meta: { delivered_message: 'Done', delivered_file: 'uploads/deliveries/report.pdf' } }));
    // Receives the promise's `resolve` once the download begins, so the download runs until the
    // test calls it. The fake lasts for one call; the next download gets the quick answer from
    // `beforeEach`.
    let finish: (saved: string) => void = () => undefined;
    jest.mocked(saveDownload).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await openDetails(false);
    // Four taps across both rows, of which the first starts a download. The two rows share one
    // guard, so the delivered file has to wait for the order's file.
    for (const row of ['order-file', 'order-file', 'delivered-file', 'order-file']) fireEvent.press(screen.getByTestId(row));
    await settle();
    expect(saveDownload).toHaveBeenCalledTimes(1);
    await act(async () => finish('file:///Download/siteplan2.pdf'));
    await settle();
    fireEvent.press(screen.getByTestId('delivered-file'));
    await settle();
    expect(saveDownload).toHaveBeenCalledTimes(2);
  });

  // The order's file row stays on the page and can be tapped even without a file; the tap is
  // answered with a message and not with a request.
  it('sends nothing for an order without a file, and shows no delivered file block without a delivery', async () => {
    serve(() => order({ file: null }));
    await openDetails(false);
    expect(screen.queryByTestId('delivered-file')).toBeNull();
    fireEvent.press(screen.getByTestId('order-file'));
    await settle();
    expect(saveDownload).not.toHaveBeenCalled();
    expect(snackText()).toBe('No file found');
  });
});

describe('the page', () => {
  it('falls back for missing fields and hides empty schedules', async () => {
    // There is a start time but no end time, and both dates are empty, so the time row appears and
    // the date row does not.
    serve(() => ({ id: 5, status: 'awaiting', start_date: '', end_date: null, start_time: '08:00', payment_status: 'unpaid' }));
    await openDetails(false);
    expect(screen.queryByText('Schedule Date')).toBeNull();
    expect(screen.getByText('Schedule Time')).toBeTruthy();
    expect(screen.getByText('No method found')).toBeTruthy();
    expect(screen.getByText('Nothing to show')).toBeTruthy();
    // One "$0" is the total on the service card; the other four are the subtotal, fee, discount
    // and total of the payment card.
    expect(screen.getAllByText('$0')).toHaveLength(5);
    expect(screen.getByTestId('empty-list-image')).toBeTruthy();
  });

  it.each([
    ['a farmer', 'status 500', true, json(500, { message: 'Server Error' }), 'Something went wrong'],
    ['a provider', 'status 422', false, json(422, { message: 'Order not found.' }), 'Something went wrong'],
    ['a farmer', 'status 401', true, json(401, { message: 'Unauthenticated.' }), 'Something went wrong'],
    ['a provider', 'a body that is no JSON', false, { status: 200, body: '<html>Server Error</html>' }, 'Exception: Error fetching details: '],
  ])('shows %s an order read with %s as the failure, with Retry and Back and no move', async (_who, _case, isClient, failed, text) => {
    // Starts as the failure and is swapped for a good order before Retry, so one test covers both
    // the failed page and the recovery from it.
    let reply: Answer = failed;
    const sent = mockFetch((request) => (request.url === `${API}/orders/5` ? reply : json(404, {})));
    await openDetails(isClient);
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('order-bar')).toBeNull();
    // A lone "#" is what the order id row would show for an order without an id, so its absence
    // means that no empty order was drawn.
    expect(screen.queryByText('#')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();

    reply = json(200, { message: 'ok', data: order({ status: 'awaiting' }), review: null });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // Two reads are the first one and the one from Retry: the failed read was not repeated by
    // itself.
    expect(sent.filter((request) => request.url === `${API}/orders/5`)).toHaveLength(2);
    expect(screen.getByTestId('order-bar')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(topRoute()?.name).toBe('Welcome');
  });

  it('offers Back while the order loads', async () => {
    // No reply is ever given in this test, which keeps the page in its loading state.
    heldFetch();
    await openDetails(true);
    expect(screen.getByTestId('centred-progress')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(topRoute()?.name).toBe('Welcome');
  });

  // Both viewers give the same pair of ids. The name and picture are those of the other party,
  // while the role is the viewer's own.
  it.each([
    ['the client', true, { tovrinId: 2, clientId: 1, name: 'Provider Bo', image: 'uploads/avatars/provider.png', role: 'user' }],
    ['the tovrin', false, { tovrinId: 2, clientId: 1, name: 'Farmer Ann', image: 'uploads/avatars/farmer.png', role: 'tovrin' }],
  ])('opens the conversation of %s with the other party of the order, without a chat id', async (_name, isClient, params) => {
    serve(() => order({ user: { id: 1, name: 'Farmer Ann', image: 'uploads/avatars/farmer.png' }, tovrin: { id: 2, name: 'Provider Bo', image: 'uploads/avatars/provider.png' } }));
    await openDetails(isClient);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Chat' }));
    await settle();
    expect(topRoute()).toEqual(expect.objectContaining({ name: 'ChatScreen', params }));
  });

  // Without a tovrin there is nobody for the client to write to, so the page stays open and the
  // message explains why.
  it('opens nothing for an order without its tovrin', async () => {
    serve(() => order({ tovrin_id: null, tovrin: null }));
    await openDetails(true);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Chat' }));
    await settle();
    expect(routeNames().at(-1)).toBe('OrderDetails');
    expect(snackText()).toBe("You can't reply on this conversation");
  });

  // The steps that open a page are kept as functions because their buttons do not exist until the
  // order has been rendered.
  it.each([
    ['the review', true, () => fireEvent.press(screen.getByRole('button', { name: 'Review' })), 'write-review-screen', 'Provider Bo'],
    ['the report', false, () => {
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Report' }));
    }, 'report-client', 'Farmer Ann'],
  ])('opens %s with the order it read, and asks for the order no more', async (_page, isClient, openPage, testID, party) => {
    const sent = serve(() => order({ status: 'complete' }));
    await openDetails(isClient);
    openPage();
    await settle();
    const opened = within(screen.getByTestId(testID));
    // The party's name may stand as plain text or inside an input, so both are tried.
    expect(opened.queryByText(party) ?? opened.getByDisplayValue(party)).toBeTruthy();
    // A single read means that the opened page took the order already loaded and did not ask for
    // it again.
    expect(sent.filter((request) => request.url === `${API}/orders/5`)).toHaveLength(1);
  });

  it('reads the order again once the review page has closed', async () => {
    const sent = serve(() => order({ status: 'complete' }));
    await openDetails(true);
    fireEvent.press(screen.getByRole('button', { name: 'Review' }));
    await settle();
    expect(routeNames().at(-1)).toBe('WriteReview');
    // A function and not a number, because the count is taken twice: with the review page open and
    // after it has closed.
    const reads = () => sent.filter((request) => request.url === `${API}/orders/5`).length;
    expect(reads()).toBe(1);
    act(() => navigationRef.goBack());
    await settle();
    expect(reads()).toBe(2);
  });
});
