// Files from disk: the web export of the app and the fixture pictures under /uploads/.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { content, notFoundText } from './replies.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.bmp': 'image/bmp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export const contentTypeFor = (filePath) =>
  CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';

/** The file that a URL path names inside `root`, or null when the path leaves `root`. */
function resolveInside(root, urlPath) {
  let relative;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const resolved = path.join(root, relative);
  const fromRoot = path.relative(root, resolved);
  const outside = fromRoot === '..' || fromRoot.startsWith(`..${path.sep}`) || path.isAbsolute(fromRoot);
  return outside || relative.includes('\0') ? null : resolved;
}

async function fileReply(filePath) {
  try {
    if (!(await stat(filePath)).isFile()) return null;
    return content(200, contentTypeFor(filePath), await readFile(filePath));
  } catch {
    return null;
  }
}

/** A file below `root` named by `urlPath`, or null. */
export function fileFromDir(root, urlPath) {
  const filePath = resolveInside(root, urlPath);
  return filePath ? fileReply(filePath) : null;
}

// The export names its scripts and assets by a hash of their contents ("index-<hash>.js",
// "Inter_400Regular.latin.<hash>.woff2"): such a file never changes, so the browser keeps it.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';

// Below about a kilobyte compression saves nothing worth a header.
const COMPRESS_FROM_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg|font\/(ttf|otf))/;

/** The encodings this server sends, best first, with the suffix of the export's copies (scripts/expo-export.mjs). */
const ENCODINGS = [
  { name: 'br', suffix: '.br', compress: (body) => brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length } }) },
  { name: 'gzip', suffix: '.gz', compress: (body) => gzipSync(body) },
];

/** The encodings that an Accept-Encoding header takes: each named one without "q=0". */
export function acceptedEncodings(acceptEncoding) {
  return new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((entry) => entry.trim().toLowerCase().split(/\s*;\s*/))
      .filter(([name, ...params]) => name && !params.some((param) => /^q=0(\.0*)?$/.test(param)))
      .map(([name]) => name),
  );
}

const compressedInMemory = new Map();

/** The file's bytes in `encoding`: the export's precompressed copy beside it, else compressed here once. */
async function encodedBody(filePath, mtimeMs, body, encoding) {
  try {
    const copy = `${filePath}${encoding.suffix}`;
    if ((await stat(copy)).mtimeMs >= mtimeMs) return await readFile(copy);
  } catch {
    // No copy: an export written without them.
  }
  const key = `${filePath}\0${mtimeMs}\0${encoding.name}`;
  if (!compressedInMemory.has(key)) compressedInMemory.set(key, encoding.compress(body));
  return compressedInMemory.get(key);
}

/** `reply` in the best encoding that the browser takes, brotli before gzip, when its type gains from it. */
async function compressed(reply, filePath, mtimeMs, acceptEncoding) {
  if (!COMPRESSIBLE.test(reply.headers['content-type']) || reply.body.length < COMPRESS_FROM_BYTES) return reply;
  const headers = { ...reply.headers, vary: 'accept-encoding' };
  const accepted = acceptedEncodings(acceptEncoding);
  const encoding = ENCODINGS.find(({ name }) => accepted.has(name));
  if (!encoding) return { ...reply, headers };
  const body = await encodedBody(filePath, mtimeMs, reply.body, encoding);
  return { ...reply, headers: { ...headers, 'content-encoding': encoding.name }, body };
}

async function exportFileReply(filePath, acceptEncoding) {
  let info;
  try {
    info = await stat(filePath);
  } catch {
    return null;
  }
  const reply = info.isFile() && (await fileReply(filePath));
  if (!reply) return null;
  const cacheControl = HASHED_NAME.test(path.basename(filePath)) ? FOREVER : 'no-cache';
  return compressed({ ...reply, headers: { ...reply.headers, 'cache-control': cacheControl } }, filePath, info.mtimeMs, acceptEncoding);
}

/**
 * The web export: a file when one exists, else index.html for paths without a file
 * extension (the app's own routes), else 404. Files whose names carry their hash may be kept for
 * good; the rest (index.html above all) are asked for again each time.
 */
export async function webExportReply(staticDir, urlPath, acceptEncoding) {
  if (!staticDir) return notFoundText();
  const filePath = urlPath === '/' ? null : resolveInside(staticDir, urlPath);
  const file = filePath && (await exportFileReply(filePath, acceptEncoding));
  if (file) return file;
  const lastSegment = urlPath.split('/').pop();
  const isAppRoute = !path.extname(lastSegment);
  return (isAppRoute && (await exportFileReply(path.join(staticDir, 'index.html'), acceptEncoding))) || notFoundText();
}
