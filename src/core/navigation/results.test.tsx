/*
 * Follows a result from the page that finishes with it back to the page that asked for it, while
 * the closing is held halfway. The opener registers a resolver and passes its id as a route param;
 * the opened page stores its result and goes back, and the resolver runs when that page unmounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderPages, routeNames, settle } from '../../test/renderWithApp';
import { openForResult, usePageResult } from './results';
import type { ScreenProps } from './routes';

function Opener({ navigation }: ScreenProps<'Home'>) {
  const [result, setResult] = useState('nothing yet');
  // `String` turns an undefined result into visible text, so it cannot be mistaken for "nothing
  // yet".
  const open = () => void openForResult<string>((resultId) => navigation.navigate('Language', { resultId })).then((value) => setResult(String(value)));
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>Result: {result}</Text>
    </Pressable>
  );
}

// The page's removal is held, as the browser holds it while the page closes through its history.
let holding = true;
let heldRemoval: (() => void) | undefined;

function HeldPage({ navigation, route }: ScreenProps<'Language'>) {
  const finish = usePageResult<string>(route.params?.resultId);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Refuses the removal but keeps its action, so the test can dispatch the same one later.
        if (!holding) return;
        event.preventDefault();
        heldRemoval = () => navigation.dispatch(event.data.action);
      }),
    [navigation],
  );
  return (
    <Pressable accessibilityRole="button" onPress={() => finish('chosen')}>
      <Text>Finish</Text>
    </Pressable>
  );
}

describe('a page opened for a result', () => {
  beforeEach(() => {
    holding = true;
    heldRemoval = undefined;
  });

  it('hands its result to the opener only once it is gone, not while it is still closing', async () => {
    await renderPages([{ name: 'Home' }], { Home: Opener, Language: HeldPage });
    fireEvent.press(screen.getByText(/^Result/));
    await settle();
    fireEvent.press(screen.getByText('Finish'));
    // A second tap during closing keeps the first result.
    fireEvent.press(screen.getByText('Finish'));
    await settle();
    expect(routeNames()).toEqual(['Home', 'Language']);
    // The opener lies under the other page, hence the hidden elements.
    expect(screen.getByText('Result: nothing yet', { includeHiddenElements: true })).toBeTruthy();

    holding = false;
    act(() => heldRemoval!());
    await settle();
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('Result: chosen')).toBeTruthy();
  });
});
