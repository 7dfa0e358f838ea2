import * as DocumentPicker from 'expo-document-picker';
import type { LocalFile } from '../api/http';
import { showErrorToast } from '../feedback/feedbackStore';
import { onlyKindsText } from '../fixedTexts';
import { asKind, type DocumentKind } from './fileKinds';

export type { DocumentKind } from './fileKinds';

const endingOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
};

/** Whether a picked file is of one of `kinds`, by its content type or by its name's ending. */
export function isOfKind(file: { name: string; mimeType?: string }, kinds: readonly DocumentKind[]): boolean {
  const ending = endingOf(file.name);
  return kinds.some((kind) => kind.mimeType === file.mimeType || kind.extensions.includes(ending));
}

/** The text that refuses a file of another kind: "Only jpg, jpeg, png, pdf files can be picked". */
export const wrongKindText = (kinds: readonly DocumentKind[]): string => onlyKindsText(kinds.flatMap((kind) => kind.extensions));

/**
 * One file from the platform's file picker, limited to `kinds`, under the name the user knows it
 * by and the content type its first bytes show. Only those are read here: a browser File is handed
 * on as it is and streamed into the upload, a phone file by its path. Nothing when cancelled, or
 * for a file of another kind by its name and type or by its content (after an error toast saying
 * which kinds serve); a failure of the picker passes on.
 */
export async function pickDocument(kinds: readonly DocumentKind[], options: { copyToCacheDirectory: boolean }): Promise<LocalFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: kinds.map((kind) => kind.mimeType),
    multiple: false,
    base64: false,
    copyToCacheDirectory: options.copyToCacheDirectory,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const picked: LocalFile = { uri: asset.uri, name: asset.name, mimeType: 'application/octet-stream', webFile: asset.file, size: asset.size ?? asset.file?.size };
  const file = isOfKind({ name: asset.name, mimeType: asset.mimeType ?? asset.file?.type }, kinds) ? await asKind(picked, kinds) : undefined;
  if (!file) showErrorToast(wrongKindText(kinds));
  return file;
}
