/*
 * Runs the app in Arabic and measures where things land on the screen: switch knobs, the title
 * bar, pager pages and carousel dots. The language is set through the savedLanguage entry in local
 * storage before the page opens, added to a signed-in session where the test needs one. Since
 * switches and pagers move with an animation, switchParts and restingPage sample the layout until
 * it stops changing, and the assertions use those settled values. Expected sides are mirrored: the
 * start is at the right and the next page lies to the left.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openProviderServices } from './accountSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const ARABIC = { back: 'رجوع', status: 'الحالة', serviceDetails: 'تفاصيل الخدمة' };

/** The provider's services tab in Arabic, on a phone-sized page. */
async function providerInArabic(t) {
  const storage = await app.signedInAs('provider@plenara.test');
  // The nested spread keeps the session's other local entries; replacing local outright would drop
  // whatever the sign-in stored there. The language comes last so that it wins over one already
  // saved.
  const { page, context } = await app.open({ storage: { ...storage, local: { ...storage.local, savedLanguage: 'Arabic' } } });
  t.after(() => context.close());
  const tab = await openProviderServices(page);
  return { page, tab };
}

/** The boxes of a switch's track and knob, once its animation has come to rest. */
async function switchParts(control) {
  let previous;
  // Two equal samples 50 ms apart count as rest. After 40 tries, about two seconds, the last
  // sample is returned even if the knob is still moving, and the caller's assertions judge it.
  for (let tries = 0; tries < 40; tries += 1) {
    const parts = await control.evaluate((element) => {
      // Relies on the markup: the track is the control's first child and the knob the track's
      // first child.
      const track = element.firstElementChild;
      const box = (node) => {
        const { left, right, top, bottom } = node.getBoundingClientRect();
        return { left, right, top, bottom };
      };
      return { track: box(track), knob: box(track.firstElementChild) };
    });
    if (previous && JSON.stringify(previous) === JSON.stringify(parts)) return parts;
    previous = parts;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return previous;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout positions.
 */
const inside = (inner, outer) => inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;

test('right to left, every service switch keeps its knob in its track: at the start side off, at the end side on', async (t) => {
  const { tab } = await providerInArabic(t);
  const switches = tab.getByRole('switch', { name: ARABIC.status });
  assert.ok((await switches.count()) >= 2);
  const seen = new Set();
  for (let index = 0; index < (await switches.count()); index += 1) {
    const control = switches.nth(index);
    const on = (await control.getAttribute('aria-checked')) === 'true';
    const { track, knob } = await switchParts(control);
    assert.ok(inside(knob, track), `knob ${JSON.stringify(knob)} outside its track ${JSON.stringify(track)}`);
    // Comparing middles needs no exact offsets. With a track from 300 to 340 the middle is 320; a
    // knob from 302 to 320 has its middle at 311, which is left of it and so must be on.
    const middle = (knob.left + knob.right) / 2;
    const trackMiddle = (track.left + track.right) / 2;
    // Right to left the start side is the right one.
    assert.equal(middle < trackMiddle, on, `an ${on ? 'on' : 'off'} knob sits at the ${on ? 'left' : 'right'}`);
    seen.add(on);
  }
  // Guards the loop above: a list with switches in one state only would pass without testing the
  // other side.
  assert.deepEqual([...seen].sort(), [false, true], 'the list shows both states');
});

test('right to left, a title bar puts its back button at the right, its arrow pointing right, and the title clear of it', async (t) => {
  const { page, tab } = await providerInArabic(t);
  await tab.getByText('Straw Baler', { exact: true }).click();
  const details = page.getByTestId('tovrin-service-details');
  const back = details.getByRole('button', { name: ARABIC.back, exact: true });
  const title = details.getByRole('heading', { name: ARABIC.serviceDetails });
  // The bar of the read page, not the one that stands in for it while the service is read.
  await details.getByRole('switch', { name: ARABIC.status }).waitFor();
  const backBox = await back.boundingBox();
  const titleBox = await title.boundingBox();
  const width = page.viewportSize().width;
  assert.ok(backBox.x + backBox.width / 2 > width / 2, 'the back button is at the right');
  // A box's x is its left edge. With the back button at x 316, the title has to end at 308 or
  // further left.
  assert.ok(titleBox.x + titleBox.width <= backBox.x - 8, `the title (${JSON.stringify(titleBox)}) stays 8 clear of the back button (${JSON.stringify(backBox)})`);
  const arrow = await back.evaluate((element) => {
    // Takes the first descendant that has a transform, so the test does not depend on which
    // element carries the mirroring.
    const icon = [...element.querySelectorAll('*')].find((node) => getComputedStyle(node).transform !== 'none');
    return icon ? getComputedStyle(icon).transform : 'none';
  });
  // Browsers report a computed transform as a matrix; this one negates x and leaves y alone, which
  // is what scaleX(-1) comes to.
  assert.equal(arrow, 'matrix(-1, 0, 0, 1, 0, 0)', 'the back arrow is mirrored');

  const { track, knob } = await switchParts(details.getByRole('switch', { name: ARABIC.status }));
  assert.ok(inside(knob, track), 'the title bar\'s switch keeps its knob in its track too');
});

/**
 * Which of the pages of the horizontal pager `pager` fills it once it has come to rest: right to
 * left the first page stands at the right and the pager scrolls towards the left.
 */
async function restingPage(pager, pageSelector) {
  let previous;
  for (let tries = 0; tries < 60; tries += 1) {
    const shown = await pager.evaluate((element, selector) => {
      const { left, right } = element.getBoundingClientRect();
      // Without a selector the pages are the children of the pager's first child. The index
      // returned is the place in the document, not on the screen, so it means the same in either
      // direction.
      const pages = selector ? [...element.querySelectorAll(selector)] : [...element.firstElementChild.children];
      return pages.findIndex((page) => {
        const box = page.getBoundingClientRect();
        // Both edges must meet the pager's within a pixel, so a page halfway through a scroll does
        // not count.
        return Math.abs(box.left - left) < 1 && Math.abs(box.right - right) < 1;
      });
    }, pageSelector);
    // Between two pages findIndex gives -1, and two such samples in a row would look like rest;
    // hence the check for 0 or more. After 60 tries, about six seconds, the last sample is
    // returned, possibly -1, and fails the caller's comparison.
    if (shown >= 0 && shown === previous) return shown;
    previous = shown;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return previous;
}

test('right to left, each tab of a provider\'s profile shows its page, chosen by a tap or by the arrows', async (t) => {
  const storage = await app.signedInAs('farmer@plenara.test');
  const { page, context } = await app.open({ storage: { ...storage, local: { ...storage.local, savedLanguage: 'Arabic' } } });
  t.after(() => context.close());
  await page.goto(new URL('providers/2', app.url).href);
  const profile = page.getByTestId('tovrin-profile');
  const tabs = profile.getByRole('tab');
  const pager = profile.getByTestId('collapsing-tabs-pager');
  await tabs.nth(2).waitFor();
  const shows = async (index, how) => {
    assert.equal(await tabs.nth(index).getAttribute('aria-selected'), 'true', `${how}: tab ${index} is chosen`);
    assert.equal(await restingPage(pager), index, `${how}: tab ${index} shows its own page`);
  };
  await shows(0, 'at the start');

  // Starts with a jump from tab 0 to 2, past the middle page, then comes back one page at a time.
  for (const index of [2, 1, 0]) {
    await tabs.nth(index).click();
    await shows(index, `a tap on tab ${index}`);
  }

  // Right to left the next tab stands to the left: ArrowLeft goes on to it, ArrowRight back.
  await tabs.nth(0).focus();
  // Each expected index builds on the key before it: from 0 the arrows lead to 1, 2 and back to 1,
  // then End goes to 2 and Home to 0. Reordering the keys changes the expected values.
  for (const [key, index] of [['ArrowLeft', 1], ['ArrowLeft', 2], ['ArrowRight', 1], ['End', 2], ['Home', 0]]) {
    await page.keyboard.press(key);
    await shows(index, key);
  }
});

test('right to left, the onboarding\'s Next shows each slide in turn', async (t) => {
  // Only the language is stored and no session, so the app opens on the onboarding.
  const { page, context } = await app.open({ storage: { local: { savedLanguage: 'Arabic' } } });
  t.after(() => context.close());
  const onboarding = page.getByTestId('onboard-screen');
  const slides = onboarding.getByTestId('onboard-page');
  await slides.first().waitFor();
  for (const index of [1, 2]) {
    await onboarding.getByRole('button').first().click();
    const shown = await restingPage(onboarding, '[data-testid="onboard-page"]');
    assert.equal(shown, index, `Next shows slide ${index}`);
    // With slide 1 shown the expected list is false, true, false: the other slides must carry
    // aria-hidden.
    assert.deepEqual(await slides.evaluateAll((all) => all.map((slide) => slide.getAttribute('aria-hidden') !== 'true')), [0, 1, 2].map((slide) => slide === index), 'a reader finds the slide shown alone');
  }
});

test('right to left, a swipe to the home banners\' second page widens its dot', async (t) => {
  const storage = await app.signedInAs('farmer@plenara.test');
  const { page, context } = await app.open({ storage: { ...storage, local: { ...storage.local, savedLanguage: 'Arabic' } } });
  t.after(() => context.close());
  const banners = page.getByTestId('client-home-screen').getByTestId('banner-carousel');
  await banners.getByTestId('carousel-dot-1').waitFor();
  // The second page lies to the left of the first: the browser's offset goes negative towards it.
  await banners.evaluate((element) => {
    // Finds the scrolling element by its behaviour: content wider than its box, and overflow that
    // is not simply visible.
    const pager = [...element.querySelectorAll('*')].find((node) => node.scrollWidth > node.clientWidth && getComputedStyle(node).overflowX !== 'visible');
    pager.scrollLeft = -pager.clientWidth;
  });
  const dotWidth = (index) => banners.getByTestId(`carousel-dot-${index}`).evaluate((dot) => dot.getBoundingClientRect().width);
  // Waits up to about three seconds for the dot to grow to 25 but does not fail by itself; the
  // assertion below does that, on rounded widths.
  for (let tries = 0; tries < 30 && (await dotWidth(1)) < 25; tries += 1) await new Promise((resolve) => setTimeout(resolve, 100));
  assert.deepEqual([Math.round(await dotWidth(0)), Math.round(await dotWidth(1))], [5, 25]);
});
