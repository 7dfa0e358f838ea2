/** How far the indicator has come down when letting go refreshes. */
export const PULL_THRESHOLD = 64;
/** The indicator comes down no further than this. */
export const PULL_MAX = 96;
/** The indicator follows the pointer at half its speed, as a pull feels against a list's top. */
const RESISTANCE = 0.5;

/**
 * One drag on a list: it pulls only when it starts with the list at its top and first moves down;
 * a drag that first moves up scrolls the list instead.
 */
export class PullGesture {
  private startY: number | undefined;
  private pulled = 0;

  /** A finger or the mouse button goes down. */
  start(y: number, listAtTop: boolean): void {
    this.startY = listAtTop ? y : undefined;
    this.pulled = 0;
  }

  /** The indicator's distance while the drag pulls, undefined while it does not. */
  move(y: number): number | undefined {
    if (this.startY === undefined) return undefined;
    const down = y - this.startY;
    if (this.pulled === 0 && down < 0) {
      this.startY = undefined;
      return undefined;
    }
    this.pulled = Math.min(PULL_MAX, Math.max(0, down) * RESISTANCE);
    return this.pulled;
  }

  /** Whether the drag pulled at all (a click at its end is then no tap). */
  get pulling(): boolean {
    return this.startY !== undefined && this.pulled > 0;
  }

  /** The drag ends: true when it was let go far enough to refresh. */
  end(): boolean {
    const refresh = this.startY !== undefined && this.pulled >= PULL_THRESHOLD;
    this.startY = undefined;
    this.pulled = 0;
    return refresh;
  }
}
