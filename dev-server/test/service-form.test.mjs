/*
 * Tests how providers create and update services through multipart forms, and where the result
 * then shows: in the farmer's marketplace search, in the provider's own list and as served
 * pictures. The serviceForm helper turns plain values into a request body, and create, update and
 * search send it with fixed tokens, so no sign-in is needed. Tests alter a shared set of valid
 * fields by spreading it, never in place. Searches expect no service from an earlier test, so each
 * test needs the seeded data back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { serverForFile } from '../test-client.mjs';

const server = serverForFile();

const FARMER = '1|fixture-farmer-token';
const PROVIDER = '2|fixture-provider-token';
/**
 * A service that provider 2 does not own, used to check that updates by others are refused.
 */
const OTHER_PROVIDER_SERVICE = 19;
/**
 * The default content of each test picture. It must be a real image, since the server looks at the
 * bytes and not at the name or declared type.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * Valid as it stands, so a case that changes one field can fail for that field alone. The 10
 * percent discount on 1200 gives a final price of 1080.00.
 */
const fields = {
  title: 'Seed Drill 12 Row',
  category_id: '4',
  price: '1200',
  discount_type: 'percentage',
  discount: '10',
  status: 'active',
  duration: '2 Days',
  description: 'Sows twelve rows.',
};

/** A service form as the app sends it: its fields, then the features and pictures by position. */
function serviceForm(values, { features = [], pictures = [] } = {}) {
  const body = new FormData();
  for (const [name, value] of Object.entries(values)) body.append(name, value);
  features.forEach((feature, index) => body.append(`features[${index}]`, feature));
  // A picture is a list of name, type and bytes, the last two optional. By default the type is the
  // generic binary one, so an accepted picture shows that the server does not rely on the declared
  // type.
  pictures.forEach(([name, type = 'application/octet-stream', bytes = PNG], index) => body.append(`images[${index}]`, new Blob([bytes], { type }), name));
  return body;
}

const create = (form, token = PROVIDER) => server.api('POST', '/services', { token, multipart: form });
/**
 * Updates are sent as POST too; the _method field in the form is what marks them as a put.
 */
const update = (id, form, token = PROVIDER) => server.api('POST', `/services/${id}`, { token, multipart: form });
/**
 * Searches as the farmer, because the marketplace is what he sees. Given values replace the empty
 * search and page 1.
 */
const search = (query) => server.api('GET', `/services?${new URLSearchParams({ search: '', page: '1', ...query })}`, { token: FARMER });

describe('creating a service', () => {
  test('keeps its fields, features and pictures, and an active one shows in the farmer\u2019s marketplace', async () => {
    const reply = await create(serviceForm(fields, { features: ['Fertiliser box', 'Twelve rows'], pictures: [['a.png'], ['b.jpg', 'image/jpeg']] }));
    assert.equal(reply.status, 200);
    assert.equal(reply.body.message, 'Service created successfully.');
    const created = reply.body.data;
    // Numbers sent as text come back as text with two decimals, apart from the ids, which become
    // numbers. The owner, 2, is taken from the token, as the form never names one.
    assert.deepEqual(
      [created.user_id, created.category_id, created.price, created.final_price, created.discount, created.features, created.category.name],
      [2, 4, '1200.00', '1080.00', '10.00', ['Fertiliser box', 'Twelve rows'], 'Seeder'],
    );
    assert.equal(created.images.length, 2);
    // The stored path is requested as it came, which shows that it can be fetched from the server
    // without a token.
    const picture = await server.request('GET', created.images[0]);
    assert.equal(picture.status, 200);

    const found = (await search({ search: 'Seed Drill 12' })).body.data.data;
    assert.deepEqual(
      found.map((service) => service.id),
      [created.id],
    );
    const details = await server.api('GET', `/services/${created.id}?page=1`, { token: FARMER });
    assert.equal(details.body.data.service.title, 'Seed Drill 12 Row');
  });

  test('a pending one stays out of the marketplace but in the provider\u2019s own list', async () => {
    const created = (await create(serviceForm({ ...fields, status: 'pending', discount: '' }))).body.data;
    // An empty discount is accepted and stored as zero, so the final price equals the price even
    // though the discount type is still a percentage.
    assert.deepEqual([created.discount, created.final_price, created.images, created.features], ['0.00', '1200.00', [], []]);
    assert.deepEqual((await search({ search: 'Seed Drill 12' })).body.data.data, []);
    const own = (await server.api('GET', '/services?user_id=2&page=1', { token: PROVIDER })).body.data.data;
    // The provider's list starts with the newest service, so the one just created comes first.
    assert.equal(own[0].id, created.id);
  });

  test('refuses what the form must not send, with the server\u2019s messages', async () => {
    // Each row holds the field values, the extras for serviceForm, the message and the one key
    // expected in errors. The text null stands for a choice left open and must be refused as
    // invalid. Four pictures exceed the limit of three. In the last row an HTML page claims to be
    // a PNG, and the error names position 1, the second picture, since counting starts at 0.
    const cases = [
      [{ ...fields, title: '' }, {}, 'The title field is required.', 'title'],
      [{ ...fields, category_id: 'null' }, {}, 'The selected category id is invalid.', 'category_id'],
      [{ ...fields, status: 'null' }, {}, 'The selected status is invalid.', 'status'],
      [{ ...fields, discount_type: 'null' }, {}, 'The selected discount type is invalid.', 'discount_type'],
      [{ ...fields, price: 'cheap' }, {}, 'The price field must be a number.', 'price'],
      [fields, { pictures: [['a.png'], ['b.png'], ['c.png'], ['d.png']] }, 'The images field must not have more than 3 items.', 'images'],
      [fields, { pictures: [['notes.txt', 'text/plain', 'hello']] }, 'The images.0 field must be an image.', 'images.0'],
      [fields, { pictures: [['a.png'], ['page.png', 'image/png', '<!doctype html><script>alert(1)</script>']] }, 'The images.1 field must be an image.', 'images.1'],
    ];
    for (const [values, extras, message, field] of cases) {
      const reply = await create(serviceForm(values, extras));
      assert.equal(reply.status, 422, message);
      assert.equal(reply.body.message, message);
      // Comparing the whole list of keys shows that no other field was reported along with the
      // broken one.
      assert.deepEqual(Object.keys(reply.body.errors), [field]);
    }
    const several = await create(serviceForm({ ...fields, title: '', duration: '' }));
    // With two faults the message quotes the first and counts the rest, so title comes before
    // duration.
    assert.equal(several.body.message, 'The title field is required. (and 1 more error)');
    assert.equal((await create(serviceForm(fields), FARMER)).status, 403);
    // The refused forms, the farmer's included, had an active service's title, so a search would
    // find any that had been stored by mistake.
    assert.equal((await search({ search: 'Seed Drill 12' })).body.data.data.length, 0);
  });
});

describe('updating a service', () => {
  test('changes the fields, drops the removed pictures and appends the new ones', async () => {
    const created = (await create(serviceForm(fields, { features: ['One'], pictures: [['a.png'], ['b.png']] }))).body.data;
    const [first, second] = created.images;
    // The removed pictures travel as one text, paths between square brackets without quotes. The
    // flat discount takes 100 from 1200, which gives 1100.00, where a percentage of 100 would
    // leave nothing.
    const form = serviceForm({ _method: 'put', ...fields, title: 'Seed Drill 9 Row', discount_type: 'flat', discount: '100', 'removed_images[]': `[${first}]` }, { features: ['Two', 'Three'], pictures: [['c.png']] });
    const reply = await update(created.id, form);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.message, 'Service updated successfully.');
    const changed = reply.body.data;
    // The new features replace the old list; One is gone and not merged with Two and Three.
    assert.deepEqual([changed.title, changed.final_price, changed.features], ['Seed Drill 9 Row', '1100.00', ['Two', 'Three']]);
    // Two pictures less one removed plus one new makes two. The kept one moves to the front and
    // the new one follows it.
    assert.equal(changed.images.length, 2);
    assert.equal(changed.images[0], second);
    assert.notEqual(changed.images[1], first);

    // Empty brackets remove nothing, and a form without pictures leaves the stored ones as they
    // are.
    const unchanged = await update(created.id, serviceForm({ _method: 'put', ...fields, 'removed_images[]': '[]' }));
    assert.deepEqual(unchanged.body.data.images, changed.images);
  });

  test('counts the kept pictures with the new ones', async () => {
    const created = (await create(serviceForm(fields, { pictures: [['a.png'], ['b.png']] }))).body.data;
    // Neither the two stored nor the two new pictures break the limit alone, but together they
    // make four.
    const tooMany = await update(created.id, serviceForm({ _method: 'put', ...fields, 'removed_images[]': '[]' }, { pictures: [['c.png'], ['d.png']] }));
    assert.equal(tooMany.status, 422);
    assert.equal(tooMany.body.message, 'The images field must not have more than 3 items.');
    // Removals count before additions: two less two plus three is three, which is just allowed.
    // The paths are joined with a comma and a space.
    const swapped = await update(created.id, serviceForm({ _method: 'put', ...fields, 'removed_images[]': `[${created.images.join(', ')}]` }, { pictures: [['c.png'], ['d.png'], ['e.png']] }));
    assert.equal(swapped.status, 200);
    assert.equal(swapped.body.data.images.length, 3);
  });

  test('only the owner changes a service, only with "_method" put', async () => {
    // Builds a fresh form for each request, so no two of them share a body.
    const form = () => serviceForm({ _method: 'put', ...fields, 'removed_images[]': '[]' });
    assert.equal((await update(OTHER_PROVIDER_SERVICE, form())).status, 403);
    assert.equal((await update(1, form(), FARMER)).status, 403);
    assert.equal((await update(999, form())).status, 404);
    // The provider owns service 1, so the 405 comes from the missing _method and not from
    // ownership.
    assert.equal((await update(1, serviceForm({ ...fields }))).status, 405);
    // A 403 alone would not show that the service was left untouched, so its title is read back.
    const before = (await server.api('GET', `/services/${OTHER_PROVIDER_SERVICE}?page=1`, { token: PROVIDER })).body.data.service;
    assert.notEqual(before.title, fields.title);
  });
});
