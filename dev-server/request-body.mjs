// Reads a request body once and offers it in two forms: `logged`, what the request log shows,
// and `fields`/`files`, what handlers read.
import { nestFields } from './forms.mjs';

export async function readBytes(stream) {
  const chunks = [];
  for await (const chunk of stream) chunks.push(chunk);
  return Buffer.concat(chunks);
}

const mediaType = (contentType) => (contentType ?? '').split(';')[0].trim().toLowerCase();
const isPlainObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

async function readMultipart(contentType, bytes) {
  const form = await new Request('http://body.local/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: bytes,
  }).formData();
  const textFields = [];
  const files = [];
  for (const [name, value] of form) {
    if (typeof value === 'string') {
      textFields.push([name, value]);
    } else {
      files.push({
        field: name,
        filename: value.name,
        contentType: value.type,
        size: value.size,
        bytes: Buffer.from(await value.arrayBuffer()),
      });
    }
  }
  return {
    logged: {
      fields: textFields,
      files: files.map(({ field, filename, contentType: type, size }) => ({ field, filename, contentType: type, size })),
    },
    fields: nestFields(textFields),
    files,
  };
}

/**
 * `{ logged, fields, files, unreadable }`: URL-encoded and multipart bodies give their fields,
 * a JSON object gives itself; a body that cannot be parsed is logged as its text and marked unreadable.
 */
export async function parseBody(contentType, bytes) {
  const type = mediaType(contentType);
  const text = bytes.toString('utf8');
  const none = { logged: null, fields: {}, files: [], unreadable: false };
  if (type === 'application/x-www-form-urlencoded') {
    const entries = [...new URLSearchParams(text)];
    return { ...none, logged: Object.fromEntries(entries), fields: nestFields(entries) };
  }
  if (bytes.length === 0) return none;
  if (type === 'application/json') {
    try {
      const value = JSON.parse(text);
      return { ...none, logged: value, fields: isPlainObject(value) ? structuredClone(value) : {} };
    } catch {
      return { ...none, logged: text, unreadable: true };
    }
  }
  if (type === 'multipart/form-data') {
    try {
      return { ...(await readMultipart(contentType, bytes)), unreadable: false };
    } catch {
      return { ...none, logged: text, unreadable: true };
    }
  }
  return { ...none, logged: text };
}
