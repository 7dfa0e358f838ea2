/*
 * Exercises accounts over real HTTP against a running dev server: signing in and up, e-mailed
 * codes, password reset and change, the profile and the categories. All tests share one server,
 * which is put back to its fixtures before each of them, so a test may change accounts freely and
 * none relies on another. Inside a test the order matters, because later requests build on what
 * earlier ones stored. Tests that only need a signed-in user take the token from the test
 * controls, so they do not depend on the sign-in route.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { EMAIL_CODE, FIXTURE_PASSWORD } from '../fixtures.mjs';
import { serverForFile } from '../test-client.mjs';

/**
 * Still an empty object while this file loads; its fields arrive just before the first test. Use
 * it only inside tests or in functions that they call.
 */
const server = serverForFile();
/**
 * These eight bytes are the whole uploaded picture in the round trip below, so the file's kind
 * must be recognised from its start alone.
 */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Sends `form` URL-encoded; `options` carries extras such as the token.
 */
const post = (path, form, options) => server.api('POST', path, { form, ...options });
/**
 * An undefined password falls back to the fixture one, which the cases without a `password` rely
 * on.
 */
const signIn = (email, password = FIXTURE_PASSWORD) => post('/sign-in', { email, password, device_token: 'abcdefghijklmnopqr' });

describe('sign-in', () => {
  // An unconfirmed account gets 201 only with its right password; with a wrong one it gets the
  // same 422 as everyone else. The entry with a leading space and a capital letter shows that
  // neither keeps an e-mail from matching.
  const cases = [
    { email: 'farmer@plenara.test', status: 200, data: { role: 'user', id: 1, is_setupped: true } },
    { email: 'provider@plenara.test', status: 200, data: { role: 'tovrin', id: 2, is_setupped: true } },
    { email: 'newfarmer@plenara.test', status: 200, data: { role: 'user', id: 3, is_setupped: false } },
    { email: ' Farmer@Plenara.test', status: 200, data: { role: 'user', id: 1, is_setupped: true } },
    { email: 'unconfirmed@plenara.test', status: 201 },
    { email: 'unconfirmed@plenara.test', password: 'wrong-one', status: 422 },
    { email: 'farmer@plenara.test', password: 'wrong-one', status: 422 },
    { email: 'nobody@plenara.test', status: 422 },
    { email: '@', status: 422 },
    { email: '', status: 422 },
  ];
  // The loop runs while the file loads, before the server is up, so it only registers tests and
  // leaves each request to the test body.
  for (const { email, password, status, data } of cases) {
    test(`${JSON.stringify(email)} with ${password ?? 'the right password'} gives ${status}`, async () => {
      const reply = await signIn(email, password);
      assert.equal(reply.status, status);
      assert.equal(reply.contentType, 'application/json');
      assert.equal(typeof reply.body.message, 'string');
      if (data) {
        // The token is blanked on both sides because the strict comparison tells a missing key
        // from an undefined one; its value is checked on the next line.
        assert.deepEqual({ ...reply.body.data, token: undefined }, { ...data, token: undefined });
        // Signing in must hand out the token that the account already has, not a fresh one.
        assert.equal(reply.body.data.token, await server.tokenOf(email.trim()));
      } else {
        // Neither the 201 for an unconfirmed e-mail nor a 422 may carry account data.
        assert.equal(reply.body.data, undefined);
      }
    });
  }
});

test('authenticated endpoints answer 401 without a known bearer token', async () => {
  const token = await server.tokenOf('farmer@plenara.test');
  const requests = [
    ['GET', '/profile'],
    ['POST', '/profile'],
    ['GET', '/categories'],
    ['POST', '/change-password'],
  ];
  for (const [method, path] of requests) {
    // The last two hold a real token but lack the exact "Bearer " prefix: one has no scheme, the
    // other a lower-case one. fetch trims the trailing space of 'Bearer ', so that header arrives
    // as "Bearer" and fails the prefix check too.
    for (const authorization of [undefined, '', 'Bearer ', 'Bearer unknown', token, `bearer ${token}`]) {
      // The header is left out for undefined, as fetch would otherwise send the text "undefined".
      const headers = authorization === undefined ? {} : { authorization };
      const reply = await server.api(method, path, { headers });
      assert.equal(reply.status, 401, `${method} ${path} with ${authorization}`);
      assert.deepEqual(reply.body, { message: 'Unauthenticated.' });
    }
  }
});

test('unknown routes and wrong methods answer JSON', async () => {
  const unknown = await server.api('GET', '/nothing-here');
  assert.equal(unknown.status, 404);
  assert.equal(unknown.contentType, 'application/json');
  // The path exists but takes only POST, hence 405 with the supported methods rather than 404.
  const wrongMethod = await server.api('GET', '/sign-in');
  assert.equal(wrongMethod.status, 405);
  assert.match(wrongMethod.body.message, /Supported methods: POST/);
});

test('sign-up, e-mail code, profile set-up and sign-in round trip', async () => {
  const email = 'grower@plenara.test';
  // A valid sign-up unless `fields` overrides something, so each call below differs from a good
  // one only in what it names.
  const signUp = (fields) => post('/sign-up', { name: 'Ravi Grower', email, password: 'longenough', role: 'tovrin', device_token: 'abcdefghijklmnopqrs', ...fields });

  // Two fields are wrong at once: the message quotes the first error and counts the rest, so two
  // errors read "(and 1 more error)". The key order is checked as well.
  const refused = await signUp({ password: '12345', role: 'admin' });
  assert.equal(refused.status, 422);
  assert.deepEqual(Object.keys(refused.body.errors), ['password', 'role']);
  assert.match(refused.body.message, /^The password field must be at least 6 characters\. \(and 1 more error\)$/);

  assert.equal((await signUp()).status, 200);
  // The same data again, so the e-mail is the only thing that can be refused.
  const taken = await signUp();
  assert.equal(taken.status, 422);
  assert.equal(taken.body.message, 'The email has already been taken.');

  assert.equal((await signIn(email, 'longenough')).status, 201, 'the e-mail is not confirmed yet');
  assert.equal((await post('/resend-otp', { email })).status, 200);
  const wrongCode = await post('/submit-otp', { email, otp: '654321' });
  assert.equal(wrongCode.status, 422);
  // The code routes put their failure text under `error`, unlike sign-up with its `message` and
  // `errors`.
  assert.equal(typeof wrongCode.body.error, 'string');

  // Confirming already signs the user in: this token serves the profile requests below and must
  // equal the one from the later sign-in.
  const confirmed = await post('/submit-otp', { email, otp: EMAIL_CODE });
  assert.equal(confirmed.status, 200);
  const { token, role, id } = confirmed.body;
  assert.equal(role, 'tovrin');
  assert.ok(Number.isInteger(id) && id > 0);

  const before = await server.api('GET', '/profile', { token });
  assert.equal(before.body.data.is_setupped, false);
  assert.equal(before.body.data.name, 'Ravi Grower');
  assert.deepEqual(before.body.data.categories, []);

  const profile = new FormData();
  // Named and typed as a drawing, the picture is stored as the PNG its bytes are.
  profile.append('image', new Blob([PNG_HEAD], { type: 'image/svg+xml' }), 'me.svg');
  // Chosen for what the server must tidy up: empty texts come back as null, category 3 is sent
  // before 1 but listed after it, and the indexed language fields are gathered into a list of
  // objects.
  for (const [name, value] of [
    ['phone', '01755555555'],
    ['country', 'Bangladesh'],
    ['address', 'Farm lane 2'],
    ['bio', ''],
    ['socials[facebook]', 'https://facebook.example/ravi'],
    ['socials[instagram]', ''],
    ['category_id[3]', '3'],
    ['category_id[1]', '1'],
    ['lang_expertise[0][lavel]', 'Native'],
    ['lang_expertise[0][name]', 'Bengali'],
    ['lang_expertise[1][lavel]', 'Basic'],
    ['lang_expertise[1][name]', 'English'],
  ]) {
    profile.append(name, value);
  }
  // No content type is set by hand, because fetch adds one with the boundary that separates the
  // parts.
  const setUp = await server.api('POST', '/profile', { token, multipart: profile });
  assert.equal(setUp.status, 200);

  const { data } = (await server.api('GET', '/profile', { token })).body;
  assert.equal(data.is_setupped, true);
  assert.equal(data.phone, '01755555555');
  assert.equal(data.bio, null);
  assert.equal(data.name, 'Ravi Grower', 'a profile without a name keeps the sign-up name');
  // Only two networks were sent, yet all six keys come back: null stands for an empty value and
  // for an unsent one alike.
  assert.deepEqual(data.socials, { facebook: 'https://facebook.example/ravi', instagram: null, twitter: null, youtube: null, linkedin: null, tiktok: null });
  assert.deepEqual(data.lang_expertise, [
    { lavel: 'Native', name: 'Bengali' },
    { lavel: 'Basic', name: 'English' },
  ]);
  assert.deepEqual(
    data.categories.map((category) => [category.id, category.name, category.pivot]),
    [
      [1, 'Tractor', { user_id: id, category_id: 1 }],
      [3, 'Sprayer', { user_id: id, category_id: 3 }],
    ],
  );
  // The path is relative to the server's base address, and `request` resolves it against that.
  // Type and extension must follow the bytes, although the upload claimed to be SVG.
  const picture = await server.request('GET', data.image);
  assert.equal(picture.status, 200);
  assert.equal(picture.contentType, 'image/png');
  assert.match(data.image, /\.png$/);

  const again = await signIn(email, 'longenough');
  assert.deepEqual(again.body.data, { token, role: 'tovrin', id, is_setupped: true });

  // Reset here, after the account and the picture are known to exist, so that the two failures
  // below can only come from the reset.
  await server.control('/reset');
  assert.equal((await signIn(email, 'longenough')).status, 422, 'reset forgets new accounts');
  assert.equal((await server.request('GET', data.image)).status, 404, 'and uploaded files');
});

test('the code requests report failures under "error"', async () => {
  // The fifth case sends the code that is otherwise right to a known account; it fails because no
  // reset was asked for. An unknown e-mail gives 404, a missing or unusable code 422.
  const cases = [
    ['/submit-otp', { email: 'nobody@plenara.test', otp: EMAIL_CODE }, 404],
    ['/submit-otp', { email: 'unconfirmed@plenara.test' }, 422],
    ['/resend-otp', { email: 'nobody@plenara.test' }, 404],
    ['/resend-otp', {}, 422],
    ['/verify-reset-code', { email: 'farmer@plenara.test', code: EMAIL_CODE }, 422],
    ['/verify-reset-code', { email: 'farmer@plenara.test' }, 422],
  ];
  for (const [path, fields, status] of cases) {
    const reply = await post(path, fields);
    assert.equal(reply.status, status, `${path} ${JSON.stringify(fields)}`);
    assert.equal(typeof reply.body.error, 'string', `${path} ${JSON.stringify(fields)}`);
  }
});

test('a confirmed code signs the unconfirmed fixture account in with its token', async () => {
  const reply = await post('/submit-otp', { email: 'unconfirmed@plenara.test', otp: EMAIL_CODE });
  // The message is copied from the reply itself, so its wording is free while every other key and
  // value is fixed.
  assert.deepEqual(reply.body, {
    message: reply.body.message,
    token: await server.tokenOf('unconfirmed@plenara.test'),
    role: 'user',
    id: 4,
  });
  // Before confirmation this sign-in would carry no data. Confirming the e-mail does not count as
  // setting up the profile.
  assert.equal((await signIn('unconfirmed@plenara.test')).body.data.is_setupped, false);
});

test('password reset needs the code that was mailed for it', async () => {
  const email = 'farmer@plenara.test';
  // Without `fields` the request has no code, which is the first refusal in the loop below.
  const reset = (fields) => post('/password-reset', { email, password: 'brand-new-1', ...fields });

  assert.equal((await reset({ code: EMAIL_CODE })).status, 422, 'no reset was asked for');
  assert.equal((await post('/send-reset-code', { email: 'nobody@plenara.test' })).status, 404);
  assert.equal((await post('/send-reset-code', { email })).status, 200);
  // Neither a wrong code nor a successful check uses up the request: the reset further down still
  // works with the same code.
  assert.equal((await post('/verify-reset-code', { email, code: '000000' })).status, 422);
  assert.equal((await post('/verify-reset-code', { email, code: EMAIL_CODE })).status, 200);

  // No code, a wrong code, and the right code with a password of five characters. The last must
  // not spend the code either.
  for (const fields of [{}, { code: '000000' }, { code: EMAIL_CODE, password: '12345' }]) {
    const refused = await reset(fields);
    assert.equal(refused.status, 422, JSON.stringify(fields));
    assert.equal(typeof refused.body.message, 'string');
  }
  assert.equal((await reset({ code: EMAIL_CODE })).status, 200);
  assert.equal((await reset({ code: EMAIL_CODE })).status, 422, 'a code serves once');
  // The old password has to stop working, not just the new one start.
  assert.equal((await signIn(email)).status, 422);
  assert.equal((await signIn(email, 'brand-new-1')).status, 200);
});

test('password change checks the current password', async () => {
  const token = await server.tokenOf('provider@plenara.test');
  const change = (fields) => post('/change-password', fields, { token });
  const wrong = await change({ current_password: 'not-it-at-all', password: 'another-1' });
  assert.equal(wrong.status, 422);
  assert.equal(wrong.body.message, 'The current password is incorrect.');
  assert.equal((await change({ current_password: FIXTURE_PASSWORD, password: 'short' })).status, 422);
  // Since the password stays the same, the next change can still give the fixture password as the
  // current one.
  assert.equal((await change({ current_password: FIXTURE_PASSWORD, password: FIXTURE_PASSWORD })).status, 200, 'the same password may be chosen again');
  assert.equal((await change({ current_password: FIXTURE_PASSWORD, password: 'another-1' })).status, 200);
  assert.equal((await signIn('provider@plenara.test', 'another-1')).status, 200);
  await server.control('/reset');
  assert.equal((await signIn('provider@plenara.test')).status, 200, 'reset restores the fixture password');
});

test('profile set-up refuses what it cannot store', async () => {
  const token = await server.tokenOf('newfarmer@plenara.test');
  // Each case pairs the form fields with the one error key expected. An unknown category is
  // reported under the plain field name, a language without its `lavel` under a dotted path with
  // its index: "lang_expertise[0]" becomes "lang_expertise.0.lavel".
  const cases = [
    [[['country', 'Bangladesh']], 'phone'],
    [[['phone', '01712345678'], ['category_id[99]', '99']], 'category_id'],
    [[['phone', '01712345678'], ['lang_expertise[0][name]', 'English']], 'lang_expertise.0.lavel'],
  ];
  for (const [fields, failing] of cases) {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    const reply = await server.api('POST', '/profile', { token, multipart: form });
    assert.equal(reply.status, 422);
    // Exactly one key, so the valid fields sent along must raise no error of their own.
    assert.deepEqual(Object.keys(reply.body.errors), [failing]);
  }
  // Refusal depends on the content: plain text, an SVG drawing, and an HTML page that claims to be
  // a PNG by both type and name.
  for (const [bytes, type, name] of [
    ['hello', 'text/plain', 'notes.txt'],
    ['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'image/svg+xml', 'me.svg'],
    ['<!doctype html><script>alert(1)</script>', 'image/png', 'me.png'],
  ]) {
    const notAnImage = new FormData();
    // A valid phone number leaves the image as the only reason for a refusal.
    notAnImage.append('phone', '01712345678');
    notAnImage.append('image', new Blob([bytes], { type }), name);
    assert.equal((await server.api('POST', '/profile', { token, multipart: notAnImage })).status, 422, name);
  }
  // Read after all the refused attempts, several of which had a valid phone number, so a partly
  // stored form would show here.
  const { data } = (await server.api('GET', '/profile', { token })).body;
  assert.equal(data.is_setupped, false, 'a refused set-up changes nothing');
});

test('the profile record and the categories have the reply shapes the app reads', async () => {
  const token = await server.tokenOf('provider@plenara.test');
  const profile = await server.api('GET', '/profile', { token });
  assert.equal(profile.status, 200);
  // Compares names and order, so a field added to, removed from or moved in the record fails here
  // until the list is updated.
  assert.deepEqual(Object.keys(profile.body.data), [
    'id', 'name', 'role', 'email', 'phone', 'country', 'image', 'is_setupped', 'status', 'address', 'bio', 'balance',
    'reason', 'lang_expertise', 'socials', 'notify_allow', 'device_token', 'email_verified_at', 'created_at',
    'updated_at', 'categories',
  ]);
  assert.equal(profile.body.data.password, undefined);
  assert.equal(profile.body.data.token, undefined);

  const categories = await server.api('GET', '/categories', { token });
  assert.equal(categories.status, 200);
  // A lower bound, so more categories can be added to the fixtures without touching this test.
  assert.ok(categories.body.data.length >= 4);
  for (const category of categories.body.data) {
    // Categories spell their times `createdAt` and `updatedAt`, while the profile uses
    // `created_at` and `updated_at`.
    assert.deepEqual(Object.keys(category), ['id', 'name', 'status', 'icon', 'createdAt', 'updatedAt']);
    const icon = await server.request('GET', category.icon);
    assert.equal(icon.status, 200, category.icon);
    assert.equal(icon.contentType, 'image/svg+xml');
  }
  for (const user of ['farmer', 'provider']) {
    const avatar = await server.request('GET', `uploads/avatars/${user}.png`);
    assert.equal(avatar.contentType, 'image/png');
  }
});

test('the sign-in token control knows every account, new ones too', async () => {
  const seeded = await server.control('/sign-in-token', { email: 'provider@plenara.test' });
  // `userId` is text here, whereas the sign-in reply gives `id` as a number.
  assert.deepEqual(seeded.body, { token: '2|fixture-provider-token', role: 'tovrin', userId: '2' });
  assert.equal((await server.control('/sign-in-token', { email: 'nobody@plenara.test' })).status, 404);
  // The e-mail is never confirmed, yet the control still hands out the account's token.
  await post('/sign-up', { name: 'N', email: 'n@plenara.test', password: 'longenough', role: 'user' });
  const created = (await server.control('/sign-in-token', { email: 'n@plenara.test' })).body;
  assert.equal(created.role, 'user');
  // The part after "|" is random for a new account, so only the id in front can be checked.
  assert.ok(created.token.startsWith(`${created.userId}|`), 'the new account\u2019s own id and token');
});
