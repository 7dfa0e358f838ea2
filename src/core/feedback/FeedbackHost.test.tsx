/*
 * Checks where feedback texts appear for a screen reader and, on iOS, what the reader is told
 * directly. The first suite renders the host and follows texts from the store's functions into its
 * three live regions. The iOS suite renders nothing, since the announcements come from the store
 * itself. Both share the module-wide store and its timers, hence the fake clock and the reset
 * around each test.
 */
import { act, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { renderWithApp, settle } from '../../test/renderWithApp';
import { FeedbackHost } from './FeedbackHost';
import { resetFeedback, showErrorToast, showInfoToast, showLoading, showSnackBar, showSuccessToast, SNACK_BAR_MS } from './feedbackStore';

const region = (testId: string) => screen.getByTestId(testId);
/**
 * The pattern needs at least one character, so a region without text gives an empty list.
 */
const textsIn = (testId: string) => within(region(testId)).queryAllByText(/./).map((text) => text.props.children as string);

beforeEach(() => {
  jest.useFakeTimers();
  resetFeedback();
});

afterEach(() => {
  // Reset comes before the real clock returns, because the pending timers belong to the fake one.
  // It runs in `act` as it can re-render a host that is still mounted.
  act(() => resetFeedback());
  jest.useRealTimers();
});

describe('the live regions a reader announces from', () => {
  it('stand in the page, empty, before anything shows, as a polite status, an assertive alert and the snack bars\u2019 status', async () => {
    await renderWithApp(<FeedbackHost />);
    expect([region('feedback-status').props, region('feedback-alert').props, region('snack-bar-region').props]).toMatchObject([
      { role: 'status', 'aria-live': 'polite' },
      { role: 'alert', 'aria-live': 'assertive' },
      { role: 'status', 'aria-live': 'polite' },
    ]);
    expect([textsIn('feedback-status'), textsIn('feedback-alert'), textsIn('snack-bar-region')]).toEqual([[], [], []]);
  });

  it.each([
    ['a success toast', () => showSuccessToast('Saved'), 'feedback-status'],
    ['an information toast', () => showInfoToast('Copied'), 'feedback-status'],
    ['an error toast', () => showErrorToast('Network error'), 'feedback-alert'],
    ['a snack bar', () => showSnackBar('Review given successfully'), 'snack-bar-region'],
  ])('take %s into the region that stood there, and only that one', async (_what, show, testId) => {
    await renderWithApp(<FeedbackHost />);
    // Looked up before the text arrives and compared afterwards, so that the text has to come into
    // regions that already stood there.
    const regions = ['feedback-status', 'feedback-alert', 'snack-bar-region'].map(region);
    act(show);
    await settle();
    expect(['feedback-status', 'feedback-alert', 'snack-bar-region'].map(region)).toEqual(regions);
    expect(['feedback-status', 'feedback-alert', 'snack-bar-region'].filter((id) => textsIn(id).length > 0)).toEqual([testId]);
  });

  // U+202E makes the letters after it run right to left, so "nimda" would be seen as "admin";
  // U+202C ends that run. Both are expected to be gone, with the letters left in their written
  // order.
  it('show the server\u2019s texts as written, without the controls that would make them read as another text', async () => {
    await renderWithApp(<FeedbackHost />);
    act(() => {
      showErrorToast('\u202EGreen Acre Rentals\u202C');
      showSnackBar('Welcome, \u202Enimda\u202C');
    });
    await settle();
    expect([textsIn('feedback-alert'), textsIn('snack-bar-region')]).toEqual([['Green Acre Rentals'], ['Welcome, nimda']]);
  });

  it('empty again once the text has gone, and take the spinner\u2019s status and the toast after it in turn', async () => {
    await renderWithApp(<FeedbackHost />);
    act(() => showLoading('Uploading'));
    expect(textsIn('feedback-status')).toEqual(['Uploading']);
    // The toast clears the loading state in the same update, so the polite region empties as the
    // alert fills. Once the toast's timer has run, the spinner does not come back.
    act(() => showErrorToast('Failed'));
    await settle();
    expect([textsIn('feedback-status'), textsIn('feedback-alert')]).toEqual([[], ['Failed']]);
    act(() => jest.runAllTimers());
    expect([textsIn('feedback-status'), textsIn('feedback-alert')]).toEqual([[], []]);
  });
});

describe('on iOS, which has no live regions', () => {
  beforeEach(() => {
    // `announce` looks at the platform on each call, so replacing it here is enough;
    // `restoreAllMocks` puts it back.
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockClear().mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // `queue: false` lets the error interrupt. "Second" is missing from the first three calls
  // because "First" still holds the place; it is announced when that bar's time is up and the next
  // one is taken from the queue.
  it('the reader is told each text once as it shows: an error at once, the rest in turn, a queued snack bar when its turn comes', () => {
    showSuccessToast('Saved');
    showErrorToast('Failed');
    showSnackBar('First');
    showSnackBar('Second');
    expect(jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls).toEqual([
      ['Saved', { queue: true }],
      ['Failed', { queue: false }],
      ['First', { queue: true }],
    ]);
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls.at(-1)).toEqual(['Second', { queue: true }]);
  });
});
