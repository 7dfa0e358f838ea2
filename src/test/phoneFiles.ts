import { Directory, File } from 'expo-file-system';

const ascii = (text: string) => [...text].map((letter) => letter.charCodeAt(0));

/** The first bytes of real files of each kind, and of files that only pretend to be pictures. */
export const HEADS = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...ascii('JFIF')],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d],
  gif: ascii('GIF89a\x01\x00\x01\x00'),
  pdf: ascii('%PDF-1.7\n'),
  svg: ascii('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  html: ascii('<!doctype html><script>alert(1)</script>'),
  exe: [0x4d, 0x5a, 0x90, 0x00, 0x03, 0x00, 0x00, 0x00],
  empty: [],
} satisfies Record<string, number[]>;

const BY_ENDING: Readonly<Record<string, readonly number[]>> = { jpg: HEADS.jpeg, jpeg: HEADS.jpeg, png: HEADS.png, gif: HEADS.gif, pdf: HEADS.pdf };

/**
 * Writes a file on the test phone (its folders too) and gives its address, for a picker to
 * return: `bytes`, or what a real file of the name's ending begins with.
 */
export function phoneFile(uri: string, bytes: readonly number[] = BY_ENDING[uri.split('.').pop()?.toLowerCase() ?? ''] ?? []): string {
  const file = new File(uri);
  new Directory(file.parentDirectory.uri).create({ intermediates: true, idempotent: true });
  if (file.exists) file.delete();
  file.create();
  file.write(new Uint8Array(bytes));
  return uri;
}
