/*
 * Drives the onboarding through layout, scroll and press events and checks the button's label,
 * where it leads and what a screen reader finds. Navigation is mocked, so leaving shows only as a
 * call to `replaceWith`. Tests must open the screen before swiping, since pages are worked out
 * from the width that the opening reports.
 */
import { fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { replaceWith } from '../navigation/navigationRef';
import { OnboardScreen } from './OnboardScreen';

jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  replaceWith: jest.fn(),
  resetTo: jest.fn(),
}));

const PAGE_WIDTH = 390;

/**
 * The test renderer does no layout, so the size is reported by hand; until then the screen holds a
 * width of 0.
 */
async function openOnboarding() {
  await renderWithApp(<OnboardScreen />);
  fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 844 } } });
}

/**
 * The event is fired on a title and climbs to the list's `onScroll`. Page 2, for example, is an
 * offset of 2 × 390 = 780.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByText('Welcome on Board', { includeHiddenElements: true }), {
    nativeEvent: { contentOffset: { x: page * PAGE_WIDTH, y: 0 }, layoutMeasurement: { width: PAGE_WIDTH, height: 600 }, contentSize: { width: 3 * PAGE_WIDTH, height: 600 } },
  });
}

/**
 * Matches either label, so a test can find the button first and then check which one it shows.
 */
const primaryButton = () => screen.getByRole('button', { name: /^(Next|Get Started)$/ });

beforeEach(() => {
  // The dots animate; fake timers keep their frames inside the test's control.
  jest.useFakeTimers();
  // The mock is shared by the tests, and a call left from an earlier one would break the check
  // that "Next" does not leave.
  jest.mocked(replaceWith).mockClear();
});

afterEach(() => jest.useRealTimers());

it('starts on the first page with "Next", which moves on without leaving', async () => {
  await openOnboarding();
  expect(screen.getByText('Welcome on Board')).toBeTruthy();
  expect(primaryButton()).toHaveTextContent('Next');
  fireEvent.press(primaryButton());
  expect(replaceWith).not.toHaveBeenCalled();
});

it.each([
  [1, 'Next'],
  [2, 'Get Started'],
])('on page %i the button reads %j', async (page, label) => {
  await openOnboarding();
  swipeTo(page);
  expect(primaryButton()).toHaveTextContent(label);
});

it('"Get Started" on the last page replaces the onboarding with the welcome screen', async () => {
  await openOnboarding();
  swipeTo(2);
  fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
  expect(replaceWith).toHaveBeenCalledWith('Welcome');
});

it('"Skip" replaces the onboarding with the welcome screen from the first page', async () => {
  await openOnboarding();
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(replaceWith).toHaveBeenCalledWith('Welcome');
});

const TITLES = ['Welcome on Board', 'From your finger tips', 'Wide array of equipments'];

it.each([0, 1, 2])('a screen reader finds only the slide shown (page %i), the others hidden with all they hold', async (page) => {
  await openOnboarding();
  if (page > 0) swipeTo(page);
  // Hidden titles are included in the search, as otherwise looking up a slide that is not shown
  // would throw.
  const readable = TITLES.filter((title) => !isHiddenFromAccessibility(screen.getByText(title, { includeHiddenElements: true })));
  expect(readable).toEqual([TITLES[page]]);
  // Each slide's description holds this word, so a single match means the descriptions beside it
  // are hidden as well.
  expect(screen.getAllByText(/Plenara/)).toHaveLength(1);
});
