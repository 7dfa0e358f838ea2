// Received files: what they are by their first bytes (the name and the type a client gives prove
// nothing), and how the server hands any file below /uploads/ out again.

const ascii = (text) => [...text].map((letter) => letter.charCodeAt(0));

const KINDS = [
  { contentType: 'image/jpeg', extension: '.jpg', heads: [[0xff, 0xd8, 0xff]] },
  { contentType: 'image/png', extension: '.png', heads: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]] },
  { contentType: 'image/gif', extension: '.gif', heads: [ascii('GIF87a'), ascii('GIF89a')] },
  { contentType: 'image/bmp', extension: '.bmp', heads: [ascii('BM')] },
  // "RIFF", four bytes of length, "WEBP".
  { contentType: 'image/webp', extension: '.webp', heads: [[...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')]] },
  { contentType: 'application/pdf', extension: '.pdf', heads: [ascii('%PDF-')] },
];

const UNKNOWN = { contentType: 'application/octet-stream', extension: '.bin' };

const beginsWith = (bytes, head) => bytes.length >= head.length && head.every((byte, index) => byte === null || bytes[index] === byte);

/** `{ contentType, extension }` of the kind the bytes begin as; application/octet-stream (".bin") for any other. */
export function kindOfBytes(bytes) {
  const kind = KINDS.find((candidate) => candidate.heads.some((head) => beginsWith(bytes, head)));
  return kind ? { contentType: kind.contentType, extension: kind.extension } : UNKNOWN;
}

/** Whether the bytes are a picture a browser draws without running anything: jpeg, png, gif, bmp or webp. */
export const isPictureBytes = (bytes) => kindOfBytes(bytes).contentType.startsWith('image/');

/** Whether the bytes are of one of the kinds named by their usual name endings ("jpg", "png"). */
export function isOfExtensions(bytes, extensions) {
  const { extension } = kindOfBytes(bytes);
  const names = extension === '.jpg' ? ['jpg', 'jpeg'] : [extension.slice(1)];
  return names.some((name) => extensions.includes(name));
}

const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/bmp', 'image/webp', 'image/svg+xml']);

/**
 * What every file below /uploads/ is served with: its type as it stands (no guessing by the
 * browser), a policy under which nothing in it runs, and, unless it is a picture, as a download
 * rather than a page.
 */
export const UPLOAD_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'self'";

export function uploadReply(reply) {
  const type = String(reply.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const headers = { ...reply.headers, 'x-content-type-options': 'nosniff', 'content-security-policy': UPLOAD_POLICY };
  if (reply.status === 200 && !PICTURE_TYPES.has(type)) headers['content-disposition'] = 'attachment';
  return { ...reply, headers };
}
