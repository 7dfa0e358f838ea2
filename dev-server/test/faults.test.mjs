/*
 * Checks the planting of faults, by which a test makes the server fail, stall or drop chosen
 * requests. Each test plants through the /fail control call and then sends ordinary requests,
 * mostly a sign-in, to see what comes back. Planted faults are server state that later requests
 * use up or that a reset clears, so the order of calls matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { serverForFile } from '../test-client.mjs';

const server = serverForFile();

/**
 * Succeeds with 200 when no fault is planted, so any other result comes from the fault.
 */
const signIn = () => server.api('POST', '/sign-in', { form: { email: 'farmer@plenara.test', password: 'secret123' } });

describe('planted replies', () => {
  // A fault that names only a status gets JSON with a default message, and an HTML fault without a
  // status answers 500.
  const cases = [
    {
      name: 'JSON with status and body',
      fault: { status: 422, body: { message: 'No.' } },
      status: 422,
      contentType: 'application/json',
      body: { message: 'No.' },
    },
    { name: 'JSON by default', fault: { status: 503 }, status: 503, contentType: 'application/json', body: { message: 'Server Error' } },
    { name: 'HTML page', fault: { kind: 'html' }, status: 500, contentType: 'text/html; charset=utf-8', textMatch: /<h1>500 \| Server Error<\/h1>/ },
    { name: 'HTML of its own', fault: { kind: 'html', status: 502, body: '<p>gateway</p>' }, status: 502, contentType: 'text/html; charset=utf-8', text: '<p>gateway</p>' },
    { name: 'non-JSON text', fault: { kind: 'text', status: 200, body: 'not json' }, status: 200, contentType: 'text/plain; charset=utf-8', text: 'not json' },
  ];
  for (const { name, fault, status, contentType, body, text, textMatch } of cases) {
    test(name, async () => {
      // None of these faults has a times limit, so each stays planted after its test unless the
      // state is reset.
      assert.equal((await server.control('/fail', { path: '/sign-in', ...fault })).status, 200);
      const reply = await signIn();
      assert.equal(reply.status, status);
      assert.equal(reply.contentType, contentType);
      // A case is checked only for the parts it names: parsed body, exact text or pattern.
      if (body) assert.deepEqual(reply.body, body);
      if (text) assert.equal(reply.text, text);
      if (textMatch) assert.match(reply.text, textMatch);
    });
  }
});

test('times, method and path patterns choose which requests fail, in planting order', async () => {
  await server.control('/fail', { path: '/machines/:id', method: 'get', status: 500, times: 1 });
  await server.control('/fail', { path: '/machines/:id', status: 418, times: 1 });
  // The POST passes over the first fault, which is limited to GET, and uses up the second, which
  // has no method. That leaves the first for the GET below.
  assert.equal((await server.api('POST', '/machines/3')).status, 418, 'the first fault is for GET only');
  assert.equal((await server.api('GET', '/machines/3')).status, 500);
  assert.equal((await server.api('GET', '/machines/3')).status, 404, 'both faults are used up');
  assert.equal((await server.api('GET', '/machines')).status, 404);
});

test('a fault without times lasts until reset', async () => {
  await server.control('/fail', { path: '/sign-in', status: 500 });
  assert.equal((await signIn()).status, 500);
  assert.equal((await signIn()).status, 500);
  await server.control('/reset');
  assert.equal((await signIn()).status, 200);
});

test('a delay alone lets the real handler answer late; with a status the fault answers late', async () => {
  await server.control('/fail', { path: '/sign-in', delayMs: 150, times: 1 });
  await server.control('/fail', { path: '/sign-in', delayMs: 150, status: 500, times: 1 });
  // The faults are used in planting order: the first only delays, so the real sign-in answers 200,
  // and the second answers 500 itself.
  for (const expected of [200, 500]) {
    const started = performance.now();
    const reply = await signIn();
    assert.equal(reply.status, expected);
    // The bound lies 10 ms under the planted delay, so a timer that fires slightly early does not
    // fail the test.
    assert.ok(performance.now() - started >= 140, `answered after ${performance.now() - started} ms`);
  }
  const quick = performance.now();
  await signIn();
  assert.ok(performance.now() - quick < 140);
});

test('a dropped request fails in transit and is still logged', async () => {
  await server.control('/fail', { path: '/sign-in', kind: 'drop', times: 1 });
  await assert.rejects(signIn(), TypeError);
  assert.equal((await signIn()).status, 200);
  // One dropped and one normal sign-in make two; the control call that planted the fault is not
  // counted.
  assert.equal((await server.requests()).length, 2);
});

test('a fault that makes no sense is refused', async () => {
  // In turn: no path, a path without its leading slash, an unknown kind, zero times, and a status
  // below 100.
  for (const fault of [{}, { path: 'sign-in' }, { path: '/sign-in', kind: 'xml' }, { path: '/x', times: 0 }, { path: '/x', status: 99 }]) {
    const reply = await server.control('/fail', fault);
    assert.equal(reply.status, 400, JSON.stringify(fault));
    assert.equal(typeof reply.body.message, 'string');
  }
});
