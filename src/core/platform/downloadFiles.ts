/** What a download asks the server for. */
export interface DownloadRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** The server's path of the file, from which the saved file is named. */
  serverPath: string;
}

/** The part of a saved file's name that is kept: ASCII letters, digits, underscores and dots. */
const UNSAFE_CHARACTERS = /[^A-Za-z0-9_.]/g;

/**
 * The name under which a file that the server keeps at `serverPath` is saved: the path's last
 * segment without the characters that a name may not hold ("files/Site plan 2.pdf" gives
 * "Siteplan2.pdf"). A name that comes out empty, or starts with a dot, is replaced by a generated
 * one that keeps its extension.
 */
export function downloadFileName(serverPath: string, now: () => number = Date.now): string {
  const lastSegment = serverPath.split('/').pop() ?? '';
  const cleaned = lastSegment.replace(UNSAFE_CHARACTERS, '');
  if (cleaned !== '' && !cleaned.startsWith('.')) return cleaned;
  const extension = /\.[A-Za-z0-9]+$/.exec(cleaned)?.[0] ?? '';
  return `download_${now()}${extension}`;
}

/** `name`, or the first of name_1, name_2, … (before the extension) that `isTaken` does not hold. */
export function freeFileName(name: string, isTaken: (candidate: string) => boolean): string {
  if (!isTaken(name)) return name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let number = 1; ; number++) {
    const candidate = `${stem}_${number}${extension}`;
    if (!isTaken(candidate)) return candidate;
  }
}
