import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { serverForFile } from '../test-client.mjs';

const tokens = {};
const server = serverForFile(async () => {
  for (const [who, email] of [['farmer', 'farmer@plenara.test'], ['provider', 'provider@plenara.test'], ['newFarmer', 'newfarmer@plenara.test']]) {
    tokens[who] = await server.tokenOf(email);
  }
});

const as = (who) => ({
  get: (path) => server.api('GET', path, { token: tokens[who] }),
  post: (path, form) => server.api('POST', path, { token: tokens[who], form }),
});

const rows = async (who) => (await as(who).get('/chats?page=1')).body.data.data;
const unread = (row, role) => row.is_seen === 0 && row.sender_role !== role;

describe('conversation list', () => {
  test('shows each conversation once, newest first, with the other party and the latest message, blank while no text was written', async () => {
    const provider = await rows('provider');
    assert.deepEqual(
      provider.map((row) => [row.name, row.message, row.sender_role, unread(row, 'tovrin')]),
      [
        ['Tom Newland', '', 'user', true],
        ['Maria Fields', '', 'tovrin', false],
      ],
    );
    const [farmer, second] = await rows('farmer');
    assert.deepEqual([second.name, second.message, unread(second, 'user')], ['Delta Farm Machinery', '', false]);
    assert.deepEqual(farmer, {
      id: 4,
      sender_id: 2,
      receiver_id: 1,
      message: '',
      is_seen: 0,
      created_at: '2025-03-10T09:20:00.000000Z',
      sender_role: 'tovrin',
      name: 'Green Acre Rentals',
      image: 'uploads/avatars/provider.png',
    });
    assert.equal(unread(farmer, 'user'), true);
  });

  test('is one page record whose page numbers are numbers', async () => {
    const { data } = (await as('farmer').get('/chats?page=1')).body;
    assert.deepEqual([data.current_page, data.last_page, data.per_page, data.total], [1, 1, 10, 2]);
  });

  test('marking seen clears only what the other party sent, and only for a party of the conversation', async () => {
    assert.equal((await as('newFarmer').get('/chats/4')).status, 404);
    assert.equal((await as('farmer').get('/chats/999')).status, 404);
    assert.equal((await as('farmer').get('/chats/4')).status, 200);
    assert.equal((await rows('farmer'))[0].is_seen, 1);
    const sent = await as('farmer').post('/chats', { receiver_id: '2', sender_id: '1', message: 'Thanks' });
    assert.equal((await as('farmer').get(`/chats/${sent.body.data.id}`)).status, 200);
    const [top] = await rows('provider');
    assert.deepEqual([top.message, unread(top, 'tovrin')], ['Thanks', true]);
  });
});

describe('posting a message', () => {
  test('moves the conversation to the top, unseen, for the other party', async () => {
    const reply = await as('farmer').post('/chats', { receiver_id: '2', sender_id: '1', message: '  See you Monday  ' });
    assert.equal(reply.status, 200);
    const [top] = await rows('provider');
    assert.deepEqual([top.name, top.message, top.sender_role, unread(top, 'tovrin')], ['Maria Fields', 'See you Monday', 'user', true]);
  });

  const refusals = [
    ['an empty message', { receiver_id: '2', sender_id: '1', message: ' ' }, 422],
    ['a sender other than the signed-in user', { receiver_id: '2', sender_id: '3', message: 'hi' }, 403],
    ['a receiver of the same side', { receiver_id: '3', sender_id: '1', message: 'hi' }, 422],
    ['an unknown receiver', { receiver_id: '0', sender_id: '1', message: 'hi' }, 422],
  ];
  for (const [name, form, status] of refusals) {
    test(`refuses ${name}`, async () => {
      const reply = await as('farmer').post('/chats', form);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.message, 'string');
      assert.equal((await rows('provider')).length, 2);
    });
  }
});

describe('notifications', () => {
  test('are the user\'s own, read and unread, and "read-nitifications" reads them all', async () => {
    const list = async (who) => (await as(who).get('/get-notifications')).body.data;
    const farmer = await list('farmer');
    assert.deepEqual(farmer.map((item) => item.notifiable_id), [1, 1, 1, 1]);
    assert.deepEqual(farmer.map((item) => item.read_at === null), [true, false, true, true]);
    assert.equal((await as('farmer').get('/read-nitifications')).status, 200);
    assert.ok((await list('farmer')).every((item) => item.read_at !== null));
    assert.ok((await list('provider')).some((item) => item.read_at === null));
  });
});

test('every chat and notification endpoint answers 401 without a known token', async () => {
  for (const [method, path] of [['GET', '/chats?page=1'], ['POST', '/chats'], ['GET', '/chats/4'], ['GET', '/get-notifications'], ['GET', '/read-nitifications']]) {
    const reply = await server.api(method, path, { token: 'unknown' });
    assert.equal(reply.status, 401, `${method} ${path}`);
  }
});
