/*
 * Checks the number readers and `idSegment` on small inputs, with a failed read turned into a
 * plain value so that tables can list it beside the good ones.
 */
import { parseRecord } from '../api/json';
import { AppException } from '../api/AppException';
import { idSegment } from '../ids';
import { jsonNumber, numAsRead } from './readers';

const FAILS = 'fails';
/**
 * The value goes in as JSON text because 10 and 10.0 are one number in JavaScript; only the parsed
 * text tells them apart. Any error counts as a failure, whatever its kind.
 */
const read = <T,>(reader: (json: ReturnType<typeof parseRecord>, key: string) => T, written: string): T | typeof FAILS => {
  try {
    return reader(parseRecord(`{"v":${written}}`), 'v');
  } catch {
    return FAILS;
  }
};

describe('numAsRead', () => {
  it.each([
    ['10', 10, '10'],
    ['"10"', 10, '10'],
    ['"10.00"', 10, '10.0'],
    ['10.0', 10, '10.0'],
    ['"12.50"', 12.5, '12.5'],
    ['"4.5000"', 4.5, '4.5'],
    ['"007"', 7, '7'],
    ['"ten"', FAILS, FAILS],
    ['null', FAILS, FAILS],
  ])('reads %s as %p, shown as %p', (written, value, text) => {
    const result = read(numAsRead, written);
    expect(result === FAILS ? [FAILS, FAILS] : [result.value, result.text]).toEqual([value, text]);
  });
});

describe('jsonNumber', () => {
  it.each([
    ['5', 5],
    ['null', undefined],
    ['"5"', FAILS],
    ['true', FAILS],
  ])('reads %s as %p', (written, expected) => {
    expect(read(jsonNumber, written)).toBe(expected);
  });
});

describe('idSegment', () => {
  it('puts digits into a path as they are', () => {
    expect(idSegment('17')).toBe('17');
    expect(idSegment(4)).toBe('4');
  });

  // Each text is shorter than the 40 characters the message keeps, so it is expected whole.
  it.each(['', '../profile', '5/7', '5?page=2', ' 5', '-1', '1.5', '%2e%2e'])('refuses %j', (id) => {
    expect(() => idSegment(id)).toThrow(new AppException(`Not an id: "${id}"`));
  });
});
