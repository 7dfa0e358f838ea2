/*
 * Renders the slider through a small stateful host and checks the range it ends up showing. Two
 * tables feed it, one of finger drags and one of screen reader actions, and both read the result
 * back from the thumbs, so the whole loop of touch, onChange and new render is covered. The step
 * arithmetic is checked on its own, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { dragSlider, sliderValues } from '../../test/slider';
import { renderWithApp } from '../../test/renderWithApp';
import { adjustStep, RangeSlider, type Range, type ThumbIndex } from './RangeSlider';

/**
 * RangeSlider keeps no range itself, so this host stores what onChange reports; without it the
 * second drag of a case would start from the old range.
 */
function Slider({ start }: { start: Range }) {
  const [range, setRange] = useState(start);
  return <RangeSlider min={0} max={10000} value={range} onChange={setRange} label={String} name="Price" thumbNames={['From', 'To']} testID="slider" />;
}

describe('the range slider', () => {
  // Each row gives the start range, the drags as from and to values, and the range shown at the
  // end. For a touch beside both, 3000 lies 2000 from the lower thumb and 1000 from the upper, so
  // the upper jumps to 3000 and follows to 3500.
  it.each<[string, Range, [number, number][], number[]]>([
    ['thumbs on one spot, dragged right, move the upper', [0, 0], [[0, 2500]], [0, 2500]],
    ['thumbs on one spot, dragged left, move the lower', [3000, 3000], [[3000, 1200]], [1200, 3000]],
    ['a thumb stops at the other', [1000, 4000], [[1000, 9000]], [4000, 4000]],
    ['the upper thumb stops at the lower', [1000, 4000], [[4000, 10]], [1000, 1000]],
    ['a touch beside both brings the nearer one there, then drags it', [1000, 4000], [[3000, 3500]], [1000, 3500]],
    ['a drag beyond the end stops at the end', [0, 5000], [[5000, 12000]], [0, 10000]],
    ['both thumbs in turn', [0, 0], [[0, 2500], [0, 500]], [500, 2500]],
  ])('%s', async (_name, start, drags, shown) => {
    await renderWithApp(<Slider start={start} />);
    // The drags run in order on one slider, each starting from the range the one before left.
    for (const [from, to] of drags) dragSlider(from, to, 'slider');
    expect(sliderValues('slider')).toEqual(shown);
  });

  // On this 0 to 10000 scale one action moves 500, so 200 less 500 is held at 0, and 3800 plus 500
  // is held at the upper thumb's 4000.
  it.each<[string, Range, ThumbIndex, 'increment' | 'decrement', number[]]>([
    ['increment moves the lower thumb up a twentieth', [0, 4000], 0, 'increment', [500, 4000]],
    ['decrement moves the upper thumb down a twentieth', [0, 4000], 1, 'decrement', [0, 3500]],
    ['decrement stops at the lower end', [200, 4000], 0, 'decrement', [0, 4000]],
    ['increment of the lower thumb stops at the upper one', [3800, 4000], 0, 'increment', [4000, 4000]],
  ])('a screen reader adjusts a named thumb: %s', async (_name, start, thumb, action, shown) => {
    await renderWithApp(<Slider start={start} />);
    const named = screen.getByRole('adjustable', { name: thumb === 0 ? 'From' : 'To' });
    fireEvent(named, 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(sliderValues('slider')).toEqual(shown);
  });

  it('takes an adjust step of whole steps, at least one', () => {
    // The second case rounds 10 / 20 = 0.5 up to one step; the third takes 1000 / 20 = 50, which
    // is 1.67 steps of 30, rounds to 2 and gives 60.
    expect([adjustStep(0, 10000, 1), adjustStep(0, 10, 1), adjustStep(0, 1000, 30)]).toEqual([500, 1, 60]);
  });
});
