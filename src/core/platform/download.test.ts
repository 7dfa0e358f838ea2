import * as Sharing from 'expo-sharing';
import { saveDownload } from './download';
import { downloadFileName, FILE_NAME_BYTES, freeFileName } from './downloadFiles';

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
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return written.has(this.uri);
    }
    write() {
      written.add(this.uri);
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

describe('long download names', () => {
  const bytes = (name: string) => new TextEncoder().encode(name).length;

  it.each([
    ['a 400-character name', `uploads/${'a'.repeat(400)}.pdf`, `${'a'.repeat(FILE_NAME_BYTES - 4)}.pdf`],
    ['a name of exactly 255 bytes', `uploads/${'b'.repeat(FILE_NAME_BYTES - 4)}.pdf`, `${'b'.repeat(FILE_NAME_BYTES - 4)}.pdf`],
    ['a name without an extension', `uploads/${'c'.repeat(300)}`, 'c'.repeat(FILE_NAME_BYTES)],
    ['a name that is all extension', `uploads/x.${'d'.repeat(300)}`, `x.${'d'.repeat(FILE_NAME_BYTES - 2)}`],
  ])('%s is cut to 255 bytes keeping its extension', (_case, serverPath, name) => {
    const saved = downloadFileName(serverPath);
    expect(saved).toBe(name);
    expect(bytes(saved)).toBeLessThanOrEqual(FILE_NAME_BYTES);
  });

  it('numbers a taken long name within 255 bytes, keeping the number and the extension', () => {
    const name = `${'a'.repeat(FILE_NAME_BYTES - 4)}.pdf`;
    expect(freeFileName(name, (candidate) => candidate === name)).toBe(`${'a'.repeat(FILE_NAME_BYTES - 6)}_1.pdf`);
  });
});

describe('saving a download on a phone', () => {
  const request = { url: 'http://127.0.0.1:8790/api/v1/orders/file/4', headers: { Authorization: 'Bearer tok-1' }, serverPath: 'files/Site plan 2.pdf' };
  const reply = (status: number, contentType: string) =>
    ({ status, headers: new Headers({ 'content-type': contentType }), arrayBuffer: async () => new ArrayBuffer(4) }) as Response;
  let answer: () => Promise<Response>;
  beforeEach(() => {
    answer = async () => reply(200, 'application/pdf');
    global.fetch = jest.fn(() => answer()) as typeof fetch;
  });

  it('writes the file into the download folder with the headers, never over an earlier one, and offers to share it', async () => {
    expect(await saveDownload(request)).toBe('file:///documents/Download/Siteplan2.pdf');
    expect(await saveDownload(request)).toBe('file:///documents/Download/Siteplan2_1.pdf');
    expect(global.fetch).toHaveBeenCalledWith(request.url, { headers: request.headers });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/Download/Siteplan2_1.pdf');
  });

  it.each([
    ['a 500', () => Promise.resolve(reply(500, 'application/json')), 'Failed to download file: 500'],
    ['a 422', () => Promise.resolve(reply(422, 'application/json')), 'Failed to download file: 422'],
    ['a 401', () => Promise.resolve(reply(401, 'application/json')), 'Failed to download file: 401'],
    ['a 200 web page', () => Promise.resolve(reply(200, 'text/html; charset=utf-8')), 'Failed to download file: the server answered with a web page'],
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed')), 'Network request failed'],
  ])('fails on %s and writes nothing', async (failure, outcome, message) => {
    answer = outcome;
    const name = `${failure.replace(/\W/g, '')}.pdf`;
    const other = { ...request, serverPath: `files/${name}` };
    await expect(saveDownload(other)).rejects.toThrow(message);
    answer = async () => reply(200, 'application/pdf');
    expect(await saveDownload(other)).toBe(`file:///documents/Download/${name}`);
  });
});
