import type { LocalFile } from '../api/http';
import { debugLog } from '../log';
import { readHead } from './fileHead';

/** A kind of file a picker takes: its content type and the name endings that stand for it. */
export interface DocumentKind {
  mimeType: string;
  extensions: readonly string[];
}

export const JPEG: DocumentKind = { mimeType: 'image/jpeg', extensions: ['jpeg', 'jpg'] };
export const PNG: DocumentKind = { mimeType: 'image/png', extensions: ['png'] };
export const GIF: DocumentKind = { mimeType: 'image/gif', extensions: ['gif'] };
export const PDF: DocumentKind = { mimeType: 'application/pdf', extensions: ['pdf'] };

/** The photographs most forms take. */
export const PHOTOS: readonly DocumentKind[] = [JPEG, PNG];
/** Photographs and GIF pictures. */
export const PICTURES: readonly DocumentKind[] = [JPEG, PNG, GIF];

const ascii = (text: string): readonly number[] => [...text].map((letter) => letter.charCodeAt(0));

/** How a file of each content type begins, whatever its name or its reported type say. */
const HEADS: Readonly<Record<string, readonly (readonly number[])[]>> = {
  'image/jpeg': [[0xff, 0xd8, 0xff]],
  'image/png': [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  'image/gif': [ascii('GIF87a'), ascii('GIF89a')],
  'application/pdf': [ascii('%PDF-')],
};

const HEAD_LENGTH = Math.max(...Object.values(HEADS).flat().map((head) => head.length));

const beginsWith = (bytes: Uint8Array, head: readonly number[]) => bytes.length >= head.length && head.every((byte, index) => bytes[index] === byte);

/** The one of `kinds` that a file beginning with `bytes` is, or none. */
export function kindOfHead(bytes: Uint8Array, kinds: readonly DocumentKind[]): DocumentKind | undefined {
  return kinds.find((kind) => (HEADS[kind.mimeType] ?? []).some((head) => beginsWith(bytes, head)));
}

/**
 * The file as its first bytes show it: of one of `kinds`, under that kind's content type; none
 * when it is of none of them, or cannot be read.
 */
export async function asKind<File extends LocalFile>(file: File, kinds: readonly DocumentKind[]): Promise<File | undefined> {
  let bytes: Uint8Array;
  try {
    bytes = await readHead(file, HEAD_LENGTH);
  } catch (error) {
    debugLog(`Could not read the picked file: ${String(error)}`);
    return undefined;
  }
  const kind = kindOfHead(bytes, kinds);
  return kind && { ...file, mimeType: kind.mimeType };
}
