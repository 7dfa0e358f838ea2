// The local fake administration server: the API below /api/v1/ on in-memory data, test
// controls and the chat's message store below /__dev/, the fixture pictures below /uploads/ and
// the app's web export.
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { answerApiRequest, createApiRouter } from './api/index.mjs';
import { answerPaymentPage } from './api/payments.mjs';
import { createControlRouter } from './dev-controls.mjs';
import { createFaults, faultReply } from './faults.mjs';
import { json, notFoundText } from './replies.mjs';
import { parseBody, readBytes } from './request-body.mjs';
import { logEntry } from './request-log.mjs';
import { DevState } from './state.mjs';
import { webExportReply } from './static-files.mjs';

const API_PREFIX = '/api/v1';
const CONTROL_PREFIX = '/__dev';
const UPLOADS_PREFIX = '/uploads/';

/**
 * The rest of the path after `prefix`, or null when the path is not below it: "/api/v1/profile"
 * gives "/profile", "/api/v1" gives "" and "/api/v10/x" gives null. The empty string is falsy, so
 * callers must compare with null.
 */
const below = (pathname, prefix) => (pathname === prefix || pathname.startsWith(`${prefix}/`) ? pathname.slice(prefix.length) : null);

// Delays must not keep a closed server's process alive.
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

// No page of the server may be framed by another site (the app frames the payment pages itself).
const FRAMING = { 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' };

/**
 * Text becomes bytes first because content-length counts bytes, not characters: "é" is one
 * character but two bytes. A reply's own headers win over the framing ones of the same name. HEAD
 * gets the length of the body without the body.
 */
function send(res, method, reply) {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  res.writeHead(reply.status, { ...FRAMING, ...reply.headers, 'content-length': body.length });
  res.end(method === 'HEAD' ? undefined : body);
}

/**
 * The path stays percent-encoded here. When a query name occurs twice, the last value wins:
 * "?a=1&a=2" gives { a: '2' }.
 */
function splitUrl(rawUrl) {
  const queryStart = rawUrl.indexOf('?');
  if (queryStart === -1) return { pathname: rawUrl, query: {} };
  return {
    pathname: rawUrl.slice(0, queryStart),
    query: Object.fromEntries(new URLSearchParams(rawUrl.slice(queryStart + 1))),
  };
}

/** `benchServices`: that many more services of the bench catalogue (see fixtures-bench.mjs). */
export async function startDevServer({ port = 0, staticDir, benchServices = 0 } = {}) {
  const webExport = staticDir ? path.resolve(staticDir) : undefined;
  const state = new DevState({ benchServices });
  const requestLog = [];
  const faults = createFaults();
  const api = createApiRouter();
  // The controls share these very objects with the API handlers. A reset assigns new fields to the
  // same `state`, so the references stay good.
  const controls = createControlRouter({ state, requestLog, faults });

  async function answerApi(req, res, apiPath, query) {
    const body = await parseBody(req.headers['content-type'], await readBytes(req));
    // Logged before any fault acts, so a dropped or failed request still shows in the log.
    requestLog.push(logEntry(req, apiPath, query, body.logged));
    const fault = faults.take(req.method, apiPath);
    // A delay can stand alone: after it, a fault that neither drops the request nor yields a reply
    // lets the real answer through.
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.kind === 'drop') {
      // The client sees a broken connection instead of a status.
      req.socket.destroy();
      return;
    }
    const planted = fault && faultReply(fault);
    if (planted) return send(res, req.method, planted);
    if (body.unreadable) return send(res, req.method, json(400, { message: 'The request body could not be read.' }));
    const reply = await answerApiRequest(api, {
      method: req.method,
      path: apiPath,
      query,
      headers: req.headers,
      fields: body.fields,
      files: body.files,
      state,
      apiUrl: `http://${req.headers.host ?? `127.0.0.1:${server.address().port}`}${API_PREFIX}`,
    });
    send(res, req.method, reply);
  }

  async function answerControl(req, res, controlPath, query) {
    const body = await parseBody('application/json', await readBytes(req));
    const found = controls.resolve(req.method, controlPath);
    // Ends a reply that waits for a change (the chat's message store) once its client has gone.
    const gone = new AbortController();
    // "close" also follows a reply sent in full, but by then the handler has returned and nothing
    // waits on the signal.
    res.once('close', () => gone.abort());
    const reply = found?.route
      ? await found.route.handler({ body: body.unreadable ? null : body.logged, params: found.params, query, signal: gone.signal })
      : json(404, { message: `No test control at ${CONTROL_PREFIX}${controlPath}.` });
    if (!res.destroyed) send(res, req.method, reply);
  }

  async function answerFile(req, res, pathname, query) {
    // Payment pages are asked before the method check, so they can answer methods other than GET
    // and HEAD.
    const paymentPage = answerPaymentPage(req.method, pathname, query, state);
    if (paymentPage) return send(res, req.method, paymentPage);
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, req.method, notFoundText());
    if (pathname.startsWith(UPLOADS_PREFIX)) {
      // Drops the leading slash, since uploads are kept under "uploads/..." keys.
      return send(res, req.method, (await state.uploadedFile(pathname.slice(1))) ?? notFoundText());
    }
    send(res, req.method, await webExportReply(webExport, pathname, req.headers['accept-encoding']));
  }

  async function answer(req, res) {
    const { pathname, query } = splitUrl(req.url);
    const apiPath = below(pathname, API_PREFIX);
    if (apiPath !== null) return answerApi(req, res, apiPath, query);
    const controlPath = below(pathname, CONTROL_PREFIX);
    if (controlPath !== null) return answerControl(req, res, controlPath, query);
    return answerFile(req, res, pathname, query);
  }

  const server = http.createServer((req, res) => {
    answer(req, res).catch((error) => {
      // Once headers are out the status can't change, so a late failure cuts the connection
      // instead.
      if (!res.headersSent) send(res, req.method, json(500, { message: 'Server Error', exception: String(error) }));
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // With port 0 the system picks a free port, known only after listening.
  const actualPort = server.address().port;
  return {
    url: `http://127.0.0.1:${actualPort}/`,
    port: actualPort,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Without this, close would wait for kept-alive connections and replies still pending.
        server.closeAllConnections();
      }),
  };
}

/**
 * False when a test imports this module, so importing starts no server.
 */
const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (runDirectly) {
  const { values } = parseArgs({ options: { port: { type: 'string', default: '8790' }, static: { type: 'string' } } });
  const { url } = await startDevServer({ port: Number(values.port), staticDir: values.static });
  console.log(`Plenara dev server on ${url}`);
}
