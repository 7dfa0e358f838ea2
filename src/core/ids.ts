import { AppException } from './api/AppException';

/**
 * An id from the server as one segment of a request's path. Only digits go into a path; anything
 * else (an empty text, a "/", "..") is refused before anything is sent.
 */
export function idSegment(id: string | number): string {
  const written = String(id);
  if (!/^\d+$/.test(written)) throw new AppException(`Not an id: "${written.slice(0, 40)}"`);
  return encodeURIComponent(written);
}
