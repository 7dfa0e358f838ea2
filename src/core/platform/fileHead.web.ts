import type { LocalFile } from '../api/http';

/** Up to `length` of the file's first bytes, read from the browser's File (or what its address holds). */
export async function readHead(file: LocalFile, length: number): Promise<Uint8Array> {
  const blob = file.webFile ?? (await (await fetch(file.uri)).blob());
  return new Uint8Array(await blob.slice(0, length).arrayBuffer());
}
