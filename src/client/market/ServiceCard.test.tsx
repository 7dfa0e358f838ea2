/*
 * Renders each of the three card layouts with the same service and checks that the body and the
 * heart are siblings, neither inside the other. A press on the body must then reach onPress
 * exactly once.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { parseRecord } from '../../core/api/json';
import { renderWithApp } from '../../test/renderWithApp';
import { ServiceData } from '../../common/services/model';
import { CategoryServiceCard, ServiceCard, ServiceGridCard, type ServiceCardProps } from './ServiceCard';

/**
 * Built through the same parsing as a server reply, so price and discount come in as strings here.
 */
const service = ServiceData.fromJson(parseRecord(JSON.stringify({ id: 3, user_id: 2, category_id: 1, title: 'Tractor', price: '200.00', discount: '10', reviews_count: 4 })));

describe('a service card with a heart', () => {
  // Each row wraps its card in a function of the shared props, which lets the category card add
  // the location it alone needs.
  it.each([
    ['the home tab', (props: ServiceCardProps) => <ServiceCard {...props} />],
    ['a grid', (props: ServiceCardProps) => <ServiceGridCard {...props} />],
    ['a category', (props: ServiceCardProps) => <CategoryServiceCard {...props} location="Bogura" />],
  ])('on %s opens from its body, the heart a control of its own beside it', async (_name, card) => {
    const onPress = jest.fn();
    await renderWithApp(card({ service, entries: [], onPress }));
    const shown = screen.getByTestId('service-card');
    const heart = within(shown).getByLabelText('Wishlist: Tractor');
    // On a phone the heart is a toggle; the card's only button is its body.
    const open = within(shown).getByRole('button');
    // The title marks the body: it must be found inside the button and not inside the heart, while
    // the heart must not be found inside the button.
    expect(within(open).getByText('Tractor')).toBeTruthy();
    expect(within(open).queryByTestId('heart')).toBeNull();
    expect(within(heart).queryByText('Tractor')).toBeNull();
    fireEvent.press(open);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
