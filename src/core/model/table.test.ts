/*
 * Tries field tables on a small record with two forms, "short" and "long", which differ in keys,
 * readers and order. Bodies are parsed, read by the table into a `Thing`, and then compared as
 * fields or as the keys written back.
 */
import { num, numForm, optNum, parseRecord, recordOf, text, textOr } from '../api/json';
import { fieldTable, TableFields } from './table';

/**
 * A table of one form, for the nested record. `Inner` has `toJson` but no `toMap`, so the outer
 * table writes it through `toJson`.
 */
const INNER = fieldTable<'only'>()({ id: { key: 'id', read: num } });
class Inner extends TableFields(INNER) {
  static fromJson = (json: Parameters<typeof INNER.read>[0]) => new Inner('only', INNER.read(json, 'only'));
  toJson = () => this.writtenFields();
}

/**
 * `priceText` reads the key that `price` already writes, so it is read-only. `total` has a reader
 * in the long form alone, where it moves up behind `id`: the keys become id, total, price,
 * full_name.
 */
const THING = fieldTable<'short' | 'long'>()({
  id: { key: 'id', read: { short: num, long: optNum } },
  price: { key: 'price', read: optNum },
  priceText: { key: 'price', read: numForm, readOnly: true },
  name: { key: { short: 'name', long: 'full_name' }, read: { short: text, long: (json, key) => textOr(json, key, '') } },
  total: { key: 'total', read: { long: optNum }, after: { long: 'id' } },
  inner: { key: 'inner', read: recordOf(Inner.fromJson), nested: true },
});
class Thing extends TableFields(THING) {}

const read = (form: 'short' | 'long', body: string) => new Thing(form, THING.read(parseRecord(body), form));

describe('a field table', () => {
  it.each([
    ['short', '{"id":1,"price":2.50,"name":"A","full_name":"B","total":3}', { id: 1, price: 2.5, priceText: '2.5', name: 'A' }],
    ['long', '{"price":2,"name":"A","full_name":"B","total":3}', { id: undefined, price: 2, priceText: '2', name: 'B', total: 3 }],
  ] as const)('reads each form by its own keys and readers (%s)', (form, body, fields) => {
    // The spread copies only enumerable properties, which drops `form`, and `toEqual` treats an
    // undefined field as a missing one.
    expect({ ...read(form, body) }).toEqual(fields);
  });

  it('fails the read where a form\u2019s reader does', () => {
    expect(() => read('short', '{"price":1}')).toThrow('Invalid number for "id"');
    expect(() => read('long', '{"price":1}')).not.toThrow();
  });

  it('writes each form\u2019s keys in its order: a value read again under the same key once, an absent one as null, an absent record left out', () => {
    // Compared as entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(read('short', '{"id":1,"price":2.0}').writtenFields())).toEqual([['id', 1], ['price', 2], ['name', null]]);
    expect(read('long', '{"id":1,"inner":{"id":7}}').writtenFields()).toEqual({ id: 1, total: null, price: null, full_name: '', inner: { id: 7 } });
    expect(Object.keys(read('long', '{}').writtenFields())).toEqual(['id', 'total', 'price', 'full_name']);
  });

  it('keeps the form out of what compares and copies the fields', () => {
    const thing = read('short', '{"id":1}');
    expect(thing.form).toBe('short');
    expect(Object.keys(thing)).not.toContain('form');
  });

  it('refuses to write a key after one its form does not write', () => {
    // Form "b" has no reader for `x`, so that key is not among those it writes and `y` has nothing
    // to follow. The error comes when the form is first written, not when the table is declared.
    const table = fieldTable<'a' | 'b'>()({ x: { key: 'x', read: { a: num } }, y: { key: 'y', read: num, after: { b: 'x' } } });
    expect(() => table.write({}, 'b')).toThrow('No key "x" to write "y" after');
  });
});
