/*
 * Checks three helpers of the server directly, without starting it: the matching of paths to
 * routes, the building of page records for lists, and the nesting of bracketed form field names.
 * Most cases are tables of input and expected result, each row becoming a test of its own. Nothing
 * is shared between the groups.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { nestFields } from '../forms.mjs';
import { pageRecord } from '../paging.mjs';
import { createRouter, matchPath } from '../router.mjs';

describe('path patterns', () => {
  // A null means no match. Slashes count exactly, a parameter must not be empty, and it spans one
  // segment. Values are percent-decoded, so report%20one.pdf gives a space; the broken escape in
  // the last row makes decodeURIComponent throw, and must end as no match, not as an error.
  const cases = [
    ['/sign-in', '/sign-in', {}],
    ['/sign-in', '/sign-in/', null],
    ['/sign-in', '//sign-in', null],
    ['/services/:id', '/services/12', { id: '12' }],
    ['/services/:id', '/services/', null],
    ['/services/:id', '/services/12/reviews', null],
    ['/orders/:id/files/:file', '/orders/7/files/report%20one.pdf', { id: '7', file: 'report one.pdf' }],
    ['/services/:id', '/services/%E0%A4%A', null],
  ];
  for (const [pattern, path, expected] of cases) {
    test(`${pattern} against ${path}`, () => assert.deepEqual(matchPath(pattern, path), expected));
  }

  test('the router tells a wrong method from an unknown path', () => {
    const show = () => 'show';
    const router = createRouter().get('/profile', show).post('/profile', () => 'save');
    // Compares the handler by identity, which is why show is kept in a constant while the other
    // handler is written inline.
    assert.equal(router.resolve('GET', '/profile').route.handler, show);
    // A known path with the wrong method lists the methods it does take, while an unknown path
    // gives null, so a caller can answer the two differently.
    assert.deepEqual(router.resolve('DELETE', '/profile'), { allowed: ['GET', 'POST'] });
    assert.equal(router.resolve('GET', '/profiles'), null);
  });
});

describe('page record', () => {
  // Each item equals its position, from 1 to 23, so the expected from and to can be read straight
  // from the data.
  const items = Array.from({ length: 23 }, (_, index) => index + 1);
  const path = 'http://127.0.0.1:8790/api/v1/services';
  // Here data holds the first and last position on the page, with ten to a page by default: page 3
  // is 21 to 23. Page 4 lies past the end and is not clamped; it is empty but still links back to
  // 3. Text that is no number, or no page at all, counts as page 1.
  const cases = [
    { page: '1', current: 1, data: [1, 10], from: 1, to: 10, prev: null, next: 2 },
    { page: '3', current: 3, data: [21, 23], from: 21, to: 23, prev: 2, next: null },
    { page: '4', current: 4, data: null, from: null, to: null, prev: 3, next: null },
    { page: 'abc', current: 1, data: [1, 10], from: 1, to: 10, prev: null, next: 2 },
    { page: undefined, current: 1, data: [1, 10], from: 1, to: 10, prev: null, next: 2 },
  ];
  for (const { page, current, data, from, to, prev, next } of cases) {
    test(`page ${page} of 23 items`, () => {
      const record = pageRecord(items, { page, path });
      assert.equal(record.current_page, current);
      // Positions start at 1 and slice excludes its end, so [21, 23] becomes slice(20, 23).
      assert.deepEqual(record.data, data ? items.slice(data[0] - 1, data[1]) : []);
      assert.equal(record.from, from);
      assert.equal(record.to, to);
      // A null passes through the && unchanged; a page number becomes a link.
      assert.equal(record.prev_page_url, prev && `${path}?page=${prev}`);
      assert.equal(record.next_page_url, next && `${path}?page=${next}`);
      assert.equal(record.last_page, 3);
      assert.equal(record.total, 23);
    });
  }

  test('keys, links and an empty list', () => {
    const record = pageRecord([], { page: '1', path, perPage: 5 });
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their
    // names.
    assert.deepEqual(Object.keys(record), [
      'current_page', 'data', 'first_page_url', 'from', 'last_page', 'last_page_url', 'links',
      'next_page_url', 'path', 'per_page', 'prev_page_url', 'to', 'total',
    ]);
    assert.equal(record.last_page, 1, 'an empty list still has page 1, which is its last');
    assert.equal(record.per_page, 5);
    assert.deepEqual(record.links, [
      { url: null, label: '&laquo; Previous', active: false },
      { url: `${path}?page=1`, label: '1', active: true },
      { url: null, label: 'Next &raquo;', active: false },
    ]);
  });
});

test('bracketed field names nest and stay own keys', () => {
  const fields = nestFields([
    ['phone', '01712345678'],
    ['socials[facebook]', 'fb'],
    ['category_id[12]', '12'],
    ['category_id[3]', '3'],
    ['lang_expertise[0][lavel]', 'Fluent'],
    ['lang_expertise[0][name]', 'English'],
    ['images[]', 'a.png'],
    ['images[]', 'b.png'],
    ['__proto__[polluted]', 'yes'],
  ]);
  assert.equal(fields.phone, '01712345678');
  // Strict comparison also looks at prototypes, so the nested values must be ordinary objects.
  assert.deepEqual(fields.socials, { facebook: 'fb' });
  // Numbers in brackets become keys, not list positions, so 3 and 12 leave no gaps to fill. Empty
  // brackets, as in images[], build a list instead.
  assert.deepEqual(fields.category_id, { 3: '3', 12: '12' });
  assert.deepEqual(fields.lang_expertise, { 0: { lavel: 'Fluent', name: 'English' } });
  assert.deepEqual(fields.images, ['a.png', 'b.png']);
  // Had the __proto__ field been assigned in the usual way, its value would land on
  // Object.prototype and every object would show it. It has to become an own key of the result.
  assert.equal({}.polluted, undefined);
  assert.ok(Object.hasOwn(fields, '__proto__'));
});
