import { baseAddress } from './config';

// Addresses that come from the server's replies (links and pictures inside its HTML) are read the
// way a browser reads them, but strictly: anything a browser would have to clean up first (blanks,
// control characters, backslashes) is refused rather than guessed at.

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNCLEAN = /[\s\\\u0000-\u001f\u007f]/;
const HIERARCHICAL = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/;

/** False when the text holds blanks, control characters or backslashes, which a clean address never does. */
export function isCleanAddress(text: string): boolean {
  return !UNCLEAN.test(text);
}

/** The address's scheme in lower case ("https"), or none for a relative address. */
export function schemeOf(address: string): string | undefined {
  return SCHEME.exec(address)?.[1]?.toLowerCase();
}

/** "scheme://host[:port]" in lower case for an http or https address; none for any other, or one that carries a user name. */
export function originOf(address: string): string | undefined {
  const match = HIERARCHICAL.exec(address);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!.toLowerCase();
  if ((scheme !== 'http' && scheme !== 'https') || authority === '' || authority.includes('@')) return undefined;
  return `${scheme}://${authority}`;
}

/**
 * True for a plain web page's address: absolute http or https with a host, and no user name or
 * password (which can dress another host up as a known one), without blanks or control characters.
 * A protocol-relative "//host/…" is no such address: it names no scheme.
 */
export function isWebAddress(address: string): boolean {
  return isCleanAddress(address) && originOf(address) !== undefined;
}

/**
 * An address from the server's content made absolute: one with a scheme stays as it is, "//host/…"
 * takes the base address's scheme, "/path" its origin, and any other path is read relative to the
 * base address. None for an empty or unclean address.
 */
export function resolveAgainstBase(address: string): string | undefined {
  const trimmed = address.trim();
  if (trimmed === '' || !isCleanAddress(trimmed)) return undefined;
  if (schemeOf(trimmed) !== undefined) return trimmed;
  if (trimmed.startsWith('//')) return `${schemeOf(baseAddress)}:${trimmed}`;
  if (trimmed.startsWith('/')) {
    const origin = originOf(baseAddress);
    return origin === undefined ? undefined : `${origin}${trimmed}`;
  }
  return `${baseAddress}${trimmed}`;
}

/** A link's address in the server's content made absolute as `resolveAgainstBase` does; none for a protocol-relative one, whose host the base address does not vouch for. */
export function linkAgainstBase(address: string): string | undefined {
  return address.trim().startsWith('//') ? undefined : resolveAgainstBase(address);
}

/** True when the absolute address lies on the server's own origin. */
export function isOnServerOrigin(address: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && origin === originOf(baseAddress);
}

const ESCAPE = /(%[0-9a-fA-F]{2})/;

/** One path segment made safe for an address: every character encoded except escapes already in it. */
const encodedSegment = (segment: string): string =>
  segment
    .split(ESCAPE)
    .map((part) => (ESCAPE.test(part) ? part : encodeURIComponent(part)))
    .join('');

/** A relative path ("uploads/my tractor.png") with each segment encoded; the query and fragment stay as they are. */
function encodedPath(path: string): string {
  const end = path.search(/[?#]/);
  const [segments, rest] = end === -1 ? [path, ''] : [path.slice(0, end), path.slice(end)];
  return segments.split('/').map(encodedSegment).join('/') + rest;
}

/**
 * The address of a picture path that the server gives, resolved against the base address; none
 * when the path is missing or empty, or leads to another origin (the app shows only its server's pictures).
 * A relative path is written as the server stores its files, so its segments may hold blanks and
 * other characters that an address must carry encoded.
 */
export function serverPictureAddress(path: string | null | undefined): string | undefined {
  if (!path?.trim()) return undefined;
  const trimmed = path.trim();
  const relative = schemeOf(trimmed) === undefined && !trimmed.startsWith('//');
  const resolved = resolveAgainstBase(relative ? encodedPath(trimmed) : trimmed);
  return resolved !== undefined && isOnServerOrigin(resolved) ? resolved : undefined;
}
