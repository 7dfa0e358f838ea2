/*
 * Checks that the welcome page starts with the farmer chosen, that pressing the other role swaps
 * the text and the toggle states, and that the role chosen last reaches sign-up as isClient.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderPages, routeNames, topRoute } from '../test/renderWithApp';
import { resetPhone } from '../test/phone';

beforeEach(resetPhone);

describe('WelcomeScreen', () => {
  it('starts at the farmer and hands the chosen role on', async () => {
    await renderPages([{ name: 'Welcome' }]);
    expect(screen.getByText('What is a Farmer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Service Provider'));
    expect(screen.getByText('What is a Service Provider')).toBeTruthy();
    // Reads the checked state of a role toggle. Create Account is a plain button, so this query
    // would not find it.
    const isOn = (name: string) => screen.getByRole('togglebutton', { name }).props.accessibilityState.checked as boolean;
    expect([isOn('Service Provider'), isOn('Farmer')]).toEqual([true, false]);
    fireEvent.press(screen.getByLabelText('Create Account'));
    expect(topRoute()).toMatchObject({ name: 'SignUp', params: { isClient: false } });
    expect(await screen.findByText('Service Provider Account')).toBeTruthy();
    expect(screen.getByText('Full Name / Bussiness Name')).toBeTruthy();
    expect(routeNames()).toEqual(['Welcome', 'SignUp']);
  });
});
