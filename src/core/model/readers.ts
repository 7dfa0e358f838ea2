import { isLosslessNumber } from 'lossless-json';
import { FormatException } from '../api/AppException';
import { num, type JsonRecord } from '../api/json';

/** A number and its text form as read: "10" when written as a whole number, else "10.0" or "12.5". */
export interface NumberAsRead {
  readonly value: number;
  readonly text: string;
}

function textAsRead(written: string, value: number): string {
  if (/^[+-]?\d+$/.test(written)) return String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/**
 * A required number, read as `num` reads it, that also keeps its text form as read, for the screens
 * that show a number as the server wrote it (10% against 10.0%).
 */
export function numAsRead(json: JsonRecord, key: string): NumberAsRead {
  const value = num(json, key);
  const raw = json[key];
  const written = isLosslessNumber(raw) ? raw.value : String(raw).trim();
  return { value, text: textAsRead(written, value) };
}

/** A number that must be written as a JSON number; absent when missing or null, and any other kind (a numeric text included) fails. */
export function jsonNumber(json: JsonRecord, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isLosslessNumber(value)) throw new FormatException(`Expected a JSON number for "${key}"`);
  return num(json, key);
}
