/*
 * Checks the JSON field readers against small samples of reply text, covering values they accept,
 * values they treat as absent and values they refuse. Most cases are table rows that pass through
 * one helper, which parses the sample under a fixed key, runs the reader and turns a format
 * failure into a marker value. Results and refusals can thus be compared by the same assertion.
 * The last cases call the parsers directly, for bodies that are no JSON or no object.
 */
import { FormatException } from './AppException';
import { asReceived, bool, jsonNum, list, num, numForm, optJsonNum, optNum, parseJson, parseRecord, record, records, text, texts, tolerantNum, type JsonRecord } from './json';

/**
 * A symbol equals nothing but itself, so a refusal can't be mistaken for a value read, nor for the
 * undefined that optional readers return.
 */
const FAILS = Symbol('fails');

/** Reads the value written as `written` (JSON text, or nothing for a missing key) under the key "v". */
function readWritten(reader: (json: JsonRecord, key: string) => unknown, written: string | undefined): unknown {
  // Parsing stays outside the try, so a malformed sample breaks its test instead of passing as an
  // expected refusal.
  const json = parseRecord(written === undefined ? '{}' : `{"v":${written}}`);
  try {
    return reader(json, 'v');
  } catch (error) {
    // Only a FormatException counts as a refusal; any other error is rethrown and fails the test.
    if (error instanceof FormatException) return FAILS;
    throw error;
  }
}

describe('readers', () => {
  // Each row holds a label, the reader, the JSON text and the expected result. The quotes inside a
  // sample matter: '12' is a JSON number, '"12"' a text. For numForm, "10.00" parses to 10, but
  // its written form has a point, so it reads "10.0".
  it.each([
    ['num', num, '12', 12],
    ['num', num, '"12"', 12],
    ['num', num, '"12.50"', 12.5],
    ['num', num, '" 7 "', 7],
    ['num', num, '"twelve"', FAILS],
    ['num', num, '""', FAILS],
    ['num', num, 'true', FAILS],
    ['num', num, 'null', FAILS],
    ['num', num, undefined, FAILS],
    ['optNum', optNum, '"250.50"', 250.5],
    ['optNum', optNum, 'null', undefined],
    ['optNum', optNum, undefined, undefined],
    ['optNum', optNum, '"lots"', FAILS],
    ['tolerantNum', tolerantNum, '12', 12],
    ['tolerantNum', tolerantNum, '"12"', 12],
    ['tolerantNum', tolerantNum, '"2.5"', 2.5],
    ['tolerantNum', tolerantNum, '"twelve"', undefined],
    ['tolerantNum', tolerantNum, '""', undefined],
    ['tolerantNum', tolerantNum, 'true', undefined],
    ['tolerantNum', tolerantNum, '[5]', undefined],
    ['tolerantNum', tolerantNum, 'null', undefined],
    ['text', text, '"Tractor"', 'Tractor'],
    ['text', text, 'null', undefined],
    ['text', text, '3', FAILS],
    ['bool', bool, 'false', false],
    ['bool', bool, undefined, undefined],
    ['bool', bool, '1', FAILS],
    ['asReceived', asReceived, '12', 12],
    ['asReceived', asReceived, '12.50', 12.5],
    ['asReceived', asReceived, '"12"', '12'],
    ['asReceived', asReceived, '{"a":[1,{"b":2.0}],"c":true}', { a: [1, { b: 2 }], c: true }],
    ['asReceived', asReceived, 'null', undefined],
    ['jsonNum', (json: JsonRecord, key: string) => jsonNum(json, key, 0), '3', 3],
    ['jsonNum', (json: JsonRecord, key: string) => jsonNum(json, key, 0), 'null', 0],
    ['jsonNum', (json: JsonRecord, key: string) => jsonNum(json, key, 0), '"3"', FAILS],
    ['optJsonNum', optJsonNum, '2.5', 2.5],
    ['optJsonNum', optJsonNum, 'null', undefined],
    ['optJsonNum', optJsonNum, undefined, undefined],
    ['optJsonNum', optJsonNum, '"1"', FAILS],
    ['numForm', numForm, '10', '10'],
    ['numForm', numForm, '"10.00"', '10.0'],
    ['numForm', numForm, '10.0', '10.0'],
    ['numForm', numForm, '"12.50"', '12.5'],
    ['numForm', numForm, '" 200 "', '200'],
    ['numForm', numForm, 'null', undefined],
    ['numForm', numForm, '"ten"', FAILS],
  ])('%s reads %s as %p', (_name, reader, written, expected) => {
    expect(readWritten(reader, written)).toStrictEqual(expected);
  });

  it('hold what they receive as plain JSON, written back out the same', () => {
    // The numbers sit at two depths, in the list and in an object within it, so the conversion
    // must recurse to reach 404.
    const received = readWritten(asReceived, '{"reason":[12, 3.5, {"code":404}]}');
    expect(JSON.parse(JSON.stringify(received))).toStrictEqual({ reason: [12, 3.5, { code: 404 }] });
  });

  // One bad element fails the whole list. The number 5 is parsed into a wrapper object, so
  // asRecord must rule it out explicitly.
  it.each([
    ['a list', (json: JsonRecord) => list(json, 'v', records((item) => num(item, 'id'))), '[{"id":1},{"id":"2"}]', [1, 2]],
    ['a list that is an object', (json: JsonRecord) => list(json, 'v', String), '{}', FAILS],
    ['a list of texts', (json: JsonRecord) => list(json, 'v', texts), '["a.png","b.png"]', ['a.png', 'b.png']],
    ['a list of texts holding a number', (json: JsonRecord) => list(json, 'v', texts), '["a.png",1]', FAILS],
    ['a list element that is no object', (json: JsonRecord) => list(json, 'v', records((item) => item)), '[1]', FAILS],
    ['a record', (json: JsonRecord) => record(json, 'v', (item) => text(item, 'name')), '{"name":"A"}', 'A'],
    ['a record that is a number', (json: JsonRecord) => record(json, 'v', (item) => item), '5', FAILS],
    ['a missing record', (json: JsonRecord) => record(json, 'v', (item) => item), 'null', undefined],
  ])('read %s', (_name, reader, written, expected) => {
    expect(readWritten(reader, written)).toStrictEqual(expected);
  });

  it.each([
    ['an HTML page', '<!DOCTYPE html><html></html>'],
    ['an empty body', ''],
  ])('fail to parse %s', (_name, body) => {
    expect(() => parseJson(body)).toThrow(FormatException);
  });

  it('take only an object as the whole reply', () => {
    // Both bodies are valid JSON, so the refusal comes from asRecord, not from the parser.
    expect(() => parseRecord('[1]')).toThrow('Expected an object as reply');
    expect(() => parseRecord('12')).toThrow('Expected an object as reply');
  });
});
