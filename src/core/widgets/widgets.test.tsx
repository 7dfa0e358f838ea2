import { act, fireEvent, isHiddenFromAccessibility, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { useLanguageChangeProvider } from '../../i18n/LanguageChangeProvider';
import { renderWithApp } from '../../test/renderWithApp';
import { textTheme } from '../theme';
import { EarningWidget } from './EarningWidget';
import { EmptyListImageWidget } from './EmptyStates';
import { ReadMoreText } from './ReadMoreText';
import { SwitchButton } from './SwitchButton';

type Element = ReturnType<RenderResult['getByText']>;

beforeEach(() => {
  // Several of these animate; fake timers keep the frames inside the test's control.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('SwitchButton', () => {
  const GREY = 'rgba(183, 183, 183, 1)';
  const BLUE = 'rgba(33, 150, 243, 1)';

  function look() {
    const control = screen.getByRole('switch');
    const [track, knob] = control.findAll((node: Element) => node.type === 'View' && node !== control);
    return {
      on: control.props.accessibilityState.checked,
      track: StyleSheet.flatten(track!.props.style).backgroundColor,
      knobX: StyleSheet.flatten(knob!.props.style).transform,
    };
  }

  const offLook = { on: false, track: GREY, knobX: [{ translateX: 0 }] };
  const onLook = { on: true, track: BLUE, knobX: [{ translateX: 20 }] };

  it.each([
    [true, 'the off look (grey, knob left)', offLook],
    [false, 'the on look (blue, knob right)', onLook],
  ])('given %s shows %s, and a tap or the end of a drag hands back the negation', async (value, _look, expected) => {
    const onChange = jest.fn();
    await renderWithApp(<SwitchButton value={value} onChange={onChange} label="Status" />);
    expect(look()).toEqual(expected);

    fireEvent(screen.getByRole('switch'), 'responderRelease');
    expect(onChange.mock.calls).toEqual([[!value]]);
  });

  it('is named by its label, and right to left its knob moves from the right end towards the left', async () => {
    act(() => useLanguageChangeProvider.getState().changeLocale('ar'));
    const { unmount } = await renderWithApp(<SwitchButton value={false} onChange={jest.fn()} label="Status" />);
    try {
      expect(screen.getByRole('switch', { name: 'Status' })).toBeTruthy();
      expect(look().knobX).toEqual([{ translateX: -20 }]);
    } finally {
      unmount();
      useLanguageChangeProvider.getState().changeLocale('en');
    }
  });

  it('keeps no value of its own: it moves only when its owner passes another value', async () => {
    const onChange = jest.fn();
    const { rerender } = await renderWithApp(<SwitchButton value onChange={onChange} label="Status" />);
    fireEvent(screen.getByRole('switch'), 'responderRelease');
    act(() => jest.advanceTimersByTime(300));
    expect(look().track).toBe(GREY);

    rerender(<SwitchButton value={false} onChange={onChange} label="Status" />);
    act(() => jest.advanceTimersByTime(300));
    expect(look()).toEqual(onLook);
  });
});

describe('EmptyListImageWidget', () => {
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

describe('EarningWidget', () => {
  it.each([
    ['assets/images/completed orders.png', 34],
    ['assets/images/Earnings in (month).png', 34],
    ['assets/images/Total orders.png', 50],
    ['assets/images/Active orders.png', 50],
  ])('draws %j %i wide in the 50 wide circle', async (assetName, size) => {
    await renderWithApp(
      <EarningWidget textTheme={textTheme} value="12" title="Orders" color="#E4F3FF" image={{ uri: 'picture' }} assetName={assetName} />,
    );
    expect(screen.getByTestId('earning-picture')).toHaveStyle({ width: size, height: size });
    expect(screen.getByText('12')).toBeTruthy();
  });
});

describe('ReadMoreText', () => {
  const LINE_HEIGHT = 20;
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

  /** The phone lays the text out: the whole of it in `lines` lines. */
  function layOut(text: string, lines: number) {
    const copies = screen.getAllByText(text, { includeHiddenElements: true }).filter((copy) => isHiddenFromAccessibility(copy));
    for (const copy of copies) {
      const height = copy.props.numberOfLines === 1 ? LINE_HEIGHT : lines * LINE_HEIGHT;
      fireEvent(copy, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    }
  }

  const textOf = (element: Element): string =>
    element.children.map((child: string | Element) => (typeof child === 'string' ? child : textOf(child))).join('');

  /** What the reader sees: the visible text with its delimiter and link. */
  const shown = () => textOf(screen.getByText(/^A sturdy/));

  it('shows a text that fits in its lines whole, without a link', async () => {
    await renderReadMore('A short note.');
    layOut('A short note.', 3);
    expect(screen.getByText('A short note.')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([
    ['the link', () => screen.getByRole('link', { name: 'Read more' })],
    ['the delimiter', () => screen.getByText('… ')],
  ])('cuts a longer text before "… " and the link; a tap on %s shows it whole with the other link', async (_case, target) => {
    await renderReadMore(longText);
    layOut(longText, 5);

    const collapsed = shown();
    expect(collapsed.endsWith('… Read more')).toBe(true);
    const cut = collapsed.slice(0, -'… Read more'.length);
    expect(cut.length).toBeGreaterThan(0);
    expect(cut.length).toBeLessThan(longText.length);
    expect(longText.startsWith(cut)).toBe(true);

    fireEvent.press(target());
    expect(shown()).toBe(`${longText}Show less`);
    expect(screen.queryByText('… ')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Show less' }));
    expect(shown()).toBe(collapsed);
  });
});
