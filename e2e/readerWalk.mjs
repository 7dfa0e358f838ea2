// The screen reader's view of a page: every control in the browser's accessibility tree, with its
// role, its name and the target it offers a finger.

/** The roles a user operates; every one of them needs a name. */
const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'switch', 'slider', 'radio', 'tab', 'textbox', 'searchbox', 'combobox', 'menuitem', 'option', 'spinbutton']);

/** The smallest side of a target a finger hits. */
export const MIN_TOUCH = 44;

/** The page's element for `scope`: a test id, or `{ dialog }`, the dialog a reader hears by that name. */
const scopeExpression = (scope) =>
  typeof scope === 'string'
    ? `document.querySelector('[data-testid="${scope}"]')`
    : `[...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].find((element) =>
        (element.getAttribute('aria-label') ?? document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent ?? '').trim() === ${JSON.stringify(scope.dialog)})`;

/**
 * The controls below the element `scope` (a test id, or `{ dialog: name }`) that a screen reader
 * finds: role, name, the target's width and height in CSS pixels (none for a control that is not
 * laid out), whether it is a link inside a line of text (`inline`), and `shown`, the part of its box that is on the
 * screen and not clipped away by a scrolled or clipping container (none when nothing of it shows);
 * for a slider also its value (`aria-valuenow`) and `group`, the name of the group it is a thumb of.
 */
export async function controlsIn(page, scope) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: scopeExpression(scope) });
    if (!result.objectId) throw new Error(`No element ${JSON.stringify(scope)} on the page`);
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { objectId: result.objectId });
    const controls = [];
    for (const node of nodes) {
      const role = node.role?.value;
      if (node.ignored || !CONTROL_ROLES.has(role)) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      const { result: box } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        functionDeclaration: `function () {
          const rect = this.getBoundingClientRect();
          let shown = { left: Math.max(0, rect.left), top: Math.max(0, rect.top), right: Math.min(innerWidth, rect.right), bottom: Math.min(innerHeight, rect.bottom) };
          for (let above = this.parentElement; above; above = above.parentElement) {
            const style = getComputedStyle(above);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const clip = above.getBoundingClientRect();
            shown = { left: Math.max(shown.left, clip.left), top: Math.max(shown.top, clip.top), right: Math.min(shown.right, clip.right), bottom: Math.min(shown.bottom, clip.bottom) };
          }
          const visible = shown.right > shown.left && shown.bottom > shown.top;
          const group = this.parentElement?.closest('[role="group"]');
          const centre = visible ? document.elementFromPoint((shown.left + shown.right) / 2, (shown.top + shown.bottom) / 2) : null;
          return {
            value: this.getAttribute('aria-valuenow'),
            group: group ? (group.getAttribute('aria-label') ?? '') : null,
            width: rect.width,
            height: rect.height,
            inline: getComputedStyle(this).display === 'inline',
            onTop: centre !== null && this.contains(centre),
            nested: this.parentElement?.closest('button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="slider"], [role="menuitem"], [role="option"]') != null,
            shown: visible ? { x: shown.left, y: shown.top, width: shown.right - shown.left, height: shown.bottom - shown.top } : null,
          };
        }`,
      });
      const { width, height, inline, shown, value, group, onTop, nested } = box.value;
      controls.push({ role, name: (node.name?.value ?? '').trim(), size: width > 0 && height > 0 ? { width, height } : null, inline, shown, value, group, onTop, nested });
    }
    return controls;
  } finally {
    await cdp.detach();
  }
}

const described = (control) => `${control.role} "${control.name}"`;
const sizeOf = ({ width, height }) => `${Math.round(width * 10) / 10}×${Math.round(height * 10) / 10}`;

// Boxes that meet along an edge, or cross by a rounding error, do not overlap.
const OVERLAP_TOLERANCE = 1;

/**
 * Two thumbs of one slider on one value stand on one spot: the slider gives a touch there to the
 * thumb the drag's way chooses, and a reader reaches each by its own name.
 */
const sameSpot = (a, b) => a.role === 'slider' && b.role === 'slider' && a.group !== null && a.group === b.group && a.value !== null && a.value === b.value;

/** The area that the boxes `a` and `b` share. */
const sharedArea = (a, b) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/**
 * A control drawn over a much larger sibling, nearly all of it inside that one's box (a card's heart
 * over the card's open action): a finger meets the small one where it stands and the large one
 * everywhere else. A control inside another control in the page is never this, nor one that covers
 * only an edge of its neighbour.
 */
const layeredOver = (small, large) => {
  const area = (box) => box.width * box.height;
  return small.onTop && !small.nested && !large.nested && sharedArea(small.shown, large.shown) >= 0.75 * area(small.shown) && area(large.shown) >= 4 * area(small.shown);
};

/**
 * What a finger meets badly among `controls` (as `controlsIn` finds them): `small`, those (but
 * links inside a line of text) whose target is smaller than 44 × 44, and `overlapping`, each pair
 * of controls whose shown boxes overlap, as a control inside another control or over it does
 * (but two thumbs of one slider on one value, and a small control drawn over a large sibling).
 */
export function targetFaults(controls) {
  const small = controls
    .filter((control) => control.size && !control.inline && (control.size.width < MIN_TOUCH || control.size.height < MIN_TOUCH))
    .map((control) => `${described(control)} ${sizeOf(control.size)}`);
  const shown = controls.filter((control) => control.shown);
  const overlapping = [];
  for (let first = 0; first < shown.length; first += 1) {
    for (let second = first + 1; second < shown.length; second += 1) {
      if (sameSpot(shown[first], shown[second]) || layeredOver(shown[first], shown[second]) || layeredOver(shown[second], shown[first])) continue;
      const [a, b] = [shown[first].shown, shown[second].shown];
      const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (across > OVERLAP_TOLERANCE && down > OVERLAP_TOLERANCE) overlapping.push(`${described(shown[first])} and ${described(shown[second])} share ${sizeOf({ width: across, height: down })}`);
    }
  }
  return { small, overlapping };
}

/** The dialogs in the page's accessibility tree, each by its name ("" for one without). */
export async function dialogNames(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes.filter((node) => !node.ignored && ['dialog', 'alertdialog'].includes(node.role?.value)).map((node) => (node.name?.value ?? '').trim());
  } finally {
    await cdp.detach();
  }
}

/** The names in the page's accessibility tree that hold a character of an icon font's private range. */
export async function namesWithIconGlyphs(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && /[\uE000-\uF8FF]/u.test(node.name?.value ?? ''))
      .map((node) => `${node.role?.value} "${node.name.value.replace(/[\uE000-\uF8FF]/gu, (glyph) => `\\u${glyph.codePointAt(0).toString(16)}`)}"`);
  } finally {
    await cdp.detach();
  }
}
