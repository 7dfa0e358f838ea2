/*
 * Tests settledOpening on a pane 100 wide: a speed of 0.5 either way decides the side, and at
 * speed 0 the travel does.
 */
import { settledOpening } from './SwipeableRow';

describe('where a swiped row comes to rest', () => {
  it.each([
    ['dragged past half the pane', 60, 0, 100],
    ['dragged short of half the pane', 40, 0, 0],
    ['flicked open from a short drag', 10, 0.5, 100],
    ['flicked shut from an open pane', 90, -0.5, 0],
    ['dragged back past closed', 0, 0, 0],
  ])('%s: at %p', (_case, travel, speed, rest) => {
    expect(settledOpening(travel, speed, 100)).toBe(rest);
  });
});
