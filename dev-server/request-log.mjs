// The request log's entries: what the tests read of each API request, with its secrets masked, so
// that the log (served at /__dev/requests) shows no sign-in token and no password.
import { createHash } from 'node:crypto';

/** A secret's stand-in: the same secret always gives the same text, from which it cannot be read back. */
const fingerprint = (secret) => `[masked ${createHash('sha256').update(secret).digest('hex').slice(0, 8)}]`;

/** An Authorization value with its credentials masked ("Bearer [masked 1a2b3c4d]"); the scheme and an empty value stay. */
export function maskedAuthorization(value) {
  if (value === null || value === undefined) return null;
  const blank = value.indexOf(' ');
  const [scheme, credentials] = blank === -1 ? ['', value] : [value.slice(0, blank + 1), value.slice(blank + 1)];
  return credentials === '' ? value : `${scheme}${fingerprint(credentials)}`;
}

const MASKED = '[masked]';
const isPasswordField = (name) => /password/i.test(String(name));

/** A logged body with the value of every field whose name holds "password" masked, at any depth. */
export function maskedBody(body) {
  if (Array.isArray(body)) return body.map(maskedBody);
  if (body === null || typeof body !== 'object') return body;
  if (Array.isArray(body.fields) && Array.isArray(body.files)) {
    return { ...body, fields: body.fields.map(([name, value]) => [name, isPasswordField(name) ? MASKED : value]) };
  }
  return Object.fromEntries(Object.entries(body).map(([name, value]) => [name, isPasswordField(name) ? MASKED : maskedBody(value)]));
}

export function logEntry(req, path, query, loggedBody) {
  return {
    method: req.method,
    path,
    query: maskedBody(query),
    headers: {
      authorization: maskedAuthorization(req.headers.authorization),
      contentType: req.headers['content-type'] ?? null,
      accept: req.headers.accept ?? null,
    },
    body: maskedBody(loggedBody),
  };
}
