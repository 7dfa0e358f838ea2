/*
 * Checks the change from the splash screen written into the page to the one the app draws. The
 * first test holds the scripts back, measures the static screen, then releases them and compares
 * the places of logo and footer. The second lets the start run freely and counts, frame by frame,
 * whether either screen is there. Both also take a screenshot, since an element can be in the page
 * without being painted.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const SPLASH_BACKGROUND = [0x10, 0x3e, 0x30];

/** The share of a screenshot's pixels in the splash screen's background colour (the browser decodes the picture). */
function splashShare(page, png) {
  // The function runs in the page and cannot see this module's names, so the picture and the
  // colour go in as an argument, the picture as base64 text.
  return page.evaluate(async ([data, [red, green, blue]]) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let inColour = 0;
    // Four bytes per pixel: red, green, blue and alpha.
    for (let at = 0; at < pixels.length; at += 4) {
      // The three differences are added up. Against 16, 62, 48 a pixel of 19, 65, 51 is 9 away and
      // counts, while 20, 66, 52 is 12 away and does not.
      if (Math.abs(pixels[at] - red) + Math.abs(pixels[at + 1] - green) + Math.abs(pixels[at + 2] - blue) < 12) inColour += 1;
    }
    return inColour / (pixels.length / 4);
  }, [png.toString('base64'), SPLASH_BACKGROUND]);
}

/** Where the logo and the first footer line are drawn, rounded to whole pixels. */
const placesOf = (logo, footer) =>
  Promise.all([logo.boundingBox(), footer.boundingBox()]).then((boxes) => boxes.map((box) => box && [box.x, box.y, box.width, box.height].map(Math.round)));

test('the page paints the splash screen before its scripts run, on the spot where the app draws it', async () => {
  let releaseScripts;
  const scriptsHeld = new Promise((resolve) => (releaseScripts = resolve));
  // Waits for the navigation alone: with the deferred scripts held, the load event could not come.
  const { page, context } = await app.open({
    waitUntil: 'commit',
    beforeLoad: (page) =>
      page.route('**/*.js', async (route) => {
        // All script requests wait on one promise, so a single release frees them, and later ones
        // pass at once.
        await scriptsHeld;
        await route.continue();
      }),
  });
  const staticSplash = page.locator('#static-splash');
  await staticSplash.waitFor();
  assert.ok((await splashShare(page, await page.screenshot())) > 0.8, 'the static splash screen fills the page');
  // Measured while the scripts are held, so the app cannot have moved anything. `nth(2)` is the
  // third drawing.
  const staticPlaces = await placesOf(staticSplash.locator('svg').nth(2), staticSplash.getByText('Powered by Corvane'));

  releaseScripts();
  const appSplash = page.getByTestId('splash-screen');
  await appSplash.waitFor();
  // Measuring waits until the static screen is gone, so the app's screen is compared as it stands
  // alone.
  await staticSplash.waitFor({ state: 'detached' });
  assert.deepEqual(await placesOf(appSplash.getByLabel('Plenara'), appSplash.getByText('Powered by Corvane')), staticPlaces);
  await context.close();
});

test('the app takes over from the static splash screen without a frame that shows neither', async () => {
  const { page, context } = await app.open({
    beforeLoad: (page) =>
      // Each frame until the app's splash screen stays: is one of the two splash screens in the page?
      page.addInitScript(() => {
        // The page's global and the local name share one object, so the test can read the counts
        // later.
        const frames = (window.__splashFrames = { shown: 0, neither: 0 });
        const watch = () => {
          const staticSplash = document.getElementById('static-splash');
          const appSplash = document.querySelector('[data-testid="splash-screen"]');
          // The app's screen counts only once it has a height; an element without one shows
          // nothing.
          if (staticSplash || appSplash?.getBoundingClientRect().height) frames.shown += 1;
          else frames.neither += 1;
          if (!staticSplash && appSplash) return;
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }),
  });
  // Checked on each animation frame, so the screenshot follows the removal closely.
  await page.waitForFunction(() => !document.getElementById('static-splash'), undefined, { polling: 'raf' });
  const atHandOver = await page.screenshot();
  assert.ok((await splashShare(page, atHandOver)) > 0.8, 'the screenshot at the hand-over shows the splash screen');
  const frames = await page.evaluate(() => window.__splashFrames);
  assert.equal(frames.neither, 0);
  // Without this, a watcher that never ran would pass with zero bad frames.
  assert.ok(frames.shown > 0);
  await page.getByTestId('splash-screen').waitFor();
  await context.close();
});
