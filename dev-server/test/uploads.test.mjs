/*
 * Checks that uploaded files are judged by their first bytes, and that whatever is served below
 * /uploads/ carries headers that keep it from running. Files enter as order deliveries, ticket
 * attachments and review images with misleading names and types, and are then fetched back to
 * compare path and headers. The last test looks at framing headers across quite different kinds of
 * page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { serverForFile } from '../test-client.mjs';

const tokens = {};
const server = serverForFile(async () => {
  tokens.farmer = await server.tokenOf('farmer@plenara.test');
  tokens.provider = await server.tokenOf('provider@plenara.test');
});

/**
 * The eight signature bytes that kindOfBytes looks for, followed by four more; there is no whole
 * image here, as nothing past the signature is compared.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * The control characters are all below 0x80, so UTF-8 encodes each as a single byte and the head
 * "GIF89a" stays intact.
 */
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00');
/**
 * Starts with "<svg", which matches none of the known heads, so an uploaded drawing is stored as
 * .bin.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>';
const HTML = '<!doctype html><script>fetch("/__dev/requests")</script>';
const EXE = new Uint8Array([0x4d, 0x5a, 0x90, 0x00]);

/**
 * Written out instead of imported from UPLOAD_POLICY, so a change to that policy fails here until
 * it is repeated on purpose.
 */
const NO_SCRIPT = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'self'";

/** Delivers order 5 with a file of these bytes under this name and claimed type; yields the stored path. */
async function deliver(bytes, name, type) {
  const form = new FormData();
  form.append('delivered_file', new Blob([bytes], { type }), name);
  form.append('delivered_message', 'Done.');
  // Order 5 is delivered again on each call, so the path read next belongs to the latest file.
  assert.equal((await server.api('POST', '/orders/delivery/5', { token: tokens.provider, multipart: form })).status, 200);
  return (await server.api('GET', '/orders/5', { token: tokens.farmer })).body.data.meta.delivered_file;
}

/**
 * An absent header reads as null, which is how a picture without a content-disposition appears in
 * the expected values.
 */
const servingOf = (reply) => ({
  status: reply.status,
  type: reply.contentType,
  nosniff: reply.headers.get('x-content-type-options'),
  disposition: reply.headers.get('content-disposition'),
  policy: reply.headers.get('content-security-policy'),
});

describe('a received file', () => {
  test('is stored and served as the kind its bytes show, whatever its name and claimed type', async () => {
    // Each row is bytes, name, claimed type, stored ending, served type and disposition. The PNG
    // sent as photo.jpg must end in .png and be shown in place, while the HTML sent as photo.png
    // becomes .bin and a download.
    const cases = [
      [PNG, 'photo.jpg', 'image/jpeg', /\.png$/, 'image/png', null],
      [GIF, 'photo.png', 'image/png', /\.gif$/, 'image/gif', null],
      ['%PDF-1.7 report', 'report.png', 'image/png', /\.pdf$/, 'application/pdf', 'attachment'],
      [HTML, 'photo.png', 'image/png', /\.bin$/, 'application/octet-stream', 'attachment'],
      [SVG, 'photo.svg', 'image/svg+xml', /\.bin$/, 'application/octet-stream', 'attachment'],
      [EXE, 'photo.jpg', 'image/jpeg', /\.bin$/, 'application/octet-stream', 'attachment'],
    ];
    for (const [bytes, name, claimed, stored, type, disposition] of cases) {
      const path = await deliver(bytes, name, claimed);
      assert.match(path, stored, name);
      // The file is fetched by its path and through its order. The second address names only the
      // order, so both are read before the next row delivers something else.
      for (const reply of [await server.request('GET', path), await server.api('GET', '/orders/delivered-file/5', { token: tokens.farmer })]) {
        assert.deepEqual(servingOf(reply), { status: 200, type, nosniff: 'nosniff', disposition, policy: NO_SCRIPT }, `${name} as ${type}`);
      }
    }
  });

  test('that is no picture is refused where a picture is asked for, by its bytes', async () => {
    const ticket = (bytes, name, type) => {
      const form = new FormData();
      for (const [field, value] of Object.entries({ subject: 'Hitch', priority: 'Low', message: 'Broken.' })) form.append(field, value);
      form.append('attachment', new Blob([bytes], { type }), name);
      return server.api('POST', '/supports', { token: tokens.farmer, multipart: form });
    };
    const review = (bytes, name, type) => {
      const form = new FormData();
      for (const [field, value] of Object.entries({ order_id: '10', rating: '4', description: 'Good', service_id: '6' })) form.append(field, value);
      form.append('image', new Blob([bytes], { type }), name);
      return server.api('POST', '/reviews', { token: tokens.farmer, multipart: form });
    };
    // The senders' own function names appear in the failure message, telling a ticket from a
    // review.
    for (const send of [ticket, review]) {
      for (const [bytes, name, type] of [
        [SVG, 'logo.svg', 'image/svg+xml'],
        [HTML, 'photo.png', 'image/png'],
        [EXE, 'photo.jpg', 'image/jpeg'],
      ]) {
        assert.equal((await send(bytes, name, type)).status, 422, `${send.name}: ${name}`);
      }
    }
    assert.equal((await ticket(GIF, 'moving.gif', 'image/gif')).status, 200);
    // Accepted although neither name nor type speaks of a picture: the signature alone decides.
    assert.equal((await review(PNG, 'field', 'application/octet-stream')).status, 200);
  });
});

test('the fixture files are served the same way: pictures in place, without guessing and without running anything', async () => {
  const picture = await server.request('GET', 'uploads/avatars/farmer.png');
  assert.deepEqual(servingOf(picture), { status: 200, type: 'image/png', nosniff: 'nosniff', disposition: null, policy: NO_SCRIPT });
  const drawing = await server.request('GET', 'uploads/categories/tractor.svg');
  // A fixture drawing keeps its SVG type and is shown in place, unlike an uploaded one; the
  // policy's sandbox and default-src 'none' stop scripts in it.
  assert.deepEqual(servingOf(drawing), { status: 200, type: 'image/svg+xml', nosniff: 'nosniff', disposition: null, policy: NO_SCRIPT });
});

test('no page of the server lets another site frame it', async () => {
  const order = await server.api('POST', '/orders', {
    token: tokens.farmer,
    form: { service_id: '1', tovrin_id: '2', amount: '10', total_amount: '10', start_time: '8:00', end_time: '9:00' },
  });
  // An order has to be placed first, because the payment page's address comes from its reply; the
  // leading slash is cut for request.
  const paymentPath = new URL(order.body.payment_url).pathname.slice(1);
  // Statuses are not checked, so the headers are required on error replies as well.
  for (const path of ['', 'home', 'api/v1/services', '__dev/requests', paymentPath, 'order-status?status=success', 'uploads/avatars/farmer.png']) {
    const reply = await server.request('GET', path);
    assert.equal(reply.headers.get('x-frame-options'), 'SAMEORIGIN', path);
    // Matches the directive as a whole entry, wherever it stands in the policy, so a longer source
    // list after 'self' would fail.
    assert.match(reply.headers.get('content-security-policy'), /(^|; )frame-ancestors 'self'($|;)/, path);
  }
});
