import { File, FileMode } from 'expo-file-system';
import type { LocalFile } from '../api/http';

/** Up to `length` of the file's first bytes, read from its place on the phone (a file or content address). */
export async function readHead(file: LocalFile, length: number): Promise<Uint8Array> {
  const handle = new File(file.uri).open(FileMode.ReadOnly);
  try {
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}
