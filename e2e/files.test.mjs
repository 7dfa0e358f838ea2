/*
 * Offers the app's two image pickers, on the new ticket and in the profile editor, files that they
 * must turn down. Each refused file has to produce the form's own error line and leave no preview.
 * The form is then sent anyway, and the request log must show it arriving with an empty file list,
 * so a refusal neither blocks the form nor lets the file slip through.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, field, openClientProfile, postedRequests, screen } from './accountSteps.mjs';
import { signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

// Files that only pretend to be pictures, as the browser's file chooser hands them on.
const HOSTILE = {
  svg: { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>') },
  html: { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><script>alert(document.domain)</script>') },
  exe: { name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from([0x4d, 0x5a, 0x90, 0x00, 0x03, 0x00]) },
  gif: { name: 'moving.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1') },
};

/** Signed in as the farmer; a page dialog (a script's alert) fails the test. */
async function farmer(t) {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  page.on('dialog', (dialog) => {
    // Once a listener is attached, Playwright leaves the dialog to it, and the page stays blocked
    // until it is answered.
    void dialog.dismiss();
    assert.fail(`a script ran: ${dialog.message()}`);
  });
  return page;
}

/** Picks `file` through the image dialog that `opener` opens, and waits for the refusal's line. */
async function pickRefused(page, opener, file, line) {
  await opener.click();
  const dialog = await screen(page, 'image-source-dialog');
  // The wait for the file chooser starts together with the click; started after it, the event
  // could already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(dialog, 'Use gallery').click()]);
  await chooser.setFiles(file);
  await dialog.waitFor({ state: 'detached' });
  const toast = page.getByTestId('toast-error').getByText(line, { exact: true });
  await toast.waitFor();
  // The toast must also go away, or the next file's check could be met by the same line left over
  // from this one.
  await toast.waitFor({ state: 'detached', timeout: 10_000 });
}

test('the new ticket refuses an SVG with a script and a page named .png with its form\'s line, and sends neither', async (t) => {
  const page = await farmer(t);
  await openClientProfile(page);
  await page.getByTestId('menu-TicketScreen').click();
  await button(await screen(page, 'ticket-screen'), 'Open Ticket').click();
  const form = await screen(page, 'open-ticket');
  await field(form, 'Subject').fill('Hitch broken');
  await field(form, 'Message').fill('The pin sheared off.');
  // The SVG is open about its type, while the second file claims PNG in both name and MIME type,
  // so only its content gives it away.
  for (const file of [HOSTILE.svg, HOSTILE.html]) {
    await pickRefused(page, button(form, 'Upload file'), file, 'Allowed File Extensions: jpg, jpeg, png, gif.');
    assert.equal(await form.getByTestId('ticket-attachment-image').count(), 0, file.name);
  }
  await button(form, 'Send').click();
  await form.waitFor({ state: 'detached' });
  const [posted] = await postedRequests(app);
  assert.equal(posted.path, '/supports');
  assert.deepEqual(posted.body.files, []);
});

test('the profile editor refuses a program and a GIF, says so, and sends no picture', async (t) => {
  const page = await farmer(t);
  await openClientProfile(page);
  await page.getByTestId('menu-ClientMyProfile').click();
  await (await screen(page, 'client-my-profile')).getByRole('button', { name: 'Edit' }).click();
  const form = await screen(page, 'edit-profile-screen');
  // The GIF is turned down for its format: the ticket form's line lists gif among the allowed
  // extensions, this editor's does not.
  for (const file of [HOSTILE.exe, HOSTILE.gif, HOSTILE.html]) {
    await pickRefused(page, button(form, 'Profile Image'), file, 'Only jpeg, jpg, png files can be picked');
    assert.equal(await form.getByTestId('picked-image').count(), 0, file.name);
  }
  await button(form, 'Update').click();
  await form.waitFor({ state: 'detached' });
  const [posted] = await postedRequests(app);
  assert.equal(posted.path, '/profile');
  assert.deepEqual(posted.body.files, []);
});
