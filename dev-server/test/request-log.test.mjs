import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serverForFile } from '../test-client.mjs';

const server = serverForFile();

test('each kind of body is logged as the server parsed it, oldest first', async () => {
  await server.api('POST', '/sign-in', { form: { email: 'a b@plenara.test', password: 'p&ss=1' } });
  await server.api('POST', '/anything', { json: { nested: { list: [1, 2] } }, token: 'abc' });
  const form = new FormData();
  form.append('phone', '01712345678');
  form.append('image', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'me.png');
  form.append('category_id[3]', '3');
  await server.api('POST', '/profile', { multipart: form, token: 'abc' });
  await server.api('GET', '/services?search=tractor%20big&page=2&min_price=');

  const [signIn, json, multipart, get] = await server.requests();
  assert.deepEqual(signIn, {
    method: 'POST',
    path: '/sign-in',
    query: {},
    headers: { authorization: null, contentType: 'application/x-www-form-urlencoded;charset=UTF-8', accept: 'application/json' },
    body: { email: 'a b@plenara.test', password: 'p&ss=1' },
  });
  assert.deepEqual(json.body, { nested: { list: [1, 2] } });
  assert.equal(json.headers.authorization, 'Bearer abc');
  assert.match(multipart.headers.contentType, /^multipart\/form-data; boundary=/);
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
  const reply = await server.api('POST', '/sign-in', { headers: { 'content-type': 'application/json' }, form: { a: '1' } });
  assert.equal(reply.status, 400);
  const [entry] = await server.requests();
  assert.equal(entry.body, 'a=1');
});
