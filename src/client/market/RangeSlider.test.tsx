import { useState } from 'react';
import { dragSlider, sliderValues } from '../../test/slider';
import { renderWithApp } from '../../test/renderWithApp';
import { RangeSlider, type Range } from './RangeSlider';

function Slider({ start }: { start: Range }) {
  const [range, setRange] = useState(start);
  return <RangeSlider min={0} max={10000} value={range} onChange={setRange} label={String} testID="slider" />;
}

describe('the range slider', () => {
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
    for (const [from, to] of drags) dragSlider(from, to, 'slider');
    expect(sliderValues('slider')).toEqual(shown);
  });
});
