// The screen reader's view of a page: every control in the browser's accessibility tree, with its
// role, its name and the size of the target it offers a finger.

/** The roles a user operates; every one of them needs a name. */
const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'switch', 'slider', 'radio', 'tab', 'textbox', 'searchbox', 'combobox', 'menuitem', 'option', 'spinbutton']);

/**
 * The controls below the element with `testId` that a screen reader finds: role, name, the
 * target's width and height in CSS pixels (none for a control that is not laid out), and whether it
 * is a link inside a line of text (`inline`).
 */
export async function controlsIn(page, testId) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: `document.querySelector('[data-testid="${testId}"]')` });
    if (!result.objectId) throw new Error(`No element "${testId}" on the page`);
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
          const { width, height } = this.getBoundingClientRect();
          return { width, height, inline: getComputedStyle(this).display === 'inline' };
        }`,
      });
      const { width, height, inline } = box.value;
      controls.push({ role, name: (node.name?.value ?? '').trim(), size: width > 0 && height > 0 ? { width, height } : null, inline });
    }
    return controls;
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
