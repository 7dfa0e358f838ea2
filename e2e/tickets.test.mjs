/*
 * Drives the farmer's support tickets in a browser and compares what the page shows with the
 * requests that the app's server received. A test reaches the list through `openTicketList`,
 * mostly goes on with `openConversation`, and picks pictures with `attach`. The screen is checked
 * first and the request log afterwards, so that the log is read when the requests behind the
 * screen have been answered. Opening a ticket and replying to one both post to `/supports`; the
 * fields sent tell them apart.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, field, openClientProfile, pictureFile, postedRequests, screen, snackBar } from './accountSteps.mjs';
import { signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

/**
 * One app serves all the tests, yet each compares the log with its own requests alone: the last
 * one expects no post although the two before it each sent one. They rely on the log starting
 * afresh between them.
 */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** A fresh visit signed in as the farmer, on the ticket list reached from the profile tab's support row. */
async function openTicketList(t) {
  // The page's clock is installed so that a test can move it past snack bars.
  const { page, context } = await signedInFarmer(app, { beforeLoad: (opened) => opened.clock.install() });
  t.after(() => context.close());
  await openClientProfile(page);
  await page.getByTestId('menu-TicketScreen').click();
  const list = await screen(page, 'ticket-screen');
  // The tests read the cards at once with calls that do not wait, so the list must hold some
  // before it is handed out.
  await list.getByTestId('ticket-card').first().waitFor();
  return { page, list };
}

/** The conversation of the ticket numbered `ticketNo`, opened from the list. */
async function openConversation(page, list, ticketNo) {
  await list.getByTestId('ticket-card').filter({ hasText: ticketNo }).click();
  const conversation = await screen(page, 'support-details');
  // The screen can show before its ticket has been read; the number inside it tells that the right
  // ticket has arrived.
  await conversation.getByText(ticketNo, { exact: true }).waitFor();
  return conversation;
}

/** Picks `file` through the image dialog that `opener` opens. */
async function attach(page, opener, file) {
  await opener.click();
  const dialog = await screen(page, 'image-source-dialog');
  // The wait for the chooser starts before the click. Were the click awaited first, the event
  // could fire with nobody listening, and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(dialog, 'Use gallery').click()]);
  await chooser.setFiles(file);
  // Later presses are meant for the page behind the dialog, so it has to be gone first.
  await dialog.waitFor({ state: 'detached' });
}

/** True when the whole of `locator` lies inside the page's viewport. */
async function inView(page, locator) {
  const box = await locator.boundingBox();
  // A null box means that the element is not rendered, and counts as out of view. The comparison
  // is of top and bottom: on a screen 480 high, a box at 420 with a height of 80 ends at 500 and
  // is not in view.
  return box !== null && box.y >= 0 && box.y + box.height <= page.viewportSize().height;
}

/** Waits until the whole of `locator` has come into the viewport. */
async function comesIntoView(page, locator, timeoutMs = 5000) {
  const until = Date.now() + timeoutMs;
  while (!(await inView(page, locator))) {
    // The deadline is checked after a look that failed, so there is at least one look even with a
    // timeout of 0.
    if (Date.now() > until) throw new Error(`${locator} did not come into view`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Gives the sides in document order, from the top of the conversation down. It does not wait, so
 * callers first make sure that the messages are there.
 */
const messageSides = (conversation) => conversation.getByTestId(/^(own|other)-message$/).evaluateAll((rows) => rows.map((row) => row.dataset.testid));

test('the farmer opens a ticket with a picture from the support row, and the list shows it first', async (t) => {
  const picture = pictureFile();
  t.after(picture.remove);
  const { page, list } = await openTicketList(t);
  // A card without a ticket number gives undefined, which shows up in the comparison instead of
  // throwing.
  assert.deepEqual(await list.getByTestId('ticket-card').allInnerTexts().then((cards) => cards.map((card) => card.match(/TKT-\d+/)?.[0])), ['TKT-100002', 'TKT-100001']);

  await button(list, 'Open Ticket').click();
  const form = await screen(page, 'open-ticket');
  await field(form, 'Subject').fill('Sprayer nozzle blocked');
  await form.getByRole('combobox', { name: 'Priority' }).click();
  await form.getByRole('menuitem', { name: 'Low', exact: true }).click();
  await field(form, 'Message').fill('Two nozzles of the boom spray nothing.');
  await attach(page, button(form, 'Upload file'), picture.file);
  // The preview shows that the form has taken the picture; sending earlier could post the ticket
  // without it.
  await form.getByTestId('ticket-attachment-image').waitFor();
  await button(form, 'Send').click();
  await snackBar(page, 'Support ticket created successfully');
  await form.waitFor({ state: 'detached' });
  // `first()` stands before `filter()`, so it is the top card that must carry the new subject. The
  // other way round, the ticket would be accepted at any place in the list.
  await list.getByTestId('ticket-card').first().filter({ hasText: 'Sprayer nozzle blocked' }).waitFor();

  const posted = await postedRequests(app);
  assert.deepEqual(posted.map((request) => request.path), ['/supports']);
  assert.deepEqual(posted[0].body.fields, [
    ['subject', 'Sprayer nozzle blocked'],
    ['priority', 'Low'],
    ['message', 'Two nozzles of the boom spray nothing.'],
  ]);
  // The size is compared with that of the file on disk, so a picture cut short on the way would
  // fail here.
  assert.deepEqual(posted[0].body.files, [{ field: 'attachment', filename: picture.name, contentType: 'image/png', size: picture.size }]);
  const listReads = (await app.requests()).filter((request) => request.method === 'GET' && request.path === '/supports');
  // One read when the list opened and one after the ticket was created.
  assert.equal(listReads.length, 2);
});

test('a reply with a picture joins the open ticket\'s conversation, which is read again; the list is not', async (t) => {
  const picture = pictureFile();
  t.after(picture.remove);
  const { page, list } = await openTicketList(t);
  // A short screen, where the conversation does not fit: it opens at its first message and stays there.
  await page.setViewportSize({ width: 412, height: 480 });
  const conversation = await openConversation(page, list, 'TKT-100002');
  assert.deepEqual(await messageSides(conversation), ['own-message', 'own-message', 'other-message', 'other-message']);
  // The farmer's first message carries the photo of the broken hitch, drawn from the server.
  const photo = conversation.getByTestId('own-message').first().getByTestId('message-attachment');
  await photo.waitFor();
  const newest = conversation.getByText('They expect to be with you by 3 PM.', { exact: true });
  await newest.waitFor();
  await comesIntoView(page, photo);
  // `newest` has been waited for above, so it is rendered and merely lies outside the screen;
  // without that wait, a message not yet drawn would pass this check too.
  assert.ok(!(await inView(page, newest)));

  await attach(page, button(conversation, 'Attachments'), picture.file);
  await conversation.getByText(`File Name: ${picture.name}`, { exact: true }).waitFor();
  await field(conversation, 'Type a message...').fill('The hitch has arrived, thank you.');
  await button(conversation, 'Send').click();
  // The reply only has to be in the document, as the conversation is expected to stay at the
  // photo, which the next line checks.
  await conversation.getByText('The hitch has arrived, thank you.', { exact: true }).waitFor({ state: 'attached' });
  assert.ok(await inView(page, photo));
  assert.equal(await field(conversation, 'Type a message...').inputValue(), '');
  assert.equal(await conversation.getByTestId('reply-attachment').count(), 0);
  assert.deepEqual(await messageSides(conversation), ['own-message', 'own-message', 'other-message', 'other-message', 'own-message']);

  const posted = await postedRequests(app);
  assert.deepEqual(posted.map((request) => request.path), ['/supports']);
  assert.deepEqual(posted[0].body.fields, [
    ['message', 'The hitch has arrived, thank you.'],
    ['support_id', '2'],
  ]);
  assert.deepEqual(posted[0].body.files, [{ field: 'attachment', filename: picture.name, contentType: 'image/png', size: picture.size }]);
  const reads = (await app.requests()).filter((request) => request.method === 'GET' && request.path.startsWith('/supports'));
  // The list once, the conversation when it opened, and the conversation again after the reply. A
  // second `/supports` at the end would mean that the list was reloaded as well.
  assert.deepEqual(reads.map((request) => request.path), ['/supports', '/supports/2', '/supports/2']);
});

test('a closed ticket shows its conversation without a way to reply', async (t) => {
  const { page, list } = await openTicketList(t);
  const conversation = await openConversation(page, list, 'TKT-100001');
  // The notice is awaited first because `count()` does not wait: on a page still loading, the zero
  // counts below would pass for the wrong reason.
  await conversation.getByText("You can't reply on this conversation", { exact: true }).waitFor();
  assert.deepEqual(await messageSides(conversation), ['own-message', 'other-message', 'own-message']);
  assert.equal(await field(conversation, 'Type a message...').count(), 0);
  assert.equal(await button(conversation, 'Attachments').count(), 0);
  assert.equal((await postedRequests(app)).length, 0);
});
