/*
 * Checks the pages whose content comes from the server: two that draw its HTML, and the support
 * page with its e-mail link. The HTML tests go through watchedFarmer, which starts recording
 * dialogs and foreign requests before the app loads, then openHtmlPage, and at the end compare the
 * records and the leftovers in the document with an empty result. The order matters: text is
 * awaited and tapped first, so that anything able to run has had its chance.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { SUPPORT_EMAIL, SUPPORT_NUMBER } from '../dev-server/fixtures-support.mjs';
import { button, openClientProfile, screen } from './accountSteps.mjs';
import { signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * A fresh visit signed in as the farmer, watched for anything of the server's HTML that runs: a
 * dialog, a request to another origin, and the global that the seeded script and event attributes set.
 */
async function watchedFarmer(t) {
  // Both arrays are returned while still empty and filled by the listeners later, so a test must
  // read them at its end.
  const dialogs = [];
  const foreign = [];
  const { page, context } = await signedInFarmer(app, {
    beforeLoad: (opened) => {
      opened.on('dialog', (dialog) => {
        // Once a dialog listener exists, Playwright no longer dismisses dialogs itself. Without
        // dismiss() the page would hang on the first alert.
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      opened.on('request', (request) => {
        if (new URL(request.url()).origin !== new URL(app.url).origin) foreign.push(request.url());
      });
    },
  });
  t.after(() => context.close());
  return { page, dialogs, foreign };
}

/** The page that the profile tab's row `menu` opens, once its HTML has been drawn. */
async function openHtmlPage(page, menu, testId) {
  await openClientProfile(page);
  await page.getByTestId(menu).click();
  const shown = await screen(page, testId);
  // The lookup stays inside the opened screen, so the same test id on another screen cannot match.
  const html = shown.getByTestId('page-html');
  await html.waitFor();
  return html;
}

/** What the page holds of the markup's own elements, and whether anything of it ran. */
const leftovers = (page) =>
  page.evaluate(() => ({
    ran: window.pageScriptRan ?? null,
    elements: [...document.querySelectorAll('iframe, object, embed, [onclick], [onerror], [onload]')].map((element) => element.outerHTML),
    scripts: [...document.scripts].filter((script) => script.textContent.includes('pageScriptRan')).length,
    hidden: getComputedStyle(document.body).display === 'none',
  }));

/**
 * The browser reports the computed weight as a string, with bold as '700', so this proves the
 * formatting and not just the tag.
 */
const boldness = (locator) => locator.evaluate((element) => getComputedStyle(element).fontWeight);

test('About Us shows the server\'s formatted text and runs nothing of its HTML', async (t) => {
  const { page, dialogs, foreign } = await watchedFarmer(t);
  const html = await openHtmlPage(page, 'menu-AboutUs', 'about-us-screen');
  await html.getByText('Who we are', { exact: true }).waitFor();
  assert.equal(await boldness(html.getByText('farmers', { exact: true })), '700');
  await html.getByText('Tractors, harvesters and sprayers near you', { exact: true }).waitFor();
  await html.getByRole('img', { name: 'Fields in rows' }).waitFor();
  // The javascript: link is shown as plain text; tapping it or the paragraph with onclick does nothing.
  assert.equal(await html.getByRole('link', { name: 'our story' }).count(), 0);
  // The loose match finds the words inside their longer paragraph, and the click would set off a
  // surviving handler on the text or around it.
  await html.getByText('our story', { exact: false }).click();
  assert.equal(await html.getByRole('link', { name: 'support@plenara.test' }).count(), 1);

  // Read after the click, so a handler that ran would show in ran, and markup that slipped through
  // would show in elements or scripts.
  assert.deepEqual(await leftovers(page), { ran: null, elements: [], scripts: 0, hidden: false });
  assert.deepEqual(dialogs, []);
  assert.deepEqual(foreign, []);
});

test('Terms & Conditions shows the server\'s formatted text without its style, frame or handlers', async (t) => {
  const { page, dialogs, foreign } = await watchedFarmer(t);
  const html = await openHtmlPage(page, 'menu-TermsConditions', 'terms-conditions-screen');
  await html.getByText('Terms & Conditions', { exact: true }).waitFor();
  assert.equal(await boldness(html.getByText('Bookings.', { exact: true })), '700');
  // These sentences are matched as parts of a longer text, unlike the headings, which must match
  // in full.
  for (const line of ['A booking holds the equipment for the dates shown.', 'The price is paid before the equipment is delivered.']) {
    await html.getByText(line, { exact: false }).waitFor();
  }
  await html.getByText('6 January 2025', { exact: true }).waitFor();

  // Here hidden also matters: it would be true if a style from the server's HTML had set the body
  // to display: none.
  assert.deepEqual(await leftovers(page), { ran: null, elements: [], scripts: 0, hidden: false });
  assert.deepEqual(dialogs, []);
  assert.deepEqual(foreign, []);
});

test('Help & Support\'s "Email" starts an e-mail to the server\'s support address', async (t) => {
  const { page } = await watchedFarmer(t);
  // window.open is replaced in the running page, so no mail program is started and the call can be
  // inspected. A full page load after this point would drop the replacement.
  await page.evaluate(() => {
    window.openedLinks = [];
    window.open = (...args) => {
      window.openedLinks.push(args.slice(0, 2));
      return null;
    };
  });
  await openClientProfile(page);
  await page.getByTestId('menu-Help').click();
  const help = await screen(page, 'help-screen');
  await help.getByText(SUPPORT_EMAIL, { exact: true }).waitFor();
  await help.getByText(SUPPORT_NUMBER, { exact: true }).waitFor();
  await button(help, 'Email').click();
  await page.waitForFunction(() => window.openedLinks.length > 0);
  // Exactly one call is expected, with an empty subject and a new window as its target.
  assert.deepEqual(await page.evaluate(() => window.openedLinks), [[`mailto:${SUPPORT_EMAIL}?subject=`, '_blank']]);
  // The app must still be on its own origin, not replaced by the mail link.
  assert.equal(new URL(page.url()).origin, new URL(app.url).origin);
});
