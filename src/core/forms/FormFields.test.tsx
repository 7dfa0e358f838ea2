/*
 * Renders the form fields inside the app's wrapper and checks them by role and accessible name, as
 * a screen reader would meet them. A field given `onPress` must be a single button with its end
 * button beside it, while a password field stays a real input whose eye button flips the masking.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { PasswordField, TextField } from './FormFields';

describe('a field that opens something on a tap', () => {
  it.each([
    ['with a value, shows it', 'Kenya', 'Kenya'],
    ['without one, shows the hint', '', 'Choose country'],
  ])('is one button, no text box inside it, and %s', async (_case, value, shown) => {
    const open = jest.fn();
    await renderWithApp(<TextField label="Country" hint="Choose country" value={value} onPress={open} trailing={<Text>v</Text>} />);
    const field = screen.getByRole('button', { name: 'Country' });
    expect(within(field).getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    // The trailing mark has no handler of its own, so a press on it must reach the field's press
    // area around it.
    fireEvent.press(within(field).getByText('v'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps its end button beside it: a press there runs only that button', async () => {
    const open = jest.fn();
    const drop = jest.fn();
    await renderWithApp(
      <TextField label="Upload" hint="photo.png" value="" onPress={open} button={{ label: 'Cancel', onPress: drop, size: 20, icon: <Text>x</Text> }} />,
    );
    const field = screen.getByRole('button', { name: 'Upload' });
    // A button nested in the field's button would be found here; the two have to be siblings.
    expect(within(field).queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect([open.mock.calls.length, drop.mock.calls.length]).toEqual([0, 1]);
  });
});

it("a password field's eye shows and hides the text", async () => {
  await renderWithApp(<PasswordField label="Password" hint="Enter password" value="secret" />);
  const input = screen.getByLabelText('Password');
  expect(input.props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
  // Looked up again, so that the props read are those after the press.
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  expect(screen.getByRole('button', { name: 'Hide Password' })).toBeTruthy();
});
