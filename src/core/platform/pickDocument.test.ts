import * as DocumentPicker from 'expo-document-picker';
import { useFeedback } from '../feedback/feedbackStore';
import { HEADS, phoneFile } from '../../test/phoneFiles';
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
  const refusal = () => useFeedback.getState().toast;
  beforeEach(() => useFeedback.setState({ toast: undefined }));

  it('asks for the listed types, reads only the first bytes, and keeps the name the user knows with the type the bytes show', async () => {
    pickerReturns({ uri: phoneFile('file:///data/cache/DocumentPicker/5f1c.pdf'), name: 'Survey March.pdf', mimeType: 'application/pdf', size: 2048 });
    await expect(pickDocument(kinds, { copyToCacheDirectory: false })).resolves.toEqual({
      uri: 'file:///data/cache/DocumentPicker/5f1c.pdf',
      name: 'Survey March.pdf',
      mimeType: 'application/pdf',
      webFile: undefined,
      size: 2048,
    });
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({ type: ['image/jpeg', 'application/pdf'], multiple: false, base64: false, copyToCacheDirectory: false });
    expect(refusal()).toBeUndefined();
  });

  it.each([
    ['of another kind by name and type', { uri: phoneFile('file:///cache/notes.txt', HEADS.jpeg), name: 'notes.txt', mimeType: 'text/plain', size: 12 }],
    ['named as one of them that is none', { uri: phoneFile('file:///cache/work.jpg', HEADS.html), name: 'work.jpg', mimeType: 'image/jpeg', size: 12 }],
    ['a program named as a PDF', { uri: phoneFile('file:///cache/setup.pdf', HEADS.exe), name: 'setup.pdf', mimeType: 'application/pdf', size: 12 }],
    ['that cannot be read', { uri: 'file:///cache/gone.pdf', name: 'gone.pdf', mimeType: 'application/pdf', size: 12 }],
  ])('refuses a file %s with a toast naming the kinds', async (_case, asset) => {
    pickerReturns(asset);
    await expect(pickDocument(kinds, { copyToCacheDirectory: true })).resolves.toBeUndefined();
    expect(refusal()).toMatchObject({ kind: 'error', text: 'Only jpg, jpeg, pdf files can be picked' });
  });
});
