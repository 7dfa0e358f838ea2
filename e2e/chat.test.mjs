/*
 * Tests the chat between a farmer and a provider through the browser and compares what each side
 * shows with the requests the server logged. The helpers open the conversation list, write a
 * message and read both sides of a conversation; the tests combine them for the unread mark, a
 * live exchange in two browsers, a failed read and a refused message. Counts and texts are read at
 * once, without waiting, so each such read has to follow a wait for the element or change that
 * shows the page has settled.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, field, homeOf, screen } from './accountSteps.mjs';
import { openPopularService, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

const PROVIDER = 'provider@plenara.test';
const SERVICE_TITLE = '75 HP Tractor with Driver';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** The chat requests received, in order: reads of the list, mark-seen requests and posted messages with their fields. */
async function chatRequests() {
  // Posts keep their body so that sender, receiver and text can be compared. Other requests are
  // reduced to method and path, with the page number added when there is one, as in
  // '/chats?page=1'.
  return (await app.requests())
    .filter(({ path }) => path === '/chats' || path.startsWith('/chats/'))
    .map(({ method, path, query, body }) => {
      if (method === 'POST') return ['POST', path, body];
      return [method, query?.page ? `${path}?page=${query.page}` : path];
    });
}

const rowOf = (list, name) => list.getByTestId('chat-row').filter({ hasText: name });
/**
 * `count()` does not wait, so the row must already be in its final state when this is called; to
 * see the dot disappear, a test waits for 'detached' instead.
 */
const hasDot = async (row) => (await row.getByTestId('unread-dot').count()) === 1;

async function openConversationList(page, role) {
  await page.getByTestId(role === 'Farmer' ? 'tab-MessagesTab' : 'tab-VantrelMessageScreen').click();
  const list = await screen(page, 'chat-list-screen');
  // Callers read rows and dots straight away, so the list is returned only when its first row is
  // there.
  await list.getByTestId('chat-row').first().waitFor();
  return list;
}

/** The texts on each side of the conversation shown, oldest first (highest first: the list reuses its rows in any order). */
async function sides(chat) {
  // This function is sent to the page and run there, so it can use nothing from this module.
  // Sorting by the top edge gives the order a reader sees, which the DOM order need not match, and
  // only the first child's text is taken from each row.
  const inPlaceOrder = (rows) => rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top).map((row) => row.firstElementChild.textContent);
  const texts = (testId) => chat.getByTestId(testId).evaluateAll(inPlaceOrder);
  // Own and other messages are fetched in one query so that their positions can be compared with
  // each other; joining two separately sorted lists would lose how they interleave.
  const all = await chat.getByTestId(/^(own|other)-message$/).evaluateAll(inPlaceOrder);
  return { all, own: await texts('own-message'), other: await texts('other-message') };
}

async function write(chat, text) {
  // The count is taken before sending. As `nth` starts at zero, with 2 own messages already shown
  // it waits for `nth(2)`, the third, and an older message cannot satisfy the wait.
  const count = await chat.getByTestId('own-message').count();
  await field(chat, 'Message...').fill(text);
  await button(chat, 'Send').click();
  await chat.getByTestId('own-message').nth(count).waitFor();
}

test('the farmer\'s list marks the unread conversation, whose preview and messages are both empty; leaving it marks it seen, and the list is read again without the mark', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  const list = await openConversationList(page, 'Farmer');
  // The demo's message store starts empty, and so do the previews of its conversations.
  assert.deepEqual(await list.getByTestId('chat-row').allTextContents(), ['Green Acre Rentals', 'Delta Farm Machinery']);
  assert.deepEqual([await hasDot(rowOf(list, 'Green Acre Rentals')), await hasDot(rowOf(list, 'Delta Farm Machinery'))], [true, false]);

  await rowOf(list, 'Green Acre Rentals').click();
  const chat = await screen(page, 'chat-screen');
  await chat.getByText('Green Acre Rentals', { exact: true }).waitFor();
  await chat.getByText('No MSG Found', { exact: true }).waitFor();
  await button(chat, 'Back').click();
  // The dot goes away only with the second read of the list. Waiting for that makes sure the third
  // request below is in the log before it is compared.
  await rowOf(list, 'Green Acre Rentals').getByTestId('unread-dot').waitFor({ state: 'detached' });
  assert.deepEqual(await chatRequests(), [
    ['GET', '/chats?page=1'],
    ['GET', '/chats/4'],
    ['GET', '/chats?page=1'],
  ]);
});

test('a farmer and a provider in two browsers each see the other\'s messages live, on their own sides', async (t) => {
  // Despite its name, this collects the path of every request the farmer's page makes. The
  // listener is attached before loading, so the code fetched at the start is included.
  const scripts = [];
  const farmer = await signedInFarmer(app, { beforeLoad: (page) => page.on('request', (request) => scripts.push(new URL(request.url()).pathname)) });
  t.after(() => farmer.context.close());
  const provider = await app.open({ storage: await app.signedInAs(PROVIDER) });
  t.after(() => provider.context.close());
  await homeOf(provider.page, 'Provider').waitFor();

  const storeCode = (name) => /\/devServerStore-[0-9a-f]+\.js$/.test(name);
  const details = await openPopularService(farmer.page, SERVICE_TITLE);
  // The start and the pages before a conversation come without the message store's code.
  assert.deepEqual(scripts.filter(storeCode), []);
  await button(details, 'Chat').click();
  const farmerChat = await screen(farmer.page, 'chat-screen');
  await farmerChat.getByText('No MSG Found', { exact: true }).waitFor();
  // The spaces around the text are deliberate: the shown message, and the posted one checked
  // later, must both come without them.
  await write(farmerChat, '  Is the tractor free on Monday?  ');
  assert.deepEqual(await sides(farmerChat), { all: ['Is the tractor free on Monday?'], own: ['Is the tractor free on Monday?'], other: [] });
  assert.equal(await field(farmerChat, 'Message...').inputValue(), '');

  // The provider's list is opened only after the farmer has written, so its first read already
  // holds the preview and the unread dot.
  const list = await openConversationList(provider.page, 'Provider');
  const farmerRow = rowOf(list, 'Maria Fields');
  assert.match(await farmerRow.textContent(), /Is the tractor free on Monday\?/);
  assert.equal(await hasDot(farmerRow), true);
  await farmerRow.click();
  const providerChat = await screen(provider.page, 'chat-screen');
  // The farmer's message has to be shown before the provider answers, so that the order of the
  // conversation is settled.
  await providerChat.getByTestId('other-message').first().waitFor();
  await write(providerChat, 'Yes, it is.');

  // Neither page is opened again: each conversation shows what the other party writes as it comes.
  await farmerChat.getByTestId('other-message').first().waitFor();
  await write(farmerChat, 'From eight, please.');
  await providerChat.getByTestId('other-message').nth(1).waitFor();
  const conversation = ['Is the tractor free on Monday?', 'Yes, it is.', 'From eight, please.'];
  assert.deepEqual(await sides(farmerChat), { all: conversation, own: ['Is the tractor free on Monday?', 'From eight, please.'], other: ['Yes, it is.'] });
  assert.deepEqual(await sides(providerChat), { all: conversation, own: ['Yes, it is.'], other: ['Is the tractor free on Monday?', 'From eight, please.'] });
  await button(providerChat, 'Back').click();
  // The row's locator is looked up again on each use, so it finds the row of the list shown after
  // Back, whose preview must now be the last message.
  await farmerRow.getByText('From eight, please.').waitFor();

  // The log holds the requests of both browsers. The farmer is user 1 and the provider user 2, so
  // sender and receiver swap in the middle message.
  const posts = (await chatRequests()).filter(([method]) => method === 'POST');
  assert.deepEqual(posts, [
    ['POST', '/chats', { receiver_id: '2', sender_id: '1', message: 'Is the tractor free on Monday?' }],
    ['POST', '/chats', { receiver_id: '1', sender_id: '2', message: 'Yes, it is.' }],
    ['POST', '/chats', { receiver_id: '2', sender_id: '1', message: 'From eight, please.' }],
  ]);
  // Without the cloud project's settings the dev server keeps the messages: the database's SDK is never fetched.
  assert.deepEqual(scripts.filter((name) => /\/firestoreStore-[0-9a-f]+\.js$/.test(name)), []);
  // One load of the store's code serves the whole exchange. This is the counterpart of the earlier
  // check that it had not been fetched before the chat was opened.
  assert.equal(scripts.filter(storeCode).length, 1);
  assert.ok(scripts.some((name) => name.startsWith('/__dev/chats/2-1/messages')));
  assert.ok(scripts.some((name) => /\/sharedPages-[0-9a-f]+\.js$/.test(name)));
});

test('a conversation whose messages the server does not give says so, with Retry, and shows them once Retry reads them', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  // The route handler reads this flag on each request, so one handler can first refuse and later
  // let requests through. It has to be flipped before Retry is clicked, or the retry would be
  // refused too.
  let refused = true;
  await page.route('**/__dev/chats/**', (route) => (refused ? route.fulfill({ status: 404, contentType: 'text/html', body: '<!doctype html><title>Not Found</title>' }) : route.fallback()));
  const details = await openPopularService(page, SERVICE_TITLE);
  await button(details, 'Chat').click();
  const chat = await screen(page, 'chat-screen');
  await chat.getByText('Something went wrong', { exact: true }).waitFor();
  // While the messages could not be read there is no composer, so nothing can be written into a
  // conversation whose state is unknown.
  assert.equal(await field(chat, 'Message...').count(), 0);
  refused = false;
  await button(chat, 'Retry').click();
  await chat.getByText('No MSG Found', { exact: true }).waitFor();
  await write(chat, 'Is the tractor free?');
});

test('a message that the server refuses comes back to the composer with an error, and is not shown as sent', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  // The failure applies to one post only. The first Send meets the 500, and the second attempt at
  // the end of the test goes through without any further set-up.
  await app.control('fail', { method: 'POST', path: '/chats', status: 500, times: 1 });
  const details = await openPopularService(page, SERVICE_TITLE);
  await button(details, 'Chat').click();
  const chat = await screen(page, 'chat-screen');
  await chat.getByText('No MSG Found', { exact: true }).waitFor();
  await field(chat, 'Message...').fill('Is the tractor free?');
  await button(chat, 'Send').click();
  // The toast marks the end of the failed request. Reading the composer or the messages earlier
  // could catch the moment when the text has left the field and is not yet back.
  await page.getByTestId('toast-error').getByText('Something went wrong').waitFor();
  assert.equal(await field(chat, 'Message...').inputValue(), 'Is the tractor free?');
  assert.equal(await chat.getByTestId('own-message').count(), 0);

  await write(chat, 'Is the tractor free?');
  assert.deepEqual((await sides(chat)).own, ['Is the tractor free?']);
  // The refused post is in the log as well, so one failure and one success make 2.
  assert.equal((await chatRequests()).filter(([method]) => method === 'POST').length, 2);
});
