/** One laid-out line of a text, as the phone reports it. */
export interface TextLine {
  text: string;
  width: number;
}

/** Where a collapsed text is cut: before `index`, the link after it or on a line of its own. */
export interface TextCut {
  index: number;
  ownLine: boolean;
}

/**
 * The cut of a text that the phone laid out in `lines` at `maxWidth`: undefined when it fits in
 * `trimLines` lines; otherwise the point on the last shown line that leaves `reserved` points for
 * the delimiter and the link, or the start of that line when they need the whole width.
 */
export function cutFromLines(lines: readonly TextLine[], textLength: number, trimLines: number, maxWidth: number, reserved: number): TextCut | undefined {
  const laidOut = lines.reduce((sum, line) => sum + line.text.length, 0);
  if (lines.length <= trimLines && laidOut >= textLength) return undefined;
  const before = lines.slice(0, trimLines - 1).reduce((sum, line) => sum + line.text.length, 0);
  const last = lines[trimLines - 1];
  if (!last || reserved >= maxWidth) return { index: before, ownLine: true };
  const room = maxWidth - reserved;
  const share = last.width > room ? room / last.width : 1;
  return { index: before + Math.floor(last.text.length * share), ownLine: false };
}

/**
 * The cut of a text that the browser laid out in `element`, clamped to `trimLines` lines; the
 * element is only read, never laid out again. Undefined when the text fits. A binary search finds
 * the last character that ends before the room kept for the delimiter and the link on the last
 * shown line (at its right end left to right, at its left end right to left).
 */
export function cutInElement(element: HTMLElement, trimLines: number, reserved: number, rightToLeft: boolean): TextCut | undefined {
  const node = element.firstChild;
  const length = node?.textContent?.length ?? 0;
  if (!node || node.nodeType !== Node.TEXT_NODE || length === 0) return undefined;
  const box = element.getBoundingClientRect();
  const range = document.createRange();
  const rectOf = (index: number) => {
    range.setStart(node, index);
    range.setEnd(node, index + 1);
    return range.getBoundingClientRect();
  };
  const lineHeight = box.height / trimLines;
  const lineOf = (rect: DOMRect) => Math.floor((rect.top + rect.height / 2 - box.top) / lineHeight);
  if (lineOf(rectOf(length - 1)) < trimLines) return undefined;

  const ownLine = reserved >= box.width;
  const limit = rightToLeft ? box.left + reserved : box.right - reserved;
  const shown = (index: number) => {
    const rect = rectOf(index);
    const line = lineOf(rect);
    if (line !== trimLines - 1) return line < trimLines - 1;
    return !ownLine && (rightToLeft ? rect.left >= limit : rect.right <= limit);
  };
  let low = 0;
  let high = length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (shown(middle)) low = middle + 1;
    else high = middle;
  }
  return { index: low, ownLine };
}
