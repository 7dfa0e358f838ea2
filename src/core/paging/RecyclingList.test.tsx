/*
 * Checks the app's long list from two sides: rendered, for which rows are mounted and whether
 * repeated keys lose any, and through its helpers `cellSpacing` and `distinctKeys`, whose results
 * are plain values that need no layout. The spacing tests work on the numbers a cell would be
 * styled with.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { cellSpacing, distinctKeys, RecyclingList } from './RecyclingList';

describe('RecyclingList', () => {
  it('mounts only the items near the visible ones of a long list', () => {
    const data = Array.from({ length: 200 }, (_, index) => `row ${index}`);
    render(<RecyclingList data={data} keyExtractor={(row) => row} renderItem={(row) => <Text>{row}</Text>} />);
    const mounted = screen.queryAllByText(/^row /).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 199')).toBeNull();
  });

  it.each([
    ['a key that comes twice', ['a', 'b', 'a', 'c']],
    ['a key that comes three times, beside the one its second coming would take', ['7', '7#2', '7', '7']],
  ])('shows every item of a list with %s, each in its own place', async (_case, keys) => {
    // The text carries the index and not the key, so rows with equal keys can still be told apart.
    // For the second case the distinct keys come out as 7, 7#2, 7#3 and 7#4: the third item finds
    // both 7 and 7#2 taken.
    const rows = keys.map((key, index) => ({ key, text: `row ${index}` }));
    render(<RecyclingList data={rows} keyExtractor={(row) => row.key} renderItem={(row) => <Text>{row.text}</Text>} />);
    await act(async () => undefined);
    expect(screen.getAllByText(/^row /).map((row) => row.props.children)).toEqual(rows.map((row) => row.text));
    expect(new Set(distinctKeys(rows, (row) => row.key)).size).toBe(rows.length);
  });

  it.each([
    [2, 10],
    [3, 12],
    [4, 9],
  ])('gives every cell of a %i-column grid the same width and puts the gap between neighbours', (columns, gap) => {
    const row = Array.from({ length: columns }, (_, index) => cellSpacing(index, columns, gap, 0));
    const inset = row.map((cell) => Number(cell.paddingLeft) + Number(cell.paddingRight));
    // Equal insets mean equal cell widths. With 3 columns and a gap of 12 the left and right
    // paddings are 0 and 8, 4 and 4, 8 and 0, so each cell gives up 8; rounding hides
    // floating-point differences.
    expect(new Set(inset.map((value) => value.toFixed(6))).size).toBe(1);
    expect(row[0]!.paddingLeft).toBe(0);
    expect(row.at(-1)!.paddingRight).toBe(0);
    for (let index = 1; index < columns; index += 1) expect(Number(row[index - 1]!.paddingRight) + Number(row[index]!.paddingLeft)).toBeCloseTo(gap);
  });

  it('keeps the row gap above every row but the first, and a fixed item height beside it', () => {
    expect([0, 1, 2, 3].map((index) => cellSpacing(index, 2, 0, 8).paddingTop)).toEqual([0, 0, 8, 8]);
    expect([0, 1, 2, 3].map((index) => cellSpacing(index, 2, 0, 8, 260).height)).toEqual([260, 260, 268, 268]);
    expect(cellSpacing(2, 2, 0, 8).height).toBeUndefined();
  });
});
