import * as DocumentPicker from 'expo-document-picker';
import { useFeedback } from '../feedback/feedbackStore';
import { isOfKind, pickDocument, type DocumentKind } from './pickDocument';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const kinds: DocumentKind[] = [
  { mimeType: 'image/jpeg', extensions: ['jpg', 'jpeg'] },
  { mimeType: 'application/pdf', extensions: ['pdf'] },
];

describe('the kinds a picker takes', () => {
  it.each([
    ['a listed ending', { name: 'work.JPG' }, true],
    ['a listed type under any name', { name: 'scan', mimeType: 'application/pdf' }, true],
    ['a listed ending whatever the type says', { name: 'work.pdf', mimeType: 'application/octet-stream' }, true],
    ['another ending and type', { name: 'notes.txt', mimeType: 'text/plain' }, false],
    ['a listed ending only inside the name', { name: 'work.pdf.exe', mimeType: 'application/x-msdownload' }, false],
    ['no ending and no type', { name: 'work' }, false],
  ])('%s: %j', (_case, file, taken) => {
    expect(isOfKind(file, kinds)).toBe(taken);
  });
});

describe('pickDocument', () => {
  const pickerReturns = (asset: Record<string, unknown>) =>
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({ canceled: false, assets: [asset] } as DocumentPicker.DocumentPickerResult);

  it('asks for the listed types without reading the content, and keeps the name the user knows', async () => {
    pickerReturns({ uri: 'file:///data/cache/DocumentPicker/5f1c.pdf', name: 'Survey March.pdf', mimeType: 'application/pdf', size: 2048 });
    await expect(pickDocument(kinds, { copyToCacheDirectory: false })).resolves.toEqual({
      uri: 'file:///data/cache/DocumentPicker/5f1c.pdf',
      name: 'Survey March.pdf',
      mimeType: 'application/octet-stream',
      webFile: undefined,
      size: 2048,
    });
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({ type: ['image/jpeg', 'application/pdf'], multiple: false, base64: false, copyToCacheDirectory: false });
  });

  it('refuses a file of another kind with a toast naming the kinds', async () => {
    pickerReturns({ uri: 'blob:x', name: 'notes.txt', mimeType: 'text/plain', size: 12 });
    await expect(pickDocument(kinds, { copyToCacheDirectory: true })).resolves.toBeUndefined();
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'Only jpg, jpeg, pdf files can be picked' });
  });
});
