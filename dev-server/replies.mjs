// Reply descriptors: handlers return { status, headers, body } and the server writes them.

export function json(status, data) {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) };
}

export function content(status, contentType, body) {
  return { status, headers: { 'content-type': contentType }, body };
}

export const notFoundText = () => content(404, 'text/plain; charset=utf-8', 'Not Found');

export const unauthenticated = () => json(401, { message: 'Unauthenticated.' });
