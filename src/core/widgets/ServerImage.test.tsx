import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { serverPictureAddress } from '../addresses';
import { ServerImage } from './ServerImage';
import { starFills } from './StarRating';

describe('serverPictureAddress', () => {
  it.each([
    ['a path relative to the server', 'uploads/services/a.png', 'http://127.0.0.1:8790/uploads/services/a.png'],
    ['an address on the server', 'http://127.0.0.1:8790/uploads/a.png', 'http://127.0.0.1:8790/uploads/a.png'],
    ['another host', 'https://pictures.example/a.png', undefined],
    ['another host without a scheme', '//pictures.example/a.png', undefined],
    ['another port of the same host', 'http://127.0.0.1:9999/a.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an empty path', '', undefined],
    ['no path', null, undefined],
  ])('%s', (_name, path, expected) => {
    expect(serverPictureAddress(path)).toBe(expected);
  });
});

describe('ServerImage', () => {
  const fallback = <Text>no picture</Text>;

  it('shows the picture, and the fallback once it fails to load', async () => {
    await renderWithApp(<ServerImage path="uploads/a.png" style={{ width: 10, height: 10 }} fallback={fallback} testID="picture" />);
    expect(screen.getByTestId('picture').props.source).toEqual([{ uri: 'http://127.0.0.1:8790/uploads/a.png' }]);
    expect(screen.queryByText('no picture')).toBeNull();
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('shows the fallback for a picture on another origin', async () => {
    await renderWithApp(<ServerImage path="https://pictures.example/a.png" style={{ width: 10, height: 10 }} fallback={fallback} testID="picture" />);
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByText('no picture')).toBeTruthy();
  });
});

describe('starFills', () => {
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [3.24, ['full', 'full', 'full', 'empty', 'empty']],
    [3.25, ['full', 'full', 'full', 'half', 'empty']],
    [4.8, ['full', 'full', 'full', 'full', 'full']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    [-1, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%s lights %j', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });
});
