/*
 * Checks how the server hands out a web export: content types, the fallback to index.html, paths
 * that leave the export, caching, compression and HEAD. The first group builds a throwaway export
 * in the temporary directory, starts a server on it and shares both among its tests, so a test
 * that alters a file there has to put it back. Two tests outside the group cover a server without
 * an export and server.mjs started as a child process. Where exact bytes or an exact path matter,
 * requests go through node:http instead of the client helpers.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import http from 'node:http';
import { once } from 'node:events';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { startTestServer } from '../test-client.mjs';

const INDEX = '<!DOCTYPE html><title>Plenara</title>';
/**
 * Names holding these 32 hex digits are expected to be cached as immutable; index-abc.js, whose
 * suffix is short, must answer no-cache.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * 200 lines of 23 characters make 4600 bytes, repetitive enough to shrink a lot when compressed.
 */
const SCRIPT = `${'console.log("a page");\n'.repeat(200)}`;

/** A GET that takes the reply's bytes as they come, without decoding them. */
async function rawGet(serverUrl, urlPath, headers) {
  const { port } = new URL(serverUrl);
  // http.get neither adds an Accept-Encoding nor unpacks the reply, whereas fetch would decode the
  // body and hide what was sent. once rejects if the request emits an error, which fails the test.
  const [response] = await once(http.get({ host: '127.0.0.1', port, path: `/${urlPath}`, headers }), 'response');
  const chunks = [];
  for await (const chunk of response) chunks.push(chunk);
  return { headers: response.headers, body: Buffer.concat(chunks) };
}

describe('with a web export', () => {
  let root;
  let server;
  before(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'plenara-web-'));
    await mkdir(path.join(root, '_expo/static/js/web'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), INDEX);
    // At 14 bytes this script is expected to go out uncompressed even when gzip is accepted.
    await writeFile(path.join(root, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
    await writeFile(path.join(root, 'favicon.ico'), Buffer.alloc(4));
    await writeFile(path.join(root, `_expo/static/js/web/pages-${HASH}.js`), SCRIPT);
    await mkdir(path.join(root, 'assets/assets/fonts'), { recursive: true });
    // 2048 equal bytes would compress very well, so the expected plain reply for this font comes
    // from its type, not from its size.
    await writeFile(path.join(root, `assets/assets/fonts/Inter.latin.${HASH}.woff2`), Buffer.alloc(2048, 7));
    // Lies beside the export, not in it, as the target for the paths that climb out. Removing root
    // does not remove it, so the after hook deletes it separately.
    await writeFile(path.join(root, '..', 'plenara-secret.txt'), 'secret');
    server = await startTestServer({ staticDir: root });
  });
  after(async () => {
    await server.close();
    await rm(root, { recursive: true });
    await rm(path.join(root, '..', 'plenara-secret.txt'));
  });

  // Each row is path, status, content type and body; a type or body left out is not checked. Paths
  // without a file ending, such as /client/orders/12 and even the directory /_expo, get
  // index.html, while a missing file with an ending, such as /missing.js, is 404. The %2F rows try
  // to climb with an encoded slash.
  const cases = [
    ['/', 200, 'text/html; charset=utf-8', INDEX],
    ['/index.html', 200, 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/web/index-abc.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/favicon.ico', 200, 'image/x-icon'],
    ['/sign-in', 200, 'text/html; charset=utf-8', INDEX],
    ['/client/orders/12?tab=2', 200, 'text/html; charset=utf-8', INDEX],
    ['/_expo', 200, 'text/html; charset=utf-8', INDEX],
    ['/missing.js', 404],
    ['/..%2Fplenara-secret.txt', 404],
    ['/uploads/categories/tractor.svg', 200, 'image/svg+xml'],
    ['/uploads/categories/none.svg', 404],
    ['/uploads/..%2Ffixtures.mjs', 404],
    ['/__dev/nothing', 404, 'application/json'],
  ];
  for (const [urlPath, status, contentType, text] of cases) {
    // The tests are registered while the group is being defined, before the before hook has run,
    // so server may be read only inside the callback.
    test(`GET ${urlPath}`, async () => {
      const reply = await server.request('GET', urlPath.slice(1));
      assert.equal(reply.status, status);
      if (contentType) assert.equal(reply.contentType, contentType);
      if (text) assert.equal(reply.text, text);
    });
  }

  test('a path that climbs out of the export is not served', async () => {
    const { port } = new URL(server.url);
    // A URL parser would collapse "/../" before sending. Passing the path as an option to http.get
    // puts it on the wire as written.
    const [response] = await once(http.get({ host: '127.0.0.1', port, path: '/../plenara-secret.txt' }), 'response');
    // Drains the unread body, since an unconsumed response would keep its connection open.
    response.resume();
    assert.equal(response.statusCode, 404);
  });

  test('files named by their hash are kept for good, the rest asked for again; text comes compressed to a browser that takes it', async () => {
    const cases = [
      // path, cache-control, compressed when asked for
      [`_expo/static/js/web/pages-${HASH}.js`, 'public, max-age=31536000, immutable', true],
      [`assets/assets/fonts/Inter.latin.${HASH}.woff2`, 'public, max-age=31536000, immutable', false],
      ['_expo/static/js/web/index-abc.js', 'no-cache', false],
      ['', 'no-cache', false],
      ['client/orders/12', 'no-cache', false],
    ];
    for (const [urlPath, cacheControl, gzipped] of cases) {
      // The reply without Accept-Encoding is the reference: it must carry no encoding, and the
      // other reply must decode to the same bytes.
      const plain = await rawGet(server.url, urlPath, {});
      const asked = await rawGet(server.url, urlPath, { 'accept-encoding': 'gzip, deflate' });
      assert.equal(asked.headers['cache-control'], cacheControl, urlPath);
      assert.equal(plain.headers['content-encoding'], undefined, urlPath);
      assert.equal(asked.headers['content-encoding'], gzipped ? 'gzip' : undefined, urlPath);
      // The length has to be that of the bytes sent, so for a compressed reply the compressed size
      // and not the file's.
      assert.equal(Number(asked.headers['content-length']), asked.body.length, urlPath);
      assert.deepEqual(gzipped ? gunzipSync(asked.body) : asked.body, plain.body, urlPath);
    }
    const script = await rawGet(server.url, `_expo/static/js/web/pages-${HASH}.js`, { 'accept-encoding': 'gzip' });
    // A quarter of the 4600 bytes is 1150, so the compressed script must stay below that.
    assert.ok(script.body.length < SCRIPT.length / 4);
  });

  test("the export's precompressed copies go out by the browser's Accept-Encoding, brotli first; without a copy the file is compressed here", async () => {
    // Copies that differ from a compression of the file, to tell which was sent.
    const scriptPath = path.join(root, `_expo/static/js/web/pages-${HASH}.js`);
    await writeFile(`${scriptPath}.br`, brotliCompressSync(`${SCRIPT}// the brotli copy`));
    await writeFile(`${scriptPath}.gz`, gzipSync(`${SCRIPT}// the gzip copy`));
    const decoders = { br: brotliDecompressSync, gzip: gunzipSync };
    // "GZIP, br;q=0" shows that names match in any case and that a zero weight rules an encoding
    // out, even though a brotli copy exists. With "deflate" alone, or with both weights zero, the
    // plain file must come.
    const cases = [
      // Accept-Encoding, encoding sent, what it decodes to
      ['gzip, deflate, br, zstd', 'br', `${SCRIPT}// the brotli copy`],
      ['br;q=1.0, gzip;q=0.8', 'br', `${SCRIPT}// the brotli copy`],
      ['gzip, deflate', 'gzip', `${SCRIPT}// the gzip copy`],
      ['GZIP, br;q=0', 'gzip', `${SCRIPT}// the gzip copy`],
      ['deflate', undefined, SCRIPT],
      ['br;q=0, gzip;q=0.0', undefined, SCRIPT],
      [undefined, undefined, SCRIPT],
    ];
    try {
      for (const [acceptEncoding, encoding, text] of cases) {
        // Without a value the header is left out altogether, because node:http throws on a header
        // that is undefined.
        const reply = await rawGet(server.url, `_expo/static/js/web/pages-${HASH}.js`, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
        assert.equal(reply.headers['content-encoding'], encoding, acceptEncoding);
        // Expected on the plain replies too, so that a cache does not give one browser's encoding
        // to another.
        assert.equal(reply.headers.vary, 'accept-encoding', acceptEncoding);
        assert.equal(reply.headers['content-type'], 'text/javascript; charset=utf-8', acceptEncoding);
        assert.equal(Number(reply.headers['content-length']), reply.body.length, acceptEncoding);
        assert.equal((encoding ? decoders[encoding](reply.body) : reply.body).toString(), text, acceptEncoding);
      }
      // A page of the app without copies beside it is compressed on the spot, in brotli too.
      const html = `<!DOCTYPE html><title>Plenara</title>${'<p>a page</p>'.repeat(200)}`;
      await writeFile(path.join(root, 'index.html'), html);
      // This path has no file of its own, so the reply is the index.html just written.
      const page = await rawGet(server.url, 'client/orders/12', { 'accept-encoding': 'br' });
      assert.equal(page.headers['content-encoding'], 'br');
      assert.equal(brotliDecompressSync(page.body).toString(), html);
    } finally {
      // Runs on failure too: the copies would change what other requests for this script receive,
      // and the HEAD test measures the length of the original INDEX.
      await rm(`${scriptPath}.br`);
      await rm(`${scriptPath}.gz`);
      await writeFile(path.join(root, 'index.html'), INDEX);
    }
  });

  test('HEAD answers the headers alone', async () => {
    const response = await fetch(server.url, { method: 'HEAD' });
    assert.equal(response.status, 200);
    // INDEX is plain ASCII, so its 37 characters are also 37 bytes.
    assert.equal(response.headers.get('content-length'), String(INDEX.length));
    assert.equal(await response.text(), '');
  });
});

test('without a web export every other path is 404, and the API still answers', async () => {
  const server = await startTestServer();
  try {
    assert.equal((await server.request('GET', '')).status, 404);
    assert.equal((await server.request('GET', 'sign-in')).status, 404);
    assert.equal((await server.request('GET', 'uploads/avatars/farmer.png')).status, 200);
    // 401 and not 404: the route was found and asked for a sign-in.
    assert.equal((await server.api('GET', '/categories')).status, 401);
  } finally {
    await server.close();
  }
});

test('run directly, it listens on 127.0.0.1 and says where in one line', async () => {
  const script = fileURLToPath(new URL('../server.mjs', import.meta.url));
  // Port 0 lets the system pick a free port, so the real one has to be read from the output.
  // Errors of the child go straight to the test's own stderr.
  const child = spawn(process.execPath, [script, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    // The first chunk must already be the whole line, since the pattern is anchored at both ends,
    // newline included.
    const [chunk] = await once(child.stdout, 'data');
    const line = chunk.toString();
    assert.match(line, /^Plenara dev server on http:\/\/127\.0\.0\.1:\d+\/\n$/);
    const url = line.slice('Plenara dev server on '.length).trim();
    // A 422 for the empty sign-in proves that the announced address reaches the API.
    assert.equal((await fetch(new URL('api/v1/sign-in', url), { method: 'POST' })).status, 422);
  } finally {
    // Without this the child would go on listening after the test, whether it passed or failed.
    child.kill();
  }
});
