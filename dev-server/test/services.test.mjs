/*
 * Drives the service endpoints over HTTP as a provider, as a farmer and without a token, and
 * checks both the reply and what later reads show. Requests go through one shared server handle,
 * and small helpers read the state back after a change. The switching tests leave service 13
 * pending, while the deletion test removes service 1 for good, so a test that needs service 1
 * cannot follow it on the same server state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { serverForFile } from '../test-client.mjs';

const server = serverForFile();

const FARMER = '1|fixture-farmer-token';
const PROVIDER = '2|fixture-provider-token';
/** Service 13 is the provider's pending one; 19 belongs to another provider. */
const PENDING_OWN = 13;
const OTHERS = 19;

/**
 * Yields the page record, not the bare array, so callers can use both its total and its data.
 */
const ownList = async () => (await server.api('GET', '/services?user_id=2&page=1', { token: PROVIDER })).body.data;
/**
 * When the reply carries no data this gives undefined, so the caller's comparison fails with a
 * readable message instead of a TypeError here.
 */
const statusOf = async (id) => (await server.api('GET', `/services/${id}?page=1`, { token: PROVIDER })).body.data?.service.status;
/**
 * URLSearchParams escapes the value, so "pending&status=active" travels as the one value
 * pending%26status%3Dactive and not as two parameters.
 */
const switchTo = (id, status, token = PROVIDER) => server.api('GET', `/service/${id}?${new URLSearchParams({ status })}`, { token });

describe('the owner switches a service', () => {
  test('to "active" and back to "pending"; the farmers see it only while active', async () => {
    const activated = await switchTo(PENDING_OWN, 'active');
    assert.equal(activated.status, 200);
    assert.equal(typeof activated.body.message, 'string');
    assert.equal(await statusOf(PENDING_OWN), 'active');
    assert.equal((await server.api('GET', `/services/${PENDING_OWN}?page=1`, { token: FARMER })).status, 200);

    assert.equal((await switchTo(PENDING_OWN, 'pending')).status, 200);
    assert.equal(await statusOf(PENDING_OWN), 'pending');
    // To a farmer a pending service looks like a missing one: 404, not 403.
    assert.equal((await server.api('GET', `/services/${PENDING_OWN}?page=1`, { token: FARMER })).status, 404);
    assert.ok((await ownList()).data.some((service) => service.id === PENDING_OWN && service.status === 'pending'), 'the owner still lists it');
  });

  test('refuses other values, other owners, unknown ids and no sign-in, changing nothing', async () => {
    for (const status of ['Active', 'inactive', '', 'pending&status=active']) {
      assert.equal((await switchTo(PENDING_OWN, status)).status, 422, status);
    }
    assert.equal((await switchTo(OTHERS, 'pending')).status, 403);
    assert.equal((await switchTo(999, 'active')).status, 404);
    assert.equal((await server.api('GET', '/service/13?status=active')).status, 401);
    // Read after the refused requests: a refusal that still wrote "active" would show here.
    assert.equal(await statusOf(PENDING_OWN), 'pending');
    assert.equal((await server.api('GET', `/services/${OTHERS}?page=1`, { token: FARMER })).body.data.service.status, 'active');
  });
});

describe('the owner deletes a service', () => {
  test('it leaves the lists and the details; a second deletion finds nothing', async () => {
    // Taken before the deletion so the total is compared with itself less one, whatever number of
    // services the fixtures hold.
    const before = await ownList();
    const deleted = await server.api('DELETE', '/services/1', { token: PROVIDER });
    assert.equal(deleted.status, 200);
    assert.equal(typeof deleted.body.message, 'string');
    const afterwards = await ownList();
    assert.equal(afterwards.total, before.total - 1);
    assert.ok(!afterwards.data.some((service) => service.id === 1));
    assert.equal((await server.api('GET', '/services/1?page=1', { token: PROVIDER })).status, 404);
    assert.equal((await server.api('DELETE', '/services/1', { token: PROVIDER })).status, 404);
  });

  test('refuses another owner\u2019s service and no sign-in', async () => {
    assert.equal((await server.api('DELETE', `/services/${OTHERS}`, { token: PROVIDER })).status, 403);
    assert.equal((await server.api('DELETE', `/services/${OTHERS}`, { token: FARMER })).status, 403);
    assert.equal((await server.api('DELETE', '/services/1')).status, 401);
    // The refused deletions must have left the service readable.
    assert.equal((await server.api('GET', `/services/${OTHERS}?page=1`, { token: FARMER })).status, 200);
  });
});
