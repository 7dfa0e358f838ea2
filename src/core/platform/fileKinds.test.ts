/*
 * Checks that a file's kind is decided by its leading bytes and by the kinds the caller takes, and
 * that the browser's reader delivers those bytes from the picked file.
 */
import { HEADS } from '../../test/phoneFiles';
import { readHead as readBrowserHead } from './fileHead.web';
import { GIF, JPEG, kindOfHead, PDF, PHOTOS, PICTURES, PNG } from './fileKinds';

describe('a file is what its first bytes show', () => {
  // The same GIF bytes give GIF or nothing depending on the kinds taken. A signature must be
  // complete and start at index 0, so 7 of PNG's 8 bytes are not enough.
  it.each([
    ['a JPEG', HEADS.jpeg, PHOTOS, JPEG],
    ['a PNG', HEADS.png, PHOTOS, PNG],
    ['a GIF89a', HEADS.gif, PICTURES, GIF],
    ['a GIF87a', [...'GIF87a'].map((letter) => letter.charCodeAt(0)), PICTURES, GIF],
    ['a PDF', HEADS.pdf, [PDF], PDF],
    ['a GIF where only jpeg and png are taken', HEADS.gif, PHOTOS, undefined],
    ['an SVG with a script', HEADS.svg, PICTURES, undefined],
    ['an HTML page', HEADS.html, PICTURES, undefined],
    ['a program ("MZ")', HEADS.exe, PICTURES, undefined],
    ['an empty file', HEADS.empty, PICTURES, undefined],
    ['a PNG cut short', HEADS.png.slice(0, 7), PHOTOS, undefined],
    ['the JPEG mark one byte in', [0x00, ...HEADS.jpeg], PHOTOS, undefined],
  ])('%s', (_case, bytes, taken, kind) => {
    expect(kindOfHead(new Uint8Array(bytes), taken)).toBe(kind);
  });
});

describe('in the browser', () => {
  it('reads the first bytes of the picked File itself, whatever its name and type claim', async () => {
    const file = new Blob([new Uint8Array(HEADS.svg)], { type: 'image/png' });
    // `webFile` takes precedence over `uri`, so the address is not fetched.
    const head = await readBrowserHead({ uri: 'blob:x', name: 'photo.png', mimeType: 'image/png', webFile: file }, 8);
    expect([...head]).toEqual(HEADS.svg.slice(0, 8));
    expect(kindOfHead(head, PICTURES)).toBeUndefined();
  });
});
