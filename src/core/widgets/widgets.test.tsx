/*
 * Checks three widgets through the rendered tree: the colours, knob position and callback of a
 * switch, the corners and size of an empty-list picture, and the folding of a long text behind a
 * link. Each case renders through `renderWithApp` on fake timers, then reads flattened styles,
 * roles or visible text. The ReadMoreText cases feed in their own layout and line measurements,
 * and the widget's cut follows from those numbers. The locale store outlives a single render, so
 * the case that changes the language has to put it back.
 */
import { act, fireEvent, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { useLanguageChangeProvider } from '../../i18n/LanguageChangeProvider';
import { renderWithApp } from '../../test/renderWithApp';
import { EmptyListImageWidget } from './EmptyStates';
import { ReadMoreText } from './ReadMoreText';
import { SwitchButton } from './SwitchButton';

/**
 * Taken from what the queries return, so the helpers below accept the result of `getByText` or
 * `getByRole` without a cast.
 */
type Element = ReturnType<RenderResult['getByText']>;

beforeEach(() => {
  // Several of these animate; fake timers keep the frames inside the test's control.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('SwitchButton', () => {
  const GREY = 'rgba(183, 183, 183, 1)';
  const BLUE = 'rgba(33, 150, 243, 1)';

  // Reads the switch as a user meets it: the announced state, the colour of the track and the
  // horizontal shift of the knob.
  function look() {
    const control = screen.getByRole('switch');
    // `findAll` also tests the control itself, hence the exclusion. It walks the tree from the top
    // down, so the first View is taken as the track and the second as the knob; another View
    // placed before them would shift both.
    const [track, knob] = control.findAll((node: Element) => node.type === 'View' && node !== control);
    return {
      on: control.props.accessibilityState.checked,
      track: StyleSheet.flatten(track!.props.style).backgroundColor,
      knobX: StyleSheet.flatten(knob!.props.style).transform,
    };
  }

  // The looks are named after what the switch announces, not after `value`: the table below pairs
  // `value` true with the off look and false with the on look.
  const offLook = { on: false, track: GREY, knobX: [{ translateX: 0 }] };
  const onLook = { on: true, track: BLUE, knobX: [{ translateX: 20 }] };

  it.each([
    [true, 'the off look (grey, knob left)', offLook],
    [false, 'the on look (blue, knob right)', onLook],
  ])('given %s shows %s, and a tap or the end of a drag hands back the negation', async (value, _look, expected) => {
    const onChange = jest.fn();
    await renderWithApp(<SwitchButton value={value} onChange={onChange} label="Status" />);
    expect(look()).toEqual(expected);

    // The same responder event ends a tap and a drag, so one event stands for both.
    fireEvent(screen.getByRole('switch'), 'responderRelease');
    // Comparing the whole call list proves that there was one call with one argument, for example
    // [[false]] for a `value` of true.
    expect(onChange.mock.calls).toEqual([[!value]]);
  });

  it('is named by its label, and right to left its knob moves from the right end towards the left', async () => {
    // The language is set before rendering, so the first texts loaded are already the Arabic ones
    // and the knob starts out mirrored.
    act(() => useLanguageChangeProvider.getState().changeLocale('ar'));
    const { unmount } = await renderWithApp(<SwitchButton value={false} onChange={jest.fn()} label="Status" />);
    try {
      expect(screen.getByRole('switch', { name: 'Status' })).toBeTruthy();
      expect(look().knobX).toEqual([{ translateX: -20 }]);
    } finally {
      // Unmounting comes before the reset so that no mounted tree reacts to the change of
      // language. Both stand in `finally`, since a failed expectation would otherwise leave Arabic
      // in the shared store for the later tests.
      unmount();
      useLanguageChangeProvider.getState().changeLocale('en');
    }
  });

  it('keeps no value of its own: it moves only when its owner passes another value', async () => {
    const onChange = jest.fn();
    const { rerender } = await renderWithApp(<SwitchButton value onChange={onChange} label="Status" />);
    fireEvent(screen.getByRole('switch'), 'responderRelease');
    // Gives a possible animation time to run; the track must still be grey because the owner has
    // not passed a new `value`.
    act(() => jest.advanceTimersByTime(300));
    expect(look().track).toBe(GREY);

    rerender(<SwitchButton value={false} onChange={onChange} label="Status" />);
    // Lets the animation finish, as `onLook` holds the end values (a shift of exactly 20 and the
    // full blue), not those of a frame in between.
    act(() => jest.advanceTimersByTime(300));
    expect(look()).toEqual(onLook);
  });
});

describe('EmptyListImageWidget', () => {
  // Keeps just the radii that are set, so an extra rounded corner fails the comparison as surely
  // as a missing one.
  const cornersOf = (element: Element) => {
    const style = StyleSheet.flatten(element.props.style);
    const keys = ['borderRadius', 'borderTopStartRadius', 'borderTopEndRadius', 'borderBottomStartRadius', 'borderBottomEndRadius'] as const;
    return Object.fromEntries(keys.filter((key) => style[key] !== undefined).map((key) => [key, style[key]]));
  };

  it.each([
    [true, { borderRadius: 8 }],
    [false, { borderTopStartRadius: 8, borderBottomStartRadius: 8 }],
  ])('asked for all corners rounded: %s, rounds %j', async (allRounded, corners) => {
    await renderWithApp(<EmptyListImageWidget height={80} width={90} iconSize={30} allRounded={allRounded} />);
    const box = screen.getByTestId('empty-list-image');
    expect(cornersOf(box)).toEqual(corners);
    expect(box).toHaveStyle({ height: 80, width: 90 });
  });
});

describe('ReadMoreText', () => {
  const WIDTH = 300;
  const longText =
    'A sturdy four-wheel tractor with a front loader, serviced every season and delivered to your field with a full tank and a trained driver on request.';
  const style: TextStyle = { fontSize: 14 };

  function renderReadMore(text: string) {
    return renderWithApp(
      <ReadMoreText
        text={text}
        trimLines={3}
        trimMode="Line"
        style={style}
        moreStyle={{ fontWeight: '700' }}
        lessStyle={{ fontWeight: '400' }}
        trimCollapsedText="Read more"
        trimExpandedText="Show less"
        delimiter="… "
      />,
    );
  }

  /** The phone lays the text out in `lines`, each `lineWidth` wide, and measures "… Read more" `linkWidth` wide. */
  function layOut(text: string, lines: string[], { linkWidth = 80, lineWidth = WIDTH } = {}) {
    // The node is looked up once, before any event: when the text has been cut, a query for the
    // whole text no longer finds it.
    const whole = screen.getByText(text);
    fireEvent(whole, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 60 } } });
    // The link that is being measured is hidden from readers, so the query has to ask for hidden
    // elements too.
    fireEvent(screen.getByText('Read more', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: linkWidth, height: 20 } } });
    fireEvent(whole, 'textLayout', { nativeEvent: { lines: lines.map((line) => ({ text: line, width: lineWidth, height: 20, x: 0, y: 0 })) } });
  }

  /** `text` in lines of `perLine` characters. */
  const linesOf = (text: string, perLine: number) => Array.from({ length: Math.ceil(text.length / perLine) }, (_, index) => text.slice(index * perLine, (index + 1) * perLine));

  // Joins the strings of nested elements in order, because the delimiter and the link are elements
  // inside the text.
  const textOf = (element: Element): string =>
    element.children.map((child: string | Element) => (typeof child === 'string' ? child : textOf(child))).join('');

  /** What the reader sees: the visible text with its delimiter and link. */
  const shown = (start: RegExp = /^A sturdy/) => textOf(screen.getByText(start));

  it('shows a text that fits in its lines whole, without a link', async () => {
    await renderReadMore('A short note.');
    layOut('A short note.', ['A short note.']);
    expect(screen.getByText('A short note.')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([
    ['the link', () => screen.getByRole('link', { name: 'Read more' })],
    ['the delimiter', () => screen.getByText('… ')],
  ])('cuts a longer text before "… " and the link; a tap on %s shows it whole with the other link', async (_case, target) => {
    await renderReadMore(longText);
    layOut(longText, linesOf(longText, 40));

    const collapsed = shown();
    expect(collapsed.endsWith('… Read more')).toBe(true);
    // The text has 148 characters, so lines of 40 make four, one too many. The link takes 80 of
    // 300, which leaves 220 for the third line: 40 × 220 / 300 gives 29 characters, and the cut
    // falls after 80 + 29 = 109.
    const cut = collapsed.slice(0, -'… Read more'.length);
    // Two whole lines and the part of the third that leaves room for "… Read more".
    expect(cut).toBe(longText.slice(0, 80 + Math.floor((40 * (WIDTH - 80)) / WIDTH)).trimEnd());

    fireEvent.press(target());
    expect(shown()).toBe(`${longText}Show less`);
    expect(screen.queryByText('… ')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Show less' }));
    expect(shown()).toBe(collapsed);
  });

  it('counts line breaks as lines: seven short lines collapse to three', async () => {
    const text = 'One\nTwo\nThree\nFour\nFive\nSix\nSeven';
    await renderReadMore(text);
    // Each line is 40 wide, and 40 + 80 fits in 300, so the third line stays whole; only its line
    // break goes, to keep the link beside it.
    layOut(text, ['One\n', 'Two\n', 'Three\n', 'Four\n', 'Five\n', 'Six\n', 'Seven'], { lineWidth: 40 });
    expect(shown(/^One/)).toBe('One\nTwo\nThree… Read more');
  });

  it('puts the link on a line of its own when it needs the whole width', async () => {
    await renderReadMore(longText);
    layOut(longText, linesOf(longText, 40), { linkWidth: WIDTH });
    // A link as wide as the box leaves no room on the third line, so two lines (80 characters)
    // remain and a line separator, U+2028, moves the link below them.
    expect(shown()).toBe(`${longText.slice(0, 80).trimEnd()}\u2028… Read more`);
  });

  it('measures only the start of a very long text, and still shows all of it', async () => {
    const text = 'W'.repeat(200_000);
    await renderReadMore(text);
    const measured = screen.getByText(/^W+$/);
    expect(textOf(measured).length).toBeLessThan(10_000);
    const start = textOf(measured);
    fireEvent(measured, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 60 } } });
    fireEvent(screen.getByText('Read more', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 20 } } });
    fireEvent(measured, 'textLayout', { nativeEvent: { lines: linesOf(start, 30).map((line) => ({ text: line, width: WIDTH, height: 20, x: 0, y: 0 })) } });

    // With 30 characters a line, two lines give 60 and the third gives 30 × 220 / 300 = 22, so 82
    // letters stand before the delimiter.
    expect(shown(/^W/)).toBe(`${'W'.repeat(60 + Math.floor((30 * (WIDTH - 80)) / WIDTH))}… Read more`);
    fireEvent.press(screen.getByRole('link', { name: 'Read more' }));
    expect(shown(/^W/)).toBe(`${text}Show less`);
  });

  it('lays the whole text out once, and a reader finds it once', async () => {
    await renderReadMore(longText);
    expect(screen.getAllByText(longText, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText(longText).props.numberOfLines).toBe(3);
    layOut(longText, linesOf(longText, 40));
    // Once measured, the uncut copy must be gone even from the hidden elements, or the text would
    // be laid out twice.
    expect(screen.queryAllByText(longText, { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getAllByText(/^A sturdy/)).toHaveLength(1);
  });
});
