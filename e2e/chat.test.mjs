import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, field, homeOf, screen } from './accountSteps.mjs';
import { FARMER, openPopularService, signedInFarmer } from './farmerSteps.mjs';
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
  return (await app.requests())
    .filter(({ path }) => path === '/chats' || path.startsWith('/chats/'))
    .map(({ method, path, query, body }) => {
      if (method === 'POST') return ['POST', path, body];
      return [method, query?.page ? `${path}?page=${query.page}` : path];
    });
}

const rowOf = (list, name) => list.getByTestId('chat-row').filter({ hasText: name });
const hasDot = async (row) => (await row.getByTestId('unread-dot').count()) === 1;

async function openConversationList(page, role) {
  await page.getByTestId(role === 'Farmer' ? 'tab-MessagesTab' : 'tab-VantrelMessageScreen').click();
  const list = await screen(page, 'chat-list-screen');
  await list.getByTestId('chat-row').first().waitFor();
  return list;
}

/** The texts on each side of the conversation shown, oldest first (highest first: the list reuses its rows in any order). */
async function sides(chat) {
  const inPlaceOrder = (rows) => rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top).map((row) => row.firstElementChild.textContent);
  const texts = (testId) => chat.getByTestId(testId).evaluateAll(inPlaceOrder);
  const all = await chat.getByTestId(/^(own|other)-message$/).evaluateAll(inPlaceOrder);
  return { all, own: await texts('own-message'), other: await texts('other-message') };
}

async function write(chat, text) {
  const count = await chat.getByTestId('own-message').count();
  await field(chat, 'Message...').fill(text);
  await button(chat, 'Send').click();
  await chat.getByTestId('own-message').nth(count).waitFor();
}

/** Starts the app again in the same tab, signed in as `email`; the tab keeps its in-memory messages. */
async function switchAccount(page, email) {
  const { session } = await app.signedInAs(email);
  await page.evaluate((signIn) => {
    for (const [key, value] of Object.entries(signIn)) sessionStorage.setItem(key, value);
  }, session);
  await page.reload();
  await homeOf(page, email === FARMER ? 'Farmer' : 'Provider').waitFor();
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
  await rowOf(list, 'Green Acre Rentals').getByTestId('unread-dot').waitFor({ state: 'detached' });
  assert.deepEqual(await chatRequests(), [
    ['GET', '/chats?page=1'],
    ['GET', '/chats/4'],
    ['GET', '/chats?page=1'],
  ]);
});

test('the farmer writes from the service details, the provider answers from the list, each sees its own messages on its side', async (t) => {
  const scripts = [];
  const { page, context } = await signedInFarmer(app, { beforeLoad: (page) => page.on('request', (request) => scripts.push(new URL(request.url()).pathname)) });
  t.after(() => context.close());
  const details = await openPopularService(page, SERVICE_TITLE);
  await button(details, 'Chat').click();
  let chat = await screen(page, 'chat-screen');
  await chat.getByText('No MSG Found', { exact: true }).waitFor();
  await write(chat, '  Is the tractor free on Monday?  ');
  assert.deepEqual(await sides(chat), { all: ['Is the tractor free on Monday?'], own: ['Is the tractor free on Monday?'], other: [] });
  assert.equal(await field(chat, 'Message...').inputValue(), '');

  await switchAccount(page, PROVIDER);
  const list = await openConversationList(page, 'Provider');
  const farmerRow = rowOf(list, 'Maria Fields');
  assert.match(await farmerRow.textContent(), /Is the tractor free on Monday\?/);
  assert.equal(await hasDot(farmerRow), true);
  await farmerRow.click();
  chat = await screen(page, 'chat-screen');
  await chat.getByTestId('other-message').first().waitFor();
  await write(chat, 'Yes, it is.');
  assert.deepEqual(await sides(chat), {
    all: ['Is the tractor free on Monday?', 'Yes, it is.'],
    own: ['Yes, it is.'],
    other: ['Is the tractor free on Monday?'],
  });
  await button(chat, 'Back').click();
  await farmerRow.getByText('Yes, it is.').waitFor();

  await switchAccount(page, FARMER);
  const farmerList = await openConversationList(page, 'Farmer');
  await rowOf(farmerList, 'Green Acre Rentals').click();
  chat = await screen(page, 'chat-screen');
  await chat.getByTestId('other-message').first().waitFor();
  assert.deepEqual(await sides(chat), {
    all: ['Is the tractor free on Monday?', 'Yes, it is.'],
    own: ['Is the tractor free on Monday?'],
    other: ['Yes, it is.'],
  });

  const posts = (await chatRequests()).filter(([method]) => method === 'POST');
  assert.deepEqual(posts, [
    ['POST', '/chats', { receiver_id: '2', sender_id: '1', message: 'Is the tractor free on Monday?' }],
    ['POST', '/chats', { receiver_id: '1', sender_id: '2', message: 'Yes, it is.' }],
  ]);
  // Without the cloud project's settings the messages stay in memory: the database's SDK is never fetched.
  assert.deepEqual(scripts.filter((name) => /\/firestoreStore-[0-9a-f]+\.js$/.test(name)), []);
  assert.ok(scripts.some((name) => /\/sharedPages-[0-9a-f]+\.js$/.test(name)));
});

test('a message that the server refuses comes back to the composer with an error, and is not shown as sent', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await app.control('fail', { method: 'POST', path: '/chats', status: 500, times: 1 });
  const details = await openPopularService(page, SERVICE_TITLE);
  await button(details, 'Chat').click();
  const chat = await screen(page, 'chat-screen');
  await chat.getByText('No MSG Found', { exact: true }).waitFor();
  await field(chat, 'Message...').fill('Is the tractor free?');
  await button(chat, 'Send').click();
  await page.getByTestId('toast-error').getByText('Something went wrong').waitFor();
  assert.equal(await field(chat, 'Message...').inputValue(), 'Is the tractor free?');
  assert.equal(await chat.getByTestId('own-message').count(), 0);

  await write(chat, 'Is the tractor free?');
  assert.deepEqual((await sides(chat)).own, ['Is the tractor free?']);
  assert.equal((await chatRequests()).filter(([method]) => method === 'POST').length, 2);
});
