/*
 * Checks the committed browser fonts and the fonts of the built web export against the tables and
 * helpers of scripts/web-fonts.mjs. Two tests compare sets of code points: what a committed file
 * carries, against the glyph sets or the phone font in node_modules. The other reads file names in
 * distDir, so it needs an export there. The text test also parses src/core/webFontFaces.ts as
 * plain text, so the way that file is written matters here.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import { distDir } from './harness.mjs';
import {
  codePointsOf,
  ICON_FONTS,
  iconCodePoints,
  splitByPart,
  TEXT_WEIGHTS,
  textPartFile,
  unicodeRange,
} from '../scripts/web-fonts.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const fontFile = (file) => readFileSync(path.join(root, 'assets/fonts', file));
const committedCodePoints = async (file) => codePointsOf(await fontverter.convert(fontFile(file), 'sfnt'));
const phoneFont = (source) => codePointsOf(readFileSync(path.join(root, 'node_modules', source)));

/** Every character that the texts of the catalogues (and the English texts) hold. */
function catalogueCharacters() {
  const dir = path.join(root, 'src/i18n/catalogues');
  const sources = [...readdirSync(dir).map((file) => path.join(dir, file)), path.join(root, 'src/i18n/englishTexts.ts')];
  const characters = new Set();
  // Whole source files are read, so the set also holds their syntax and line breaks. Iterating a
  // string goes by code point, which keeps a surrogate pair together as one character.
  for (const source of sources) for (const character of readFileSync(source, 'utf8')) characters.add(character.codePointAt(0));
  return characters;
}

test('each browser icon font carries every glyph that its set in icons.ts names, and little else', async () => {
  const glyphs = iconCodePoints();
  for (const icon of ICON_FONTS) {
    const carried = await committedCodePoints(icon.file);
    const named = glyphs[icon.glyphSet];
    // An empty list would pass the next check without proving anything.
    assert.ok(named.length > 5, icon.glyphSet);
    assert.deepEqual(named.filter((codePoint) => !carried.has(codePoint)), [], icon.file);
    assert.ok(carried.size < named.length + 10, `${icon.file} carries ${carried.size} code points`);
    assert.ok(fontFile(icon.file).length < 16 * 1024, icon.file);
  }
});

test('the web export carries its fonts as WOFF2 only: no TTF of the phones, the brands face included', () => {
  const fonts = readdirSync(distDir, { recursive: true }).filter((file) => /\.(ttf|otf|woff2?)$/i.test(file));
  assert.deepEqual(fonts.filter((file) => !file.endsWith('.woff2')), []);
  // Dropping "woff2" but keeping the dot leaves room for a hash: icons.woff2 is matched by
  // icons.1a2b.woff2, but not by icons-old.woff2.
  for (const icon of ICON_FONTS) assert.ok(fonts.some((file) => path.basename(file).startsWith(icon.file.replace(/\.woff2$/, '.'))), icon.file);
});

test("in every weight, the browser's text faces draw each catalogue character that Inter draws, and claim no code point their file lacks", async () => {
  const characters = catalogueCharacters();
  const ranges = declaredRanges();
  for (const weight of TEXT_WEIGHTS) {
    const inter = phoneFont(weight.source);
    const drawn = new Set();
    for (const part of splitByPart(inter)) {
      const file = textPartFile(weight.family, part.name);
      const carried = await committedCodePoints(file);
      for (const codePoint of carried) drawn.add(codePoint);
      assert.equal(ranges.get(file), unicodeRange(part.codePoints), file);
      assert.deepEqual(part.codePoints.filter((codePoint) => !carried.has(codePoint)), [], file);
    }
    // Control characters, such as the line breaks of the sources, are left out, and so is whatever
    // Inter itself lacks.
    const missing = [...characters].filter((codePoint) => codePoint >= 0x20 && inter.has(codePoint) && !drawn.has(codePoint));
    assert.deepEqual(missing.map((codePoint) => String.fromCodePoint(codePoint)), [], weight.family);
  }
});

/** The unicode-range that src/core/webFontFaces.ts gives each file. */
function declaredRanges() {
  const code = readFileSync(path.join(root, 'src/core/webFontFaces.ts'), 'utf8');
  // An entry is found only with this exact spacing and these single quotes; otherwise its file has
  // no range here and the test compares undefined.
  return new Map([...code.matchAll(/fonts\/([^']+)'\), unicodeRange: '([^']+)'/g)].map(([, file, range]) => [file, range]));
}
