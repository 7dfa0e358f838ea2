/*
 * Drives `PullGesture` with scripted drags and checks the distance after each move and the answer
 * on letting go. Each table row runs on a gesture of its own; the last test reuses one gesture to
 * show that nothing carries over between drags.
 */
import { PULL_MAX, PULL_THRESHOLD, PullGesture } from './pullGesture';

type Step = ['start', number, boolean] | ['move', number];

function run(steps: Step[]): { distances: (number | undefined)[]; refreshes: boolean } {
  const gesture = new PullGesture();
  const distances: (number | undefined)[] = [];
  for (const step of steps) {
    if (step[0] === 'start') gesture.start(step[1], step[2]);
    else distances.push(gesture.move(step[1]));
  }
  // `end()` clears the drag, so it comes after every move. Distances are half the finger's way:
  // from 100 to 150 gives 25, and a move of 1000 would give 500 but is held at `PULL_MAX`.
  return { distances, refreshes: gesture.end() };
}

describe('a pull on a list', () => {
  // The drag, the indicator's distance after each move, and whether letting go refreshes.
  it.each<[string, Step[], (number | undefined)[], boolean]>([
    ['down from the top, far enough', [['start', 100, true], ['move', 150], ['move', 100 + 2 * PULL_THRESHOLD]], [25, PULL_THRESHOLD], true],
    ['down from the top, not far enough', [['start', 100, true], ['move', 100 + 2 * PULL_THRESHOLD - 2]], [PULL_THRESHOLD - 1], false],
    ['down, then back up above its start', [['start', 100, true], ['move', 200], ['move', 50]], [50, 0], false],
    ['far down, held at the furthest', [['start', 0, true], ['move', 1000]], [PULL_MAX], true],
    ['down with the list scrolled', [['start', 100, false], ['move', 400]], [undefined], false],
    ['up first: the list scrolls, and a later move down is no pull', [['start', 100, true], ['move', 90], ['move', 400]], [undefined, undefined], false],
  ])('%s', (_, steps, distances, refreshes) => {
    expect(run(steps)).toEqual({ distances, refreshes });
  });

  it('starts afresh with every drag', () => {
    const gesture = new PullGesture();
    gesture.start(0, true);
    gesture.move(400);
    gesture.end();
    // The first `end()` has already reset the pull, so a second one without a new start must not
    // refresh again.
    expect(gesture.end()).toBe(false);
    gesture.start(0, false);
    expect(gesture.move(400)).toBeUndefined();
  });
});
