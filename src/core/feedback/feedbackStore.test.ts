/*
 * Checks that snack bars and toasts cut long texts to the limit in the same way.
 */
import { resetFeedback, showErrorToast, showSnackBar, SHOWN_TEXT_LIMIT, useFeedback } from './feedbackStore';

const letters = (count: number) => 'a'.repeat(count);

beforeEach(() => {
  jest.useFakeTimers();
  resetFeedback();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each([
  ['a snack bar', showSnackBar, () => useFeedback.getState().snack?.text],
  ['an error toast', showErrorToast, () => useFeedback.getState().toast?.text],
])('%s', (_name, show, shown) => {
  // The limit counts UTF-16 units, ellipsis included. The emoji takes two: after 298 letters, a
  // cut at 299 would keep its first half, so that half is dropped and 298 letters plus the
  // ellipsis remain.
  it.each([
    ['a short text whole', 'Saved', 'Saved'],
    ['a text of the limit whole', letters(SHOWN_TEXT_LIMIT), letters(SHOWN_TEXT_LIMIT)],
    ['a longer text cut with an ellipsis', letters(SHOWN_TEXT_LIMIT + 1), `${letters(SHOWN_TEXT_LIMIT - 1)}…`],
    ['an emoji at the cut whole or not at all', `${letters(SHOWN_TEXT_LIMIT - 2)}🚜b`, `${letters(SHOWN_TEXT_LIMIT - 2)}…`],
    ['1 MB of text cut to the limit', letters(1 << 20), `${letters(SHOWN_TEXT_LIMIT - 1)}…`],
  ])('shows %s', (_case, text, expected) => {
    show(text);
    expect(shown()).toBe(expected);
  });
});
