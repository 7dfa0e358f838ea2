// Files from disk: the web export of the app and the fixture pictures under /uploads/.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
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

/**
 * The web export: a file when one exists, else index.html for paths without a file
 * extension (the app's own routes), else 404.
 */
export async function webExportReply(staticDir, urlPath) {
  if (!staticDir) return notFoundText();
  const file = urlPath === '/' ? null : await fileFromDir(staticDir, urlPath);
  if (file) return file;
  const lastSegment = urlPath.split('/').pop();
  const isAppRoute = !path.extname(lastSegment);
  return (isAppRoute && (await fileReply(path.join(staticDir, 'index.html')))) || notFoundText();
}
