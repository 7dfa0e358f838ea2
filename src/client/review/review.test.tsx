/*
 * Checks review sending at two levels. The first group calls `OrderReviews` directly and compares
 * the method, URL, headers and multipart parts with what `mockFetch` recorded, or expects that
 * nothing was sent. The second renders the write and edit pages over a `ChangePassword` route and
 * follows them from reading the order through publishing to the thanks. The tests share a stored
 * user whose token is `tok-1`, renewed before each test, because the requests are refused without
 * a token.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { LocalFile } from '../../core/api/http';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { heldFetch, json, mockFetch, multipartParts, recordFormData } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { renderPages, routeNames, settle } from '../../test/renderWithApp';
import { OrderReviews, REVIEW_SENT_TEXT } from './repo';
import { succeeds } from '../../test/actionHook';

const API = 'http://127.0.0.1:8790/api/v1';
const picture: LocalFile = { uri: 'file:///photos/field.jpg', name: 'field.jpg', mimeType: 'application/octet-stream' };

freshPhoneForEachTest();
recordFormData();
// Both review requests ask for the token check, so without this stored token they would stop
// before `fetch`; the same `tok-1` is expected back in the `Authorization` header.
beforeEach(() => saveUserData('user', 'tok-1', '1'));

const feedback = () => useFeedback.getState();

describe('OrderReviews', () => {
  const reviews = OrderReviews;
  const PUBLISHED = { kind: 'toast', successText: REVIEW_SENT_TEXT } as const;
  // The edit cases spread this object too, so `orderId` and `serviceId` do reach `updateReview`;
  // the expected parts then prove that neither is sent.
  const review = { orderId: '10', rating: 4, description: 'Good work', serviceId: '6' };

  it.each([
    ['a new review with a picture', () => reviews.createReview({ ...review, image: picture }), '/reviews', [
      ['image', picture],
      ['order_id', '10'],
      ['rating', '4'],
      ['description', 'Good work'],
      ['service_id', '6'],
    ]],
    ['a new review without one', () => reviews.createReview(review), '/reviews', [
      ['order_id', '10'],
      ['rating', '4'],
      ['description', 'Good work'],
      ['service_id', '6'],
    ]],
    ['an edit without a picture, which sends no ids', () => reviews.updateReview({ ...review, reviewId: '31' }), '/reviews/31', [
      ['_method', 'put'],
      ['rating', '4'],
      ['description', 'Good work'],
    ]],
  ])('sends %s as multipart parts in order', async (_case, call, path, parts) => {
    const sent = mockFetch(() => json(200, { message: 'Review created successfully.' }));
    await expect(succeeds(PUBLISHED, call)).resolves.toBe(true);
    // An edit goes out as POST as well: its `put` travels only as the `_method` part. Comparing
    // the whole list also proves that a single request was made.
    expect(sent.map((request) => [request.method, request.url])).toEqual([['POST', `${API}${path}`]]);
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    // The browser's FormData takes the file's data; on a phone the part is read from its path.
    expect(multipartParts(sent[0]!.body).map(([name, value]) => [name, typeof value === 'string' ? value : picture])).toEqual(parts);
    expect(snackText()).toBe(REVIEW_SENT_TEXT);
  });

  it('shows a refusal\'s message in the error toast', async () => {
    mockFetch(() => json(422, { message: 'This order has already been reviewed.' }));
    // `succeeds` turns the outcome into a boolean, so a refused action gives `false` here and its
    // message is looked for in the feedback store.
    await expect(succeeds(PUBLISHED, () => reviews.createReview(review))).resolves.toBe(false);
    expect(feedback().toast).toMatchObject({ kind: 'error', text: 'This order has already been reviewed.' });
  });

  it.each([
    ['writing', () => reviews.createReview(review)],
    ['editing', () => reviews.updateReview({ ...review, reviewId: '31' })],
  ])('%s stops with "Auth token is empty" before sending when no token is stored', async (_case, call) => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    // The call is made without `succeeds`, so that the rejection itself can be compared.
    await expect(call()).rejects.toThrow('Auth token is empty');
    expect(sent).toHaveLength(0);
  });

  it('refuses a review id that is not digits before sending', async () => {
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    // `updateReview` passes its path as a function that runs while the request is being built. The
    // bad id therefore comes back as a rejected promise; a throw straight from the call would
    // escape `rejects` and fail the test.
    await expect(reviews.updateReview({ ...review, reviewId: '../31' })).rejects.toMatchObject({ kind: 'inTransit', reasonText: 'Exception: Not a valid id: "../31"' });
    expect(sent).toHaveLength(0);
  });
});

/** Order 10 as the server gives it, with `review`. */
const orderReply = (review: unknown = null) =>
  json(200, { message: 'ok', data: { id: 10, service_id: 6, status: 'complete', tovrin: { id: 2, name: 'Green Acres', image: '' } }, review });
/**
 * Five stars and a text differ from the one star and empty text of a new review, so the edit test
 * can tell that the form began with the stored review.
 */
const existing = { id: 31, user_id: 1, order_id: 10, service_id: 1, rating: 5, description: 'On time', image: null };

/**
 * Compares the whole URL, so `/reviews` does not match a request to `/reviews/31`.
 */
const sentTo = (path: string) => (request: { url: string }) => request.url === `${API}${path}`;

describe('the review pages', () => {
  it('publish once however often tapped, then thank, and close after "Back to Home"', async () => {
    // Requests stay open until `server.answer`, so both taps on the button happen while the first
    // POST is still unanswered.
    const server = heldFetch();
    // Opened with nothing cached, as after a reload: the page reads its order first.
    await renderPages([{ name: 'ChangePassword' }, { name: 'WriteReview', params: { orderId: '10' } }]);
    // `splice(0)` also empties the record. The later counts start from zero, and the POST becomes
    // `sent[0]`.
    expect(server.sent.splice(0).map((request) => request.url)).toEqual([`${API}/orders/10`]);
    await server.answer(orderReply());
    await settle();
    expect(screen.getByText('Green Acres')).toBeTruthy();
    // The comment is still empty at this tap, so the page asks for one and sends nothing.
    fireEvent.press(screen.getByText('Published Review'));
    await settle();
    expect(screen.getByText('Write a comment')).toBeTruthy();
    expect(server.sent).toHaveLength(0);

    // Three blanks count as a comment and are sent as typed, without trimming.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your experience...'), '   ');
    fireEvent.press(screen.getByTestId('rating-star-3'));
    fireEvent.press(screen.getByText('Published Review'));
    // No `settle` stands between the two taps, so the second comes before the page has had time to
    // react to the first.
    fireEvent.press(screen.getByText('Published Review'));
    await settle();
    expect(server.sent.filter(sentTo('/reviews'))).toHaveLength(1);
    expect(multipartParts(server.sent[0]!.body)).toEqual([
      ['order_id', '10'],
      ['rating', '3'],
      ['description', '   '],
      ['service_id', '6'],
    ]);
    await server.answer(json(200, { message: 'Review created successfully.' }));
    await settle();
    expect(screen.getByText('Thank you so much for your valuable review')).toBeTruthy();
    expect(snackText()).toBe(REVIEW_SENT_TEXT);
    // The providers that show ratings are read again: categories, top tovrins, the order, top services, the service.
    expect(server.sent.slice(1).map((request) => request.url.replace(API, ''))).toEqual(['/categories', '/top-tovrins', '/orders/10', '/top-services', '/services/6?page=1']);
    // One 500 for each of the five refreshes: failed refreshes must not disturb the thanks or keep
    // its button from closing the page.
    for (let open = 0; open < 5; open += 1) await server.answer(json(500, {}));
    fireEvent.press(screen.getByText('Back to Home'));
    await settle();
    expect(routeNames()).toEqual(['ChangePassword']);
  });

  it('edit the review with its own rating when the stars are left alone, and can publish again after a refusal', async () => {
    // Only the first edit is refused with 422; the flag lets the second through with 200. The
    // order request is matched first and is not affected.
    let refused = false;
    const sent = mockFetch((request) => {
      if (sentTo('/orders/10')(request)) return orderReply(existing);
      if (!sentTo('/reviews/31')(request) || refused) return json(200, { message: 'ok' });
      refused = true;
      return json(422, { message: 'Try later.' });
    });
    await renderPages([{ name: 'ChangePassword' }, { name: 'UpdateReview', params: { orderId: '10' } }]);
    expect(screen.getByDisplayValue('On time')).toBeTruthy();
    fireEvent.press(screen.getByText('Published Review'));
    await settle();
    expect(feedback().toast).toMatchObject({ kind: 'error', text: 'Try later.' });
    fireEvent.press(screen.getByText('Published Review'));
    await settle();
    const edits = sent.filter(sentTo('/reviews/31'));
    expect(edits).toHaveLength(2);
    // The second attempt carries the same 5 stars and text, so the refusal cost the form nothing.
    expect(multipartParts(edits[1]!.body)).toEqual([
      ['_method', 'put'],
      ['rating', '5'],
      ['description', 'On time'],
    ]);
    expect(screen.getByText('Review update successful')).toBeTruthy();
  });
});
