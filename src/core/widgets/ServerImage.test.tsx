import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { serverPictureAddress } from '../addresses';
import { ServerImage } from './ServerImage';
import { materialGlyphs } from '../icons';
import { StarRating, starFills } from './StarRating';

describe('serverPictureAddress', () => {
  it.each([
    ['a path relative to the server', 'uploads/services/a.png', 'http://127.0.0.1:8790/uploads/services/a.png'],
    ['an address on the server', 'http://127.0.0.1:8790/uploads/a.png', 'http://127.0.0.1:8790/uploads/a.png'],
    ['another host', 'https://pictures.example/a.png', undefined],
    ['another host without a scheme', '//pictures.example/a.png', undefined],
    ['another port of the same host', 'http://127.0.0.1:9999/a.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a path with a blank', 'uploads/my tractor.png', 'http://127.0.0.1:8790/uploads/my%20tractor.png'],
    ['a path with other characters an address must encode', 'uploads/Ölmühle 2 (neu)&co.png', 'http://127.0.0.1:8790/uploads/%C3%96lm%C3%BChle%202%20(neu)%26co.png'],
    ['a path already encoded stays as it is', 'uploads/my%20tractor.png', 'http://127.0.0.1:8790/uploads/my%20tractor.png'],
    ['a lone percent sign is encoded', 'uploads/100% wool.png', 'http://127.0.0.1:8790/uploads/100%25%20wool.png'],
    ['a query after the path stays', 'uploads/a b.png?v=2', 'http://127.0.0.1:8790/uploads/a%20b.png?v=2'],
    ['a path from the root with a blank', '/uploads/a b.png', 'http://127.0.0.1:8790/uploads/a%20b.png'],
    ['a blank in another host stays refused', '//pictures example/a.png', undefined],
    ['an empty path', '', undefined],
    ['blanks alone', '   ', undefined],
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

describe('StarRating', () => {
  const star = String.fromCodePoint(materialGlyphs.star);
  const half = String.fromCodePoint(materialGlyphs['star-half']);

  // The five empty stars, then the lit ones laid over them from the start side, the half star last.
  it.each([
    ['none lit', 0, [star.repeat(5)]],
    ['three and a half', 3.5, [star.repeat(5), `${star.repeat(3)}${half}`]],
    ['a half alone', 0.5, [star.repeat(5), half]],
    ['all five', 5, [star.repeat(5), star.repeat(5)]],
  ])('%s', async (_name, rating, rows) => {
    await renderWithApp(<StarRating rating={rating} />);
    const bar = screen.getByTestId('star-rating');
    expect(bar.props.accessibilityLabel).toBe(`Ratings: ${rating}`);
    const texts = bar.findAll((node: { type: unknown }) => node.type === 'Text');
    expect(texts.map((text: { children: unknown[] }) => text.children.join(''))).toEqual(rows);
  });
});
