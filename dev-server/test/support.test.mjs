/*
 * Exercises the information pages and the support tickets as two signed-in users, and checks that
 * each is kept to their own tickets. Tokens are fetched once the server is up, and the tests then
 * read lists and conversations and post tickets through one multipart helper. Reading a
 * conversation and opening a ticket both change what a list shows, so expectations about the
 * original tickets come before the tests that alter them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SUPPORT_EMAIL } from '../fixtures-support.mjs';
import { serverForFile } from '../test-client.mjs';

let farmer;
let provider;
/**
 * The callback uses server itself, so it can run only after this declaration has finished; the
 * tokens stay undefined until then.
 */
const server = serverForFile(async () => {
  farmer = await server.tokenOf('farmer@plenara.test');
  provider = await server.tokenOf('provider@plenara.test');
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * Builds the multipart body: each field becomes a text part, and the attachment a file part whose
 * type and name are simply what the test claims.
 */
function form(fields, attachment) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (attachment) body.append('attachment', new Blob([attachment.bytes], { type: attachment.type }), attachment.name);
  return body;
}

/**
 * One endpoint serves both purposes: fields with a support_id are a reply to that ticket, fields
 * without one open a new ticket. An undefined token posts without a sign-in.
 */
const post = (token, fields, attachment) => server.api('POST', '/supports', { token, multipart: form(fields, attachment) });

describe('about, terms and help', () => {
  test('each page is one setting record, and only for a signed-in user', async () => {
    const about = await server.api('GET', '/about-us', { token: farmer });
    assert.equal(about.status, 200);
    // Comparing the key list fixes the order of the fields as well as their names.
    assert.deepEqual(Object.keys(about.body.data), ['id', 'key', 'value', 'status', 'created_at', 'updated_at']);
    // The text is expected to arrive with its script element and inline event handler still in it,
    // so whoever displays it is handed active markup.
    assert.match(about.body.data.value.description, /<script>/);
    assert.match(about.body.data.value.description, / onerror="/);

    const terms = await server.api('GET', '/term-conditions', { token: provider });
    assert.match(terms.body.data.value.description, /<ol>/);
    const help = await server.api('GET', '/help-supports', { token: farmer });
    assert.equal(help.body.data.value.email, SUPPORT_EMAIL);
    assert.equal(typeof help.body.data.value.number, 'string');

    for (const path of ['/about-us', '/term-conditions', '/help-supports']) {
      assert.equal((await server.api('GET', path)).status, 401, path);
    }
  });
});

describe('support tickets', () => {
  test('each user lists only their own tickets, newest first, as a page record', async () => {
    // These rows hold while ticket 2 is unread and the farmer has two tickets. Opening its
    // conversation turns has_new off, and a new ticket would raise the total.
    const list = await server.api('GET', '/supports?page=1', { token: farmer });
    assert.equal(list.status, 200);
    const page = list.body.data;
    assert.deepEqual(
      page.data.map((ticket) => [ticket.id, ticket.status, ticket.has_new]),
      [
        [2, 'open', true],
        [1, 'closed', false],
      ],
    );
    assert.deepEqual([page.current_page, page.last_page, page.total], [1, 1, 2]);
    assert.deepEqual(Object.keys(page.data[0]), ['id', 'subject', 'user_id', 'support_id', 'has_new', 'priority', 'ticket_no', 'attachment', 'message', 'status', 'created_at', 'updated_at']);

    const theirs = await server.api('GET', '/supports?page=1', { token: provider });
    assert.deepEqual(theirs.body.data.data.map((ticket) => ticket.id), [3]);
    // A page past the last one is an empty list, not an error.
    assert.deepEqual((await server.api('GET', '/supports?page=2', { token: farmer })).body.data.data, []);
  });

  test('a conversation holds its messages in order with their authors, and reading it clears "has_new"', async () => {
    const conversation = await server.api('GET', '/supports/2', { token: farmer });
    assert.equal(conversation.status, 200);
    const messages = conversation.body.data;
    // The optional chaining turns a missing author into undefined, so the comparison shows which
    // message lacks one instead of throwing.
    assert.deepEqual(
      messages.map((message) => [message.user_id, message.user?.name, message.attachment]),
      [
        [1, 'Maria Fields', 'uploads/support/broken-hitch.png'],
        [1, 'Maria Fields', null],
        [900, 'Plenara Support', null],
        [900, 'Plenara Support', null],
      ],
    );
    assert.deepEqual(Object.keys(messages[0]), ['id', 'ticket_no', 'created_at', 'message', 'user_id', 'status', 'attachment', 'user']);
    // The stored path has no leading slash and is requested from the server root as it stands.
    const picture = await server.request('GET', messages[0].attachment);
    assert.equal(picture.status, 200);
    assert.equal(picture.contentType, 'image/png');

    const list = await server.api('GET', '/supports?page=1', { token: farmer });
    assert.equal(list.body.data.data[0].has_new, false);
    // Ticket 3 is the provider's; to the farmer it must look missing, so the answer is 404 and not
    // 403.
    assert.equal((await server.api('GET', '/supports/3', { token: farmer })).status, 404);
  });

  test('a new ticket with an attachment comes first in the list, and a reply joins its conversation', async () => {
    const opened = await post(farmer, { subject: 'Sprayer leaks', priority: 'Low', message: 'Fluid drips from the boom.' }, { bytes: PNG, type: 'image/png', name: 'leak.png' });
    assert.equal(opened.status, 200);
    assert.equal(opened.body.message, 'Support ticket created successfully');
    // The id is taken from the reply, so the test does not depend on how many tickets exist
    // already.
    const id = opened.body.data.id;
    const list = await server.api('GET', '/supports?page=1', { token: farmer });
    assert.deepEqual([list.body.data.data[0].id, list.body.data.data[0].status], [id, 'open']);

    const replied = await post(farmer, { message: 'It got worse.', support_id: String(id) });
    assert.equal(replied.status, 200);
    const messages = (await server.api('GET', `/supports/${id}`, { token: farmer })).body.data;
    assert.deepEqual(
      messages.map((message) => message.message),
      ['Fluid drips from the boom.', 'It got worse.'],
    );
    // Only the folder and the ending are fixed; the name between them is the server's choice.
    assert.match(messages[0].attachment, /^uploads\/support\/.+\.png$/);
    assert.equal((await server.request('GET', messages[0].attachment)).status, 200);
  });

  // Each row is a name, the fields, the status and the message. An empty support_id still counts
  // as a reply and finds no ticket (404), while leaving the field out means a new ticket, which is
  // then checked for subject and priority.
  const refusals = [
    ['a reply without a message', { message: '', support_id: '2' }, 422, 'The message field is required.'],
    ['a reply to a closed ticket', { message: 'Hello?', support_id: '1' }, 422, 'This ticket is closed.'],
    ["a reply to another user's ticket", { message: 'Hello?', support_id: '3' }, 404, 'Support ticket not found.'],
    ['a reply without a ticket', { message: 'Hello?', support_id: '' }, 404, 'Support ticket not found.'],
    ['a ticket without a subject', { subject: '', priority: 'High', message: 'x' }, 422, 'The subject field is required.'],
    ['a ticket of an unknown priority', { subject: 'x', priority: 'Urgent', message: 'x' }, 422, 'The selected priority is invalid.'],
  ];
  for (const [name, fields, status, message] of refusals) {
    test(`refuses ${name}`, async () => {
      const refused = await post(farmer, fields);
      // Status and message are compared together, so a failure shows both at once.
      assert.deepEqual([refused.status, refused.body.message], [status, message]);
    });
  }

  test('refuses an attachment that is no picture, and every request without a sign-in', async () => {
    // By the rules in uploaded-files.mjs these four bytes are too short for the five-byte "%PDF-"
    // head and count as an unknown kind; either way they are no picture.
    const refused = await post(farmer, { message: 'See the file.', support_id: '2' }, { bytes: Buffer.from('%PDF'), type: 'application/pdf', name: 'note.pdf' });
    assert.equal(refused.status, 422);
    assert.match(refused.body.message, /jpg, jpeg, png, gif/);
    assert.equal((await server.api('GET', '/supports?page=1')).status, 401);
    assert.equal((await server.api('GET', '/supports/2')).status, 401);
    assert.equal((await post(undefined, { message: 'x', support_id: '2' })).status, 401);
  });
});
