/*
 * Renders the tile once per asset name with the same `image` each time, which shows that the
 * picture's size follows from the name alone: 34 for the two inset names, 50 for the others.
 */
import { screen } from '@testing-library/react-native';
import { textTheme } from '../../core/theme';
import { renderWithApp } from '../../test/renderWithApp';
import { EarningWidget } from './EarningWidget';

describe('EarningWidget', () => {
  it.each([
    ['assets/images/completed orders.png', 34],
    ['assets/images/Earnings in (month).png', 34],
    ['assets/images/Total orders.png', 50],
    ['assets/images/Active orders.png', 50],
  ])('draws %j %i wide in the 50 wide circle', async (assetName, size) => {
    // Only `assetName` changes from row to row.
    await renderWithApp(
      <EarningWidget textTheme={textTheme} value="12" title="Orders" color="#E4F3FF" image={{ uri: 'picture' }} assetName={assetName} />,
    );
    expect(screen.getByTestId('earning-picture')).toHaveStyle({ width: size, height: size });
    expect(screen.getByText('12')).toBeTruthy();
  });
});
