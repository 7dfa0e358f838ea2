/*
 * Sends requests of different kinds and compares them with the log that the server keeps of them,
 * read back through server.requests. One half checks that bodies, queries and headers are recorded
 * as parsed; the other that tokens and passwords are masked before they reach the log. Entries are
 * picked by position, so the order of the calls in a test matters, and each test needs a log that
 * starts empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { maskedAuthorization } from '../request-log.mjs';
import { serverForFile } from '../test-client.mjs';

const server = serverForFile();

test('each kind of body is logged as the server parsed it, oldest first', async () => {
  // The space, the ampersand and the equals sign test the decoding: left unescaped, p&ss=1 would
  // split into a second field named ss.
  await server.api('POST', '/sign-in', { form: { email: 'a b@plenara.test', password: 'p&ss=1' } });
  await server.api('POST', '/anything', { json: { nested: { list: [1, 2] } }, token: 'abc' });
  const form = new FormData();
  form.append('phone', '01712345678');
  form.append('image', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'me.png');
  form.append('category_id[3]', '3');
  await server.api('POST', '/profile', { multipart: form, token: 'abc' });
  // The query is decoded but not converted: %20 becomes a space, page stays the text 2 and the
  // empty min_price is kept.
  await server.api('GET', '/services?search=tractor%20big&page=2&min_price=');

  const [signIn, json, multipart, get] = await server.requests();
  assert.deepEqual(signIn, {
    method: 'POST',
    path: '/sign-in',
    query: {},
    headers: { authorization: null, contentType: 'application/x-www-form-urlencoded;charset=UTF-8', accept: 'application/json' },
    body: { email: 'a b@plenara.test', password: '[masked]' },
  });
  assert.deepEqual(json.body, { nested: { list: [1, 2] } });
  // The expected mask is computed with the server's own function, so this line does not depend on
  // how the mask is built.
  assert.equal(json.headers.authorization, maskedAuthorization('Bearer abc'));
  // The boundary is generated by the client, so only the start of the header can be compared.
  assert.match(multipart.headers.contentType, /^multipart\/form-data; boundary=/);
  // Fields and files are listed apart, which is why category_id[3] follows phone although the
  // image was sent between them. Bracketed names stay flat here, and a file leaves its size but
  // not its bytes.
  assert.deepEqual(multipart.body, {
    fields: [
      ['phone', '01712345678'],
      ['category_id[3]', '3'],
    ],
    files: [{ field: 'image', filename: 'me.png', contentType: 'image/png', size: 5 }],
  });
  assert.deepEqual(get, {
    method: 'GET',
    path: '/services',
    query: { search: 'tractor big', page: '2', min_price: '' },
    headers: { authorization: null, contentType: null, accept: 'application/json' },
    body: null,
  });
});

test('only API requests are logged, an empty Authorization is kept as sent, and reset empties the log', async () => {
  await server.request('GET', '/');
  await server.request('GET', 'uploads/categories/tractor.svg');
  // An empty header must be logged as an empty text, distinct from the null of a request that sent
  // none.
  await server.api('GET', '/profile', { headers: { authorization: '' } });
  const log = await server.requests();
  assert.deepEqual(
    log.map((entry) => [entry.path, entry.headers.authorization]),
    [['/profile', '']],
  );
  await server.control('/reset');
  assert.deepEqual(await server.requests(), []);
});

test('an unreadable JSON body is logged as its text and refused', async () => {
  // The header announces JSON while the body is form-encoded, so parsing fails on the text a=1.
  const reply = await server.api('POST', '/sign-in', { headers: { 'content-type': 'application/json' }, form: { a: '1' } });
  assert.equal(reply.status, 400);
  const [entry] = await server.requests();
  assert.equal(entry.body, 'a=1');
});

test('the log shows no sign-in token and no password: the Authorization value and every password field are masked', async () => {
  const token = await server.tokenOf('farmer@plenara.test');
  await server.api('POST', '/change-password', { token, form: { current_password: 'secret123', new_password: 'n3w-Secret', password_confirmation: 'n3w-Secret' } });
  // Covers a capitalised name, a password field holding an object and one holding a list. The
  // whole value is replaced in each case, so nothing nested inside can slip through.
  await server.api('POST', '/anything', { json: { user: { email: 'a@plenara.test', Password: 'x1', old_password: { text: 'x2' } }, passwords: ['x3'] } });
  const form = new FormData();
  form.append('email', 'a@plenara.test');
  form.append('password', 'x4');
  await server.api('POST', '/sign-up', { multipart: form });
  await server.api('GET', '/anything?password=x5&page=1', { headers: { authorization: `Bearer ${token}` } });
  await server.api('GET', '/anything', { headers: { authorization: token } });

  const log = await server.requests();
  const text = JSON.stringify(log);
  // The part of the token after the bar is searched for on its own, since a log that dropped only
  // the prefix would pass the check for the whole token. Hex digits contain no x, so a mask cannot
  // match x1 to x5 by chance.
  for (const secret of [token, token.split('|')[1], 'secret123', 'n3w-Secret', 'x1', 'x2', 'x3', 'x4', 'x5']) assert.ok(!text.includes(secret), secret);
  // Five names for five entries: fetching the token above must leave no entry of its own, or every
  // name would be off by one.
  const [change, nested, signUp, query, bare] = log;
  assert.match(change.headers.authorization, /^Bearer \[masked [0-9a-f]{8}\]$/);
  assert.equal(query.headers.authorization, change.headers.authorization, 'one token is masked alike each time');
  // Without a scheme the mask stands alone; with one, the word Bearer stays readable in front of
  // it.
  assert.match(bare.headers.authorization, /^\[masked [0-9a-f]{8}\]$/);
  assert.deepEqual(change.body, { current_password: '[masked]', new_password: '[masked]', password_confirmation: '[masked]' });
  assert.deepEqual(nested.body, { user: { email: 'a@plenara.test', Password: '[masked]', old_password: '[masked]' }, passwords: '[masked]' });
  assert.deepEqual(signUp.body.fields, [['email', 'a@plenara.test'], ['password', '[masked]']]);
  assert.deepEqual(query.query, { password: '[masked]', page: '1' });
});
