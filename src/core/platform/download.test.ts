/*
 * Checks how a saved file is named, which replies are accepted as a file, and what `saveDownload`
 * leaves on the disk. The Expo modules are replaced by fakes that share one map, `mockDisk`: the
 * fake download writes into it, and the fake files look up, move and delete its entries. The
 * saving tests empty that map and restore a successful reply before each case, so a case can
 * change the reply without affecting the next.
 */
import * as Sharing from 'expo-sharing';
import { downloadAsync } from 'expo-file-system/legacy';
import { saveDownload } from './download';
import { checkDownloadReply, downloadFileName, FILE_NAME_BYTES, freeFileName } from './downloadFiles';

/** The fake disk: each file's address with what it holds. */
const mockDisk = new Map<string, string>();

// Jest lifts this call above the imports, so the factory runs before `mockDisk` is initialised.
// Only the getter and methods, which run later, may read the map; touching it directly in the
// factory would throw.
jest.mock('expo-file-system', () => {
  const uriOf = (parts: unknown[]) => parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class FakeDirectory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    /**
     * The map holds only files, so creating a folder has nothing to record.
     */
    create() {}
  }
  class FakeFile {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    moveSync(destination: FakeFile) {
      // Refusing a taken destination makes a test fail if `saveDownload` ever moves a file onto an
      // existing name.
      if (mockDisk.has(destination.uri)) throw new Error('The destination already exists');
      mockDisk.set(destination.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = destination.uri;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { File: FakeFile, Directory: FakeDirectory, Paths: { document: { uri: 'file:///documents' }, cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-file-system/legacy', () => ({ downloadAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

describe('download names', () => {
  // Only '/' separates segments, so the backslash path stays one segment and merely loses its
  // backslashes. '..' starts with a dot and has no letters after it, so the generated name gets no
  // extension, whereas '.htaccess' passes on its whole text as one.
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
    // The fixed clock makes the generated names predictable.
    expect(downloadFileName(serverPath, () => 1700000000000)).toBe(name);
  });

  // The number goes before the last extension only: 'archive.tar.gz' splits into 'archive.tar' and
  // '.gz', which gives 'archive.tar_1.gz'.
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

  // '.pdf' takes 4 of the 255 bytes and leaves 251 for the stem. In the last case the extension
  // alone is 301 bytes, so no stem fits beside it and the whole name is cut from the end: 'x.' and
  // 253 letters.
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
    // '_1.pdf' takes 6 bytes, so the stem shrinks from 251 to 249 letters to make room for the
    // number.
    expect(freeFileName(name, (candidate) => candidate === name)).toBe(`${'a'.repeat(FILE_NAME_BYTES - 6)}_1.pdf`);
  });
});

describe('saving a download on a phone', () => {
  const request = { url: 'http://127.0.0.1:8790/api/v1/orders/file/4', headers: { Authorization: 'Bearer tok-1' }, serverPath: 'files/Site plan 2.pdf' };
  /** The native download: writes the body to the disk as it arrives, whatever the status, and yields the reply's head. */
  const reply = (status: number, contentType: string, body = '%PDF-1.7') => async (_url: string, fileUri: string) => {
    mockDisk.set(fileUri, body);
    // With `mimeType` null the type can come only from the headers, whose capitalised name also
    // exercises the lookup that ignores case.
    return { uri: fileUri, status, headers: { 'Content-Type': contentType }, mimeType: null };
  };
  beforeEach(() => {
    mockDisk.clear();
    jest.mocked(downloadAsync).mockImplementation(reply(200, 'application/pdf'));
    // A rejecting `fetch` makes any attempt to load the body through it fail the test.
    global.fetch = jest.fn(() => Promise.reject(new Error('The body must not be read into memory'))) as typeof fetch;
  });

  it('streams the reply to the disk and keeps it in the download folder with the headers, never over an earlier one, and offers to share it', async () => {
    expect(await saveDownload(request)).toBe('file:///documents/Download/Siteplan2.pdf');
    expect(await saveDownload(request)).toBe('file:///documents/Download/Siteplan2_1.pdf');
    expect(downloadAsync).toHaveBeenCalledWith(request.url, expect.stringMatching(/^file:\/\/\/cache\//), { headers: request.headers });
    expect(global.fetch).not.toHaveBeenCalled();
    // Exactly two entries remain, so both partial files have left the cache.
    expect([...mockDisk]).toEqual([
      ['file:///documents/Download/Siteplan2.pdf', '%PDF-1.7'],
      ['file:///documents/Download/Siteplan2_1.pdf', '%PDF-1.7'],
    ]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/Download/Siteplan2_1.pdf');
  });

  it.each([
    ['a 500', reply(500, 'application/json', '{"message":"Server Error"}'), 'Failed to download file: 500'],
    ['a 422', reply(422, 'application/json', '{"message":"No file"}'), 'Failed to download file: 422'],
    ['a 401', reply(401, 'application/json', '{"message":"Unauthenticated."}'), 'Failed to download file: 401'],
    ['a 200 web page', reply(200, 'text/html; charset=utf-8', '<!DOCTYPE html>'), 'Failed to download file: the server answered with a web page'],
    ['a 200 empty JSON object', reply(200, 'application/json', '{}'), 'Failed to download file: the server answered with JSON'],
    ['a 200 JSON message', reply(200, 'application/json; charset=utf-8', '{"message":"ok"}'), 'Failed to download file: the server answered with JSON'],
    ['a lost connection', () => Promise.reject(new Error('Network request failed')), 'Network request failed'],
  ])('fails on %s and leaves nothing on the disk', async (_failure, outcome, message) => {
    // Except for the lost connection, these replies write their body to the cache before they are
    // refused, so the empty disk below proves that the partial file was deleted.
    jest.mocked(downloadAsync).mockImplementation(outcome);
    await expect(saveDownload(request)).rejects.toThrow(message);
    expect([...mockDisk.keys()]).toEqual([]);
    jest.mocked(downloadAsync).mockImplementation(reply(200, 'application/pdf'));
    // The plain name, without '_1', shows that the failed attempt did not use it up.
    expect(await saveDownload(request)).toBe('file:///documents/Download/Siteplan2.pdf');
  });
});

describe('what a download reply must be to be the file', () => {
  // A missing type is accepted because nothing marks it as a page or JSON. 'jsonl-archive' passes
  // since the pattern needs a word boundary right after 'json', while 'problem+json' is caught by
  // its optional prefix. Even other 2xx statuses, such as 206, are refused.
  it.each([
    [200, 'application/pdf', true],
    [200, 'image/png', true],
    [200, 'application/octet-stream', true],
    [200, null, true],
    [200, 'application/jsonl-archive', true],
    [200, 'application/json', false],
    [200, 'Application/JSON; charset=utf-8', false],
    [200, 'application/problem+json', false],
    [200, 'text/html', false],
    [204, 'application/pdf', false],
    [206, 'application/pdf', false],
    [302, 'application/pdf', false],
  ])('status %p with type %p is the file: %p', (status, contentType, isFile) => {
    // Wrapped in a function so that `expect` can catch what it throws.
    const check = () => checkDownloadReply(status, contentType);
    if (isFile) expect(check).not.toThrow();
    else expect(check).toThrow(/^Failed to download file/);
  });
});
