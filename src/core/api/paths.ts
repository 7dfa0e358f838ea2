import { AppException } from './AppException';

/**
 * An id as one segment of a request's path. Ids come from replies and screens' arguments, so only
 * digits are let into a path; anything else is refused before a request is sent.
 */
export function idSegment(id: string | number): string {
  const written = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : typeof id === 'string' ? id : '';
  if (!/^\d+$/.test(written)) throw new AppException(`Not a valid id: "${String(id)}"`);
  return encodeURIComponent(written);
}

/** An id as the text that paths and form fields carry; the empty text for a record without one. */
export const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));
