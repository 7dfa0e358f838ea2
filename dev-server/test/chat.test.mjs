/*
 * Drives the chat list, message posting, notifications and the development message store over HTTP
 * and checks the replies. Calls for a user go through as(), which takes its token from the map
 * that the setup callback fills, while the message store is called on its raw path without a
 * token. Exact contents and counts are compared: one test expects a single stored message although
 * an earlier one wrote three to the same conversation. So every test depends on starting from the
 * seeded data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { serverForFile } from '../test-client.mjs';

/**
 * Empty while the module loads and filled by the setup callback, so a token has to be looked up
 * when a request is made, as the closures in as() do, not copied beforehand.
 */
const tokens = {};
/**
 * The callback uses the server constant itself, so it can only run after serverForFile has
 * returned.
 */
const server = serverForFile(async () => {
  for (const [who, email] of [['farmer', 'farmer@plenara.test'], ['provider', 'provider@plenara.test'], ['newFarmer', 'newfarmer@plenara.test']]) {
    tokens[who] = await server.tokenOf(email);
  }
});

const as = (who) => ({
  get: (path) => server.api('GET', path, { token: tokens[who] }),
  post: (path, form) => server.api('POST', path, { token: tokens[who], form }),
});

/**
 * The outer data is the page record and the inner one its rows, so a conversation past page 1
 * would not appear here.
 */
const rows = async (who) => (await as(who).get('/chats?page=1')).body.data.data;
/**
 * Unread needs both an unseen latest message and a sender of the other role. With is_seen 0 and
 * sender_role 'user', the row is unread for 'tovrin' but not for 'user'.
 */
const unread = (row, role) => row.is_seen === 0 && row.sender_role !== role;

describe('conversation list', () => {
  test('shows each conversation once, newest first, with the other party and the latest message, blank while no text was written', async () => {
    const provider = await rows('provider');
    // The second row is not unread for the provider because the provider's own side sent last,
    // whatever its is_seen says.
    assert.deepEqual(
      provider.map((row) => [row.name, row.message, row.sender_role, unread(row, 'tovrin')]),
      [
        ['Tom Newland', '', 'user', true],
        ['Maria Fields', '', 'tovrin', false],
      ],
    );
    const [farmer, second] = await rows('farmer');
    assert.deepEqual([second.name, second.message, unread(second, 'user')], ['Delta Farm Machinery', '', false]);
    // The whole record is compared, so a field added to a row or taken from it fails here. User 2
    // is the sender and the farmer reads, so name and image are those of the sender.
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
    // The strict comparison also checks types: a page number sent as '1' would fail against 1.
    assert.deepEqual([data.current_page, data.last_page, data.per_page, data.total], [1, 1, 10, 2]);
  });

  test('marking seen clears only what the other party sent, and only for a party of the conversation', async () => {
    // An outsider gets the same status as someone asking for a conversation that does not exist.
    assert.equal((await as('newFarmer').get('/chats/4')).status, 404);
    assert.equal((await as('farmer').get('/chats/999')).status, 404);
    assert.equal((await as('farmer').get('/chats/4')).status, 200);
    // The GET of the conversation just above is what marked the message as seen, so that read
    // changes state and must come first.
    assert.equal((await rows('farmer'))[0].is_seen, 1);
    const sent = await as('farmer').post('/chats', { receiver_id: '2', sender_id: '1', message: 'Thanks' });
    // The sender opens the conversation that now ends in their own message. That must not clear
    // it, which the provider's row below confirms by still being unread.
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
    // The provider's list starts with Tom Newland on top, so Maria Fields in first place shows the
    // move. The blanks around the posted text are gone from the stored one.
    assert.deepEqual([top.name, top.message, top.sender_role, unread(top, 'tovrin')], ['Maria Fields', 'See you Monday', 'user', true]);
  });

  // Each form differs in one point from the accepted one, which has receiver 2, sender 1 and a
  // text. Only the false sender answers 403; the others are 422.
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
      // The provider starts with two conversations, so a third would mean that a refused form had
      // opened one.
      assert.equal((await rows('provider')).length, 2);
    });
  }
});

describe('notifications', () => {
  test('are the user\'s own, read and unread, and "read-nitifications" reads them all', async () => {
    const list = async (who) => (await as(who).get('/get-notifications')).body.data;
    const farmer = await list('farmer');
    // Comparing the full list of owners fixes the count at four as well as the owner.
    assert.deepEqual(farmer.map((item) => item.notifiable_id), [1, 1, 1, 1]);
    assert.deepEqual(farmer.map((item) => item.read_at === null), [true, false, true, true]);
    // This GET changes state: it marks the farmer's entries as read.
    assert.equal((await as('farmer').get('/read-nitifications')).status, 200);
    assert.ok((await list('farmer')).every((item) => item.read_at !== null));
    // The provider's unread entries must survive the farmer's call, which shows that it reaches
    // only the caller's own.
    assert.ok((await list('provider')).some((item) => item.read_at === null));
  });
});

test('every chat and notification endpoint answers 401 without a known token', async () => {
  for (const [method, path] of [['GET', '/chats?page=1'], ['POST', '/chats'], ['GET', '/chats/4'], ['GET', '/get-notifications'], ['GET', '/read-nitifications']]) {
    // A token is sent here, just not one the server knows, so this covers a wrong token and not an
    // absent one.
    const reply = await server.api(method, path, { token: 'unknown' });
    assert.equal(reply.status, 401, `${method} ${path}`);
  }
});

describe('the message store of builds without the cloud project', () => {
  const CONVERSATION = '2-1';
  const messagesPath = (conversation = CONVERSATION) => `__dev/chats/${conversation}/messages`;
  // The conversation id goes into the body as orderName and must match the one in the path. For
  // another conversation, pass it both here and to write().
  const fields = (message, userId = 'user', conversation = CONVERSATION) => ({ message, userId, read: false, orderName: conversation });
  const write = (body, conversation) => server.request('POST', messagesPath(conversation), { json: body });
  // Without a revision the read is answered at once; with the current revision it stays open until
  // something changes.
  const read = (after, conversation) => server.request('GET', `${messagesPath(conversation)}${after === undefined ? '' : `?after=${encodeURIComponent(after)}`}`);
  const texts = (reply) => reply.body.messages.map((message) => message.message);

  test('keeps each message as the app wrote it with the server\'s time, newest first, apart from other conversations', async () => {
    // Taken before the first write as the lower bound for the server's time. ISO strings from
    // toISOString have one fixed UTC format, so comparing them as text compares the times.
    const before = new Date().toISOString();
    for (const [text, role] of [['Is the tractor free?', 'user'], ['Yes, it is.', 'tovrin'], ['From eight, please.', 'user']]) {
      assert.equal((await write(fields(text, role))).status, 201);
    }
    assert.equal((await write(fields('Elsewhere', 'user', '5-1'), '5-1')).status, 201);
    const reply = await read();
    assert.equal(reply.status, 200);
    assert.deepEqual(texts(reply), ['From eight, please.', 'Yes, it is.', 'Is the tractor free?']);
    const [newest] = reply.body.messages;
    // Comparing the key list fixes the order of the fields too, and rules out extra ones.
    assert.deepEqual(Object.keys(newest), ['id', 'message', 'userId', 'timestamp', 'read', 'orderName']);
    assert.deepEqual([newest.userId, newest.read, newest.orderName], ['user', false, CONVERSATION]);
    assert.ok(newest.timestamp >= before && newest.timestamp <= new Date().toISOString(), newest.timestamp);
    assert.equal(new Set(reply.body.messages.map((message) => message.id)).size, 3);
    assert.deepEqual(texts(await read(undefined, '5-1')), ['Elsewhere']);
  });

  test('answers a read that names the revision it has once the other party writes, and the next one at once', async () => {
    const { revision } = (await read()).body;
    // Deliberately not awaited: the read has to stay open while the write below happens.
    const waiting = read(revision);
    // The timer resolves with its third argument, 'waiting', after 150 ms. A read that came back
    // sooner would win the race with 'answered'.
    const answered = await Promise.race([waiting.then(() => 'answered'), new Promise((resolve) => setTimeout(resolve, 150, 'waiting'))]);
    assert.equal(answered, 'waiting');
    await write(fields('Yes, it is.', 'tovrin'));
    const changed = await waiting;
    assert.deepEqual(texts(changed), ['Yes, it is.']);
    assert.notEqual(changed.body.revision, revision);
    // A write to another conversation does not answer it.
    const next = read(changed.body.revision);
    await write(fields('Elsewhere', 'user', '5-1'), '5-1');
    await write(fields('See you then.'));
    // An answer triggered by the '5-1' write would hold only 'Yes, it is.', so finding both texts
    // shows that the read waited for the second write.
    assert.deepEqual(texts(await next), ['See you then.', 'Yes, it is.']);
    // This revision is out of date by now, so the read does not wait. It returns the whole list,
    // not just what came after that revision.
    assert.deepEqual(texts(await read(revision)), ['See you then.', 'Yes, it is.']);
  });

  const tooLong = 'x'.repeat(10_001);
  // Bodies for a write to '2-1', each breaking one rule. The last is well formed but names '2-3',
  // which does not match the path.
  const refusals = [
    ['a JSON list', ['hi']],
    ['a JSON null', null],
    ['a missing field', { message: 'hi', userId: 'user', read: false }],
    ['a field more', { ...fields('hi'), extra: 1 }],
    ['a time of its own', { ...fields('hi'), timestamp: '2020-01-01T00:00:00.000Z' }],
    ['an empty text', fields('')],
    ['a text that is not trimmed', fields(' hi')],
    ['a text that is not a text', { ...fields('hi'), message: 12 }],
    ['a text over 10,000 characters', fields(tooLong)],
    ['an unknown role', fields('hi', 'admin')],
    ['a message already read', { ...fields('hi'), read: true }],
    ['another conversation\'s id', fields('hi', 'user', '2-3')],
  ];
  for (const [name, body] of refusals) {
    test(`refuses ${name}`, async () => {
      const reply = await write(body);
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.body.message, 'string');
      // The store starts empty, so any message found here would be one that a refused write had
      // kept.
      assert.deepEqual((await read()).body.messages, []);
    });
  }

  test('takes a text of exactly 10,000 characters, and no conversation id but "<tovrin id>-<client id>"', async () => {
    assert.equal((await write(fields('x'.repeat(10_000)))).status, 201);
    // In turn: a zero id, a leading zero, a single id, three ids, and letters. Path and body agree
    // in each case, so the form of the id alone causes the refusal.
    for (const conversation of ['0-1', '2-01', '2', '2-1-3', 'a-b']) {
      assert.equal((await write(fields('hi', 'user', conversation), conversation)).status, 404, conversation);
      assert.equal((await read(undefined, conversation)).status, 404, conversation);
    }
  });

  test('never changes or deletes a message', async () => {
    await write(fields('Kept'));
    const [kept] = (await read()).body.messages;
    // Each method is tried on the list and on the single message, and the final comparison covers
    // every field of the stored message.
    for (const method of ['DELETE', 'PUT', 'PATCH']) {
      assert.equal((await server.request(method, messagesPath(), { json: fields('Changed') })).status, 404, method);
      assert.equal((await server.request(method, `${messagesPath()}/${kept.id}`, { json: fields('Changed') })).status, 404, method);
    }
    assert.deepEqual((await read()).body.messages, [kept]);
  });

  test('is empty again after a reset, which answers a read waiting for a change', async () => {
    await write(fields('Before the reset'));
    const { revision } = (await read()).body;
    const waiting = read(revision);
    // The reset has to come before the await below, because nothing else would answer the open
    // read.
    await server.control('/reset');
    const reply = await waiting;
    assert.deepEqual(reply.body.messages, []);
    // The store is empty again but its revision is a new one, so a reader holding the old revision
    // still notices the change.
    assert.notEqual(reply.body.revision, revision);
  });
});
