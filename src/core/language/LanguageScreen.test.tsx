/*
 * Opens the language screen from a small opener page, so that what it marks, applies and stores
 * can be checked along with what it hands back. A stored name is set before the pages render, and
 * the checks then read the rows, the locale store and AsyncStorage. Rows far down the list exist
 * only after `showAllRows`, which must run before they are looked for. The last block checks
 * `flagFor` by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useLanguageChangeProvider } from '../../i18n/LanguageChangeProvider';
import { localeOf } from '../../i18n/locale';
import { renderPages, settle } from '../../test/renderWithApp';
import { navigationRef } from '../navigation/navigationRef';
import type { ScreenProps } from '../navigation/routes';
import { openForResult } from '../navigation/results';
import { flagFor } from '../widgets/countryFlags';
import { languageTable } from './languages';
import { resetPhone } from '../../test/phone';

/** A settings page that opens the language screen and shows what it handed back. */
function Opener({ navigation }: ScreenProps<'Home'>) {
  const [result, setResult] = useState('nothing yet');
  // `String` makes an undefined result visible as "undefined", which tells a page closed without a
  // result from a promise that has not settled ("nothing yet").
  const open = () =>
    openForResult<string>((resultId) => navigation.navigate('Language', { resultId })).then((name) => setResult(String(name)));
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>Result: {result}</Text>
    </Pressable>
  );
}

async function openLanguageScreen(saved?: string) {
  // Stored before rendering, because the screen reads the saved name only once, when it mounts.
  if (saved !== undefined) await AsyncStorage.setItem('savedLanguage', saved);
  await renderPages([{ name: 'Home' }], { Home: Opener });
  fireEvent.press(screen.getByText(/^Result/));
  await settle();
}

/** Scrolls the list to its end, batch by batch, as the list renders rows only as they come into view. */
async function showAllRows() {
  const list = screen.getByTestId('language-list');
  const layoutMeasurement = { width: 390, height: 700 };
  // Nothing is laid out in a test, so the sizes are made up: 48 rows of 60 give a height of 2880,
  // and the scroll goes to 2880 - 700 = 2180.
  const contentSize = { width: 390, height: languageTable.length * 60 };
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // The limit of ten batches ends the loop if the list stops growing; the count expected at the
  // end then fails the test.
  for (let batch = 0; batch < 10 && screen.getAllByRole('radio').length < languageTable.length; batch++) {
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
      fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: contentSize.height - layoutMeasurement.height }, contentSize, layoutMeasurement } });
      // Outlasts the 50 ms that FlatList waits by default between batches of rows.
      await wait(60);
    });
  }
  await act(() => wait(60));
  expect(screen.getAllByRole('radio')).toHaveLength(languageTable.length);
}

function rowOf(name: string) {
  return screen.getAllByRole('radio').find((row) => within(row).queryByText(name) !== null)!;
}

/**
 * The `query` form returns an empty list where `get` would throw, so a test can expect that no row
 * is checked. A checked row whose text matches no table name shows as "?".
 */
function checkedRows(): string[] {
  return screen
    .queryAllByRole('radio', { checked: true })
    .map((row) => languageTable.find(({ name }) => within(row).queryByText(name) !== null)?.name ?? '?');
}

// The locale store lives outside the rendered pages, so a language applied by one test would
// otherwise carry over to the next.
beforeEach(async () => {
  await resetPhone();
  useLanguageChangeProvider.setState({ currentLocale: localeOf('en') });
});

it('with nothing stored checks English, and Save hands "English" back', async () => {
  await openLanguageScreen();
  expect(checkedRows()).toEqual(['English']);

  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(screen.getByText('Result: English')).toBeTruthy();
});

it.each([
  ['"Germany"', ['Germany'], 'Germany'],
  ['a name outside the table ("German")', [], 'German'],
])('with %s stored, opening checks %j and applies no language', async (_case, checked, saved) => {
  await openLanguageScreen(saved);
  // "Germany" is the eleventh row, past the ten that FlatList renders at first by default; the
  // empty result for "German" also proves something only once every row is there.
  await showAllRows();
  expect(checkedRows()).toEqual(checked);
  expect(useLanguageChangeProvider.getState().currentLocale.languageCode).toBe('en');
});

it('applies and stores a tapped language at once; leaving without Save hands back nothing', async () => {
  await openLanguageScreen('France');
  await showAllRows();
  fireEvent.press(within(rowOf('Urdu')).getByText('Urdu'));
  await settle();

  expect(useLanguageChangeProvider.getState().currentLocale.languageCode).toBe('ur');
  expect(await AsyncStorage.getItem('savedLanguage')).toBe('Urdu');
  expect(checkedRows()).toEqual(['Urdu']);
  expect(within(rowOf('Urdu')).UNSAFE_getByType(Image).props.source).toEqual({ testUri: 'flag-icons/flags/4x3/pk.svg' });

  // Going back leaves without `finish`, so the opener gets undefined although the tap has already
  // applied and stored Urdu.
  act(() => navigationRef.goBack());
  await settle();
  expect(screen.getByText('Result: undefined')).toBeTruthy();
  expect(useLanguageChangeProvider.getState().currentLocale.languageCode).toBe('ur');
});

describe('flagFor', () => {
  it.each([
    ['Pk', 'pk'],
    ['PK', 'pk'],
    ['in', 'in'],
    ['US', 'us'],
  ])('matches %j without regard to case', (code, file) => {
    expect(flagFor(code)).toEqual({ testUri: `flag-icons/flags/4x3/${file}.svg` });
  });

  it('knows no flag for an unknown code', () => {
    expect(flagFor('XX')).toBeUndefined();
  });
});
