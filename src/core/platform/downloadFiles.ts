import { AppException } from '../api/AppException';

/** What a download asks the server for. */
export interface DownloadRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** The server's path of the file, from which the saved file is named. */
  serverPath: string;
}

/** The longest file name that phones' and computers' file systems take, in UTF-8 bytes. */
export const FILE_NAME_BYTES = 255;

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

/** `text` cut to at most `bytes` UTF-8 bytes, never inside a character. */
function cutToBytes(text: string, bytes: number): string {
  let kept = '';
  for (const character of text) {
    if (utf8Bytes(kept + character) > bytes) break;
    kept += character;
  }
  return kept;
}

const splitExtension = (name: string): [stem: string, extension: string] => {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
};

/** `stem` + `ending`, the stem cut so that the whole fits `FILE_NAME_BYTES`; an ending too long for any stem is cut too. */
function fitted(stem: string, ending: string): string {
  const room = FILE_NAME_BYTES - utf8Bytes(ending);
  return room > 0 ? cutToBytes(stem, room) + ending : cutToBytes(stem + ending, FILE_NAME_BYTES);
}

/** The name cut to `FILE_NAME_BYTES`, its extension kept. */
export function fittedFileName(name: string): string {
  return utf8Bytes(name) <= FILE_NAME_BYTES ? name : fitted(...splitExtension(name));
}

const WEB_PAGE = /^\s*text\/html\b/i;
/** application/json and the JSON-based types such as application/problem+json. */
const JSON_REPLY = /^\s*application\/(?:[\w.-]+\+)?json\b/i;

/**
 * Fails for a download reply that is not the file: a status other than 200; a web page (a sign-in or
 * error page that a server or a network in between answers with); or JSON, the API answering
 * (`{}`, `{"message": …}`) where the file was asked for.
 */
export function checkDownloadReply(status: number, contentType: string | null): void {
  if (status !== 200) throw new AppException(`Failed to download file: ${status}`);
  if (WEB_PAGE.test(contentType ?? '')) throw new AppException('Failed to download file: the server answered with a web page');
  if (JSON_REPLY.test(contentType ?? '')) throw new AppException('Failed to download file: the server answered with JSON');
}

/** The part of a saved file's name that is kept: ASCII letters, digits, underscores and dots. */
const UNSAFE_CHARACTERS = /[^A-Za-z0-9_.]/g;

/**
 * The name under which a file that the server keeps at `serverPath` is saved: the path's last
 * segment without the characters that a name may not hold ("files/Site plan 2.pdf" gives
 * "Siteplan2.pdf"), cut to `FILE_NAME_BYTES` keeping its extension. A name that comes out empty,
 * or starts with a dot, is replaced by a generated one that keeps its extension.
 */
export function downloadFileName(serverPath: string, now: () => number = Date.now): string {
  const lastSegment = serverPath.split('/').pop() ?? '';
  const cleaned = lastSegment.replace(UNSAFE_CHARACTERS, '');
  if (cleaned !== '' && !cleaned.startsWith('.')) return fittedFileName(cleaned);
  const extension = /\.[A-Za-z0-9]+$/.exec(cleaned)?.[0] ?? '';
  return fittedFileName(`download_${now()}${extension}`);
}

/** `name`, or the first of name_1, name_2, … (before the extension, within `FILE_NAME_BYTES`) that `isTaken` does not hold. */
export function freeFileName(name: string, isTaken: (candidate: string) => boolean): string {
  if (!isTaken(name)) return name;
  const [stem, extension] = splitExtension(name);
  for (let number = 1; ; number++) {
    const candidate = fitted(stem, `_${number}${extension}`);
    if (!isTaken(candidate)) return candidate;
  }
}
