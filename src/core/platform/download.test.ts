import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { saveDownload } from './download';
import { downloadFileName, freeFileName } from './downloadFiles';

jest.mock('expo-file-system', () => {
  const written = new Set<string>();
  const uriOf = (parts: unknown[]) => parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class FakeDirectory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    create() {}
  }
  class FakeFile {
    static downloadFileAsync = jest.fn(async (_url: string, destination: FakeFile) => {
      written.add(destination.uri);
      return destination;
    });
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return written.has(this.uri);
    }
  }
  return { File: FakeFile, Directory: FakeDirectory, Paths: { document: { uri: 'file:///documents' } }, __written: written };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

describe('download names', () => {
  it.each([
    ['files/Site plan 2.pdf', 'Siteplan2.pdf'],
    ['uploads/orders/my file (1).pdf', 'myfile1.pdf'],
    ['plan.pdf', 'plan.pdf'],
    ['uploads/deliveries/delivery-4-1_final.PNG', 'delivery41_final.PNG'],
    ['uploads\\..\\evil.sh', 'uploads..evil.sh'],
    ['uploads/../../etc', 'etc'],
    ['uploads/..', 'download_1700000000000'],
    ['uploads/.htaccess', 'download_1700000000000.htaccess'],
    ['uploads/ .pdf', 'download_1700000000000.pdf'],
    ['uploads/orders/', 'download_1700000000000'],
    ['', 'download_1700000000000'],
    ['uploads/ßpläne.pdf', 'plne.pdf'],
  ])('%p is saved as %p', (serverPath, name) => {
    expect(downloadFileName(serverPath, () => 1700000000000)).toBe(name);
  });

  it.each([
    ['plan.pdf', [], 'plan.pdf'],
    ['plan.pdf', ['plan.pdf'], 'plan_1.pdf'],
    ['plan.pdf', ['plan.pdf', 'plan_1.pdf', 'plan_2.pdf'], 'plan_3.pdf'],
    ['notes', ['notes', 'notes_1'], 'notes_2'],
    ['archive.tar.gz', ['archive.tar.gz'], 'archive.tar_1.gz'],
  ])('%p with %p taken is saved as %p', (name, taken, saved) => {
    expect(freeFileName(name, (candidate) => taken.includes(candidate))).toBe(saved);
  });
});

describe('saving a download on a phone', () => {
  const request = { url: 'http://127.0.0.1:8790/api/v1/orders/file/4', headers: { Authorization: 'Bearer tok-1' }, serverPath: 'files/Site plan 2.pdf' };

  it('writes the file into the download folder with the headers, never over an earlier one, and offers to share it', async () => {
    expect(await saveDownload(request)).toBe('file:///documents/Download/Siteplan2.pdf');
    expect(await saveDownload(request)).toBe('file:///documents/Download/Siteplan2_1.pdf');
    expect(File.downloadFileAsync).toHaveBeenCalledWith(request.url, expect.anything(), { headers: request.headers });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/Download/Siteplan2_1.pdf');
  });

  it('fails when the server refuses the download', async () => {
    jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(new Error('UnableToDownload: 404'));
    await expect(saveDownload(request)).rejects.toThrow('UnableToDownload: 404');
  });
});
