import { isLosslessNumber, parse } from 'lossless-json';
import { FormatException } from './AppException';

export type JsonRecord = Readonly<Record<string, unknown>>;

/**
 * Parses a reply body. Numbers stay in their written form (so "10.0" is not turned into "10"),
 * and the readers below turn them into values.
 */
export function parseJson(body: string): unknown {
  try {
    return parse(body);
  } catch (error) {
    throw new FormatException(`Unexpected reply: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function asRecord(value: unknown, what = 'reply'): JsonRecord {
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)) {
    return value as JsonRecord;
  }
  throw new FormatException(`Expected an object as ${what}`);
}

/** The body as an object, failing on anything else. */
export function parseRecord(body: string): JsonRecord {
  return asRecord(parseJson(body));
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The number that a JSON number or a numeric text stands for; NaN for anything else. */
function writtenNumber(value: unknown): number {
  const written = isLosslessNumber(value) ? value.value : typeof value === 'string' ? value.trim() : '';
  return written === '' ? NaN : Number(written);
}

function numberFrom(value: unknown, key: string): number {
  const parsed = writtenNumber(value);
  if (Number.isNaN(parsed)) throw new FormatException(`Invalid number for "${key}": ${String(value)}`);
  return parsed;
}

/** A required number; a JSON number and a numeric text both serve. */
export function num(json: JsonRecord, key: string): number {
  return numberFrom(isMissing(json[key]) ? 'null' : json[key], key);
}

/** An optional number: absent when the key is missing or null. */
export function optNum(json: JsonRecord, key: string): number | undefined {
  return isMissing(json[key]) ? undefined : numberFrom(json[key], key);
}

/** A number where the value is a JSON number or a numeric text; absent for anything else, without failing. */
export function tolerantNum(json: JsonRecord, key: string): number | undefined {
  const parsed = writtenNumber(json[key]);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** A number that must be written as a JSON number (a text fails); `fallback` when missing or null. */
export function jsonNum(json: JsonRecord, key: string, fallback: number): number {
  const value = json[key];
  if (isMissing(value)) return fallback;
  if (!isLosslessNumber(value)) throw new FormatException(`Expected a JSON number for "${key}"`);
  return numberFrom(value, key);
}

/** An optional number that must be written as a JSON number (a text fails); absent when missing or null. */
export function optJsonNum(json: JsonRecord, key: string): number | undefined {
  return isMissing(json[key]) ? undefined : jsonNum(json, key, 0);
}

/**
 * A number's text form as read: a whole number written without a point reads "10", any other
 * number reads as a decimal ("10.00" reads "10.0", "12.50" reads "12.5"); absent when missing or null.
 */
export function numForm(json: JsonRecord, key: string): string | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  const parsed = numberFrom(value, key);
  const written = isLosslessNumber(value) ? value.value : String(value).trim();
  if (/^[+-]?\d+$/.test(written)) return String(parsed);
  return Number.isInteger(parsed) ? `${parsed}.0` : String(parsed);
}

/** An optional text; a value of another kind fails. */
export function text(json: JsonRecord, key: string): string | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  if (typeof value !== 'string') throw new FormatException(`Expected a text for "${key}"`);
  return value;
}

/** A required number in its text form as read (`numForm`): "12", or "12.0" for one written as a decimal; a missing one fails. */
export function requiredNumForm(json: JsonRecord, key: string): string {
  return numForm(json, key) ?? String(num(json, key));
}

export function textOr(json: JsonRecord, key: string, fallback: string): string {
  return text(json, key) ?? fallback;
}

/** A boolean written as JSON true or false; any other kind of value fails the read. */
export function bool(json: JsonRecord, key: string): boolean | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  if (typeof value !== 'boolean') throw new FormatException(`Expected true or false for "${key}"`);
  return value;
}

/** The parsed value as plain JSON: the numbers held in their written form become numbers. */
function plainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plainJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plainJson(item)]));
  }
  return value;
}

/** Any JSON value, held as it came (as plain JSON); absent when the key is missing or null. */
export function asReceived(json: JsonRecord, key: string): unknown {
  return isMissing(json[key]) ? undefined : plainJson(json[key]);
}

/** A nested record, read only when present and not null. */
export function record<T>(json: JsonRecord, key: string, read: (value: JsonRecord) => T): T | undefined {
  const value = json[key];
  return isMissing(value) ? undefined : read(asRecord(value, `"${key}"`));
}

/** A list read element by element, in order; absent when missing or null. */
export function list<T>(json: JsonRecord, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  if (!Array.isArray(value)) throw new FormatException(`Expected a list for "${key}"`);
  return value.map(read);
}

/** `record` as a field reader. */
export const recordOf =
  <T>(read: (value: JsonRecord) => T) =>
  (json: JsonRecord, key: string): T | undefined =>
    record(json, key, read);

/** A list of records as a field reader. */
export const recordsOf =
  <T>(read: (value: JsonRecord) => T) =>
  (json: JsonRecord, key: string): T[] | undefined =>
    list(json, key, records(read));

/** Reads list items that are records. */
export function records<T>(read: (value: JsonRecord) => T): (item: unknown) => T {
  return (item) => read(asRecord(item, 'list item'));
}

/** Reads list items that are texts. */
export function texts(item: unknown): string {
  if (typeof item !== 'string') throw new FormatException('Expected a text in the list');
  return item;
}
