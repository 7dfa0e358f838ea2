// Faults that tests plant: the next matching API requests answer with a given status and body,
// answer late, or lose their connection.
import { matchPath } from './router.mjs';
import { content, json } from './replies.mjs';

const KINDS = ['json', 'html', 'text', 'drop'];

const htmlErrorPage = (status) =>
  `<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><title>Server Error</title></head>` +
  `<body><h1>${status} | Server Error</h1></body></html>\n`;

function problemWith(wanted) {
  if (wanted === null || typeof wanted !== 'object') return 'The fault must be a JSON object.';
  if (typeof wanted.path !== 'string' || !wanted.path.startsWith('/')) return 'The path must be a text starting with "/".';
  if (wanted.method !== undefined && typeof wanted.method !== 'string') return 'The method must be a text.';
  if (wanted.status !== undefined && !(Number.isInteger(wanted.status) && wanted.status >= 200 && wanted.status <= 599)) {
    return 'The status must be a whole number from 200 to 599.';
  }
  if (wanted.kind !== undefined && !KINDS.includes(wanted.kind)) return `The kind must be one of ${KINDS.join(', ')}.`;
  if (wanted.delayMs !== undefined && !(typeof wanted.delayMs === 'number' && wanted.delayMs >= 0)) {
    return 'The delayMs must be a number of at least 0.';
  }
  if (wanted.times !== undefined && !(Number.isInteger(wanted.times) && wanted.times >= 1)) {
    return 'The times must be a whole number of at least 1.';
  }
  return null;
}

/** What a fault does instead of the real handler, or null when it only delays it. */
export function faultReply(fault) {
  const { status = 500, body, kind = 'json' } = fault;
  if (fault.status === undefined && body === undefined && fault.kind === undefined) return null;
  switch (kind) {
    case 'html':
      return content(status, 'text/html; charset=utf-8', typeof body === 'string' ? body : htmlErrorPage(status));
    case 'text':
      return content(status, 'text/plain; charset=utf-8', typeof body === 'string' ? body : 'Server Error');
    default:
      return json(status, body ?? { message: 'Server Error' });
  }
}

export function createFaults() {
  let planted = [];
  return {
    /** Plants a fault; yields a text saying what is wrong with it, or null. */
    add(wanted) {
      const error = problemWith(wanted);
      if (error) return error;
      planted.push({ ...wanted, method: wanted.method?.toUpperCase(), remaining: wanted.times ?? Infinity });
      return null;
    },

    /** The first planted fault for this request, counted as used; faults are taken in planting order. */
    take(method, path) {
      const fault = planted.find(
        (candidate) => (candidate.method ?? method) === method && matchPath(candidate.path, path) !== null,
      );
      if (!fault) return null;
      fault.remaining -= 1;
      if (fault.remaining === 0) planted = planted.filter((candidate) => candidate !== fault);
      return fault;
    },

    clear() {
      planted = [];
    },
  };
}
