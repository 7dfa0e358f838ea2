// A small client of the dev server for its own tests.
import { after, before, beforeEach } from 'node:test';
import { startDevServer } from './server.mjs';

const decode = (text) => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

function encodeBody({ form, json, multipart }) {
  if (form) return { body: new URLSearchParams(form), headers: {} };
  if (json !== undefined) return { body: JSON.stringify(json), headers: { 'content-type': 'application/json' } };
  if (multipart) return { body: multipart, headers: {} };
  return { body: undefined, headers: {} };
}

export async function startTestServer(options) {
  const server = await startDevServer(options);

  async function request(method, path, { token, headers = {}, ...body } = {}) {
    const encoded = encodeBody(body);
    const authorization = token === undefined ? {} : { authorization: `Bearer ${token}` };
    const response = await fetch(new URL(path, server.url), {
      method,
      headers: { accept: 'application/json', ...authorization, ...encoded.headers, ...headers },
      body: encoded.body,
    });
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get('content-type'), headers: response.headers, text, body: decode(text) };
  }

  return {
    ...server,
    request,
    api: (method, path, options) => request(method, `api/v1${path}`, options),
    control: (path, json) => request('POST', `__dev${path}`, { json }),
    requests: async () => (await request('GET', '__dev/requests')).body,
    tokenOf: async (email) => (await request('POST', '__dev/sign-in-token', { json: { email } })).body.token,
  };
}

/**
 * The dev server for one test file: started (then `started` run with it) before its tests, reset to
 * its fixtures before each test and closed after them. Its fields are there once started.
 */
export function serverForFile(started = async () => {}) {
  const server = {};
  before(async () => {
    Object.assign(server, await startTestServer());
    await started(server);
  });
  beforeEach(() => server.control('/reset'));
  after(() => server.close());
  return server;
}
