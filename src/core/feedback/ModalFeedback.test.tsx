/*
 * Checks that a snack bar shows in one place at a time: in the topmost open modal, or on the page
 * when none is open. `Page` holds the root host beside a dialog and a sheet, and the tests close
 * these while the bar is still up. The bar lives in the shared store, so closing a modal changes
 * which host draws it, not whether it is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { BlurredModal } from '../widgets/BlurredModal';
import { BottomSheet } from '../widgets/BottomSheet';
import { FeedbackHost } from './FeedbackHost';
import { resetFeedback, showSnackBar } from './feedbackStore';

// On a phone a modal is a window above the root view, so the feedback must show in the topmost one.
function Page({ withSheet }: { withSheet: boolean }) {
  const [dialog, setDialog] = useState(true);
  const [sheet, setSheet] = useState(withSheet);
  return (
    <>
      <FeedbackHost />
      <BlurredModal visible={dialog} blur={4} onRequestClose={() => setDialog(false)}>
        <Text>Congratulations</Text>
        <Pressable accessibilityRole="button" onPress={() => setDialog(false)}>
          <Text>Close dialog</Text>
        </Pressable>
      </BlurredModal>
      <BottomSheet visible={sheet} onClose={() => setSheet(false)} testID="sheet">
        <Pressable accessibilityRole="button" onPress={() => setSheet(false)}>
          <Text>Close sheet</Text>
        </Pressable>
      </BottomSheet>
    </>
  );
}

/**
 * Searches the whole tree, so a bar drawn by two hosts at once would count as two.
 */
const snackBars = () => screen.queryAllByTestId('snack-bar');
/**
 * Finds a modal by a text inside it; the text must belong to one modal alone, as the first match
 * is taken.
 */
const modalHolding = (text: string) => screen.UNSAFE_getAllByType(Modal).find((modal) => within(modal).queryByText(text))!;

describe('feedback over modals', () => {
  afterEach(() => act(() => resetFeedback()));

  it('shows a snack bar once, in the dialog that is open, and on the page once the dialog closes', async () => {
    await renderWithApp(<Page withSheet={false} />);
    act(() => showSnackBar('Review given successfully'));
    expect(snackBars()).toHaveLength(1);
    expect(within(modalHolding('Congratulations')).getByTestId('snack-bar')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    // With the last layer closed, the top of the stack is `undefined`, which equals the root
    // host's missing `layer`, so the page takes over.
    expect(snackBars()).toHaveLength(1);
    expect(screen.queryByText('Congratulations')).toBeNull();
  });

  it('shows it in the modal opened last, and in the one below once that closes', async () => {
    // Both modals start open, and the sheet, which stands after the dialog in `Page`, is expected
    // on top.
    await renderWithApp(<Page withSheet />);
    act(() => showSnackBar('Copied'));
    expect(snackBars()).toHaveLength(1);
    expect(within(modalHolding('Close sheet')).getByTestId('snack-bar')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
    expect(snackBars()).toHaveLength(1);
    expect(within(modalHolding('Congratulations')).getByTestId('snack-bar')).toBeTruthy();
  });
});
