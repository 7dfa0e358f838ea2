// The browser build's fonts, cut from the phones' TTFs: each icon font with only the glyphs that
// src/core/icons.ts names, and Inter in the weights the theme uses, split by script so that a page
// fetches only the parts its texts draw. Texts in scripts that Inter lacks draw in the system's
// fonts. `node scripts/web-fonts.mjs` writes the WOFF2 files to assets/fonts/ and the text faces to
// src/core/webFontFaces.ts; run it after adding an icon.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { projectRoot } from './expo-export.mjs';

const fromRoot = (...parts) => path.join(projectRoot, ...parts);
const iconFonts = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

export const ICON_FONTS = [
  { glyphSet: 'materialGlyphs', source: `${iconFonts}/MaterialIcons.ttf`, file: 'MaterialIcons.woff2' },
  { glyphSet: 'ioniconGlyphs', source: `${iconFonts}/Ionicons.ttf`, file: 'Ionicons.woff2' },
  { glyphSet: 'brandGlyphs', source: `${iconFonts}/FontAwesome5_Brands.ttf`, file: 'FontAwesome5_Brands.woff2' },
];

export const TEXT_WEIGHTS = [
  { family: 'Inter_400Regular', source: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf' },
  { family: 'Inter_500Medium', source: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf' },
  { family: 'Inter_600SemiBold', source: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf' },
  { family: 'Inter_700Bold', source: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf' },
];

/** The script parts of the text face; a code point belongs to the first part whose blocks hold it. */
export const TEXT_PARTS = [
  {
    name: 'latin',
    blocks: [
      [0x0000, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02c6, 0x02dc],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2190, 0x2193],
      [0x2212, 0x2215],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  },
  {
    name: 'latin-ext',
    blocks: [
      [0x0100, 0x024f],
      [0x0259, 0x0259],
      [0x02b0, 0x02ff],
      [0x20a0, 0x20cf],
    ],
  },
  {
    name: 'latin-more',
    blocks: [
      [0x0250, 0x036f],
      [0x1e00, 0x1eff],
      [0x2100, 0x214f],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
    ],
  },
  {
    name: 'greek-cyrillic',
    blocks: [
      [0x0370, 0x03ff],
      [0x0400, 0x052f],
      [0x1c80, 0x1c8f],
      [0x1f00, 0x1fff],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
    ],
  },
];

const sourcePath = (source) => fromRoot('node_modules', source);

/** The code points that a font file (TTF, or WOFF2 after `toSfnt`) maps to glyphs. */
export function codePointsOf(sfnt) {
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

/** The code points that each glyph set of src/core/icons.ts names. */
export function iconCodePoints() {
  const code = readFileSync(fromRoot('src/core/icons.ts'), 'utf8');
  return Object.fromEntries(
    [...code.matchAll(/export const (\w+) = \{([^}]*)\}/g)].map(([, name, body]) => [name, [...body.matchAll(/:\s*(\d+),/g)].map((match) => Number(match[1]))]),
  );
}

/** "U+20-7E,U+A0": code points as the ranges of a unicode-range. */
export function unicodeRange(codePoints) {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const ranges = [];
  for (const codePoint of sorted) {
    const last = ranges.at(-1);
    if (last && codePoint === last[1] + 1) last[1] = codePoint;
    else ranges.push([codePoint, codePoint]);
  }
  const hex = (value) => value.toString(16).toUpperCase();
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

const inBlocks = (blocks, codePoint) => blocks.some(([from, to]) => codePoint >= from && codePoint <= to);

/** The code points of `fontCodePoints` that each text part carries. */
export function splitByPart(fontCodePoints) {
  const parts = TEXT_PARTS.map((part) => ({ ...part, codePoints: [] }));
  for (const codePoint of fontCodePoints) parts.find((part) => inBlocks(part.blocks, codePoint))?.codePoints.push(codePoint);
  return parts.filter((part) => part.codePoints.length);
}

export const textPartFile = (family, part) => `${family}.${part}.woff2`;

const woff2 = (ttf, codePoints) => subsetFont(ttf, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });

function facesModule(faces) {
  const lines = faces.map(
    ({ family, file, range }) => `  { family: '${family}', source: require('../../assets/fonts/${file}'), unicodeRange: '${range}' },`,
  );
  return `/* eslint-disable @typescript-eslint/no-require-imports -- the fonts are bundled assets */
// Written by scripts/web-fonts.mjs: the browser build's text faces and the code points each file carries.

export type WebFontFace = { family: string; source: number; unicodeRange: string };

export const webFontFaces: WebFontFace[] = [
${lines.join('\n')}
];
`;
}

export async function writeWebFonts() {
  const glyphs = iconCodePoints();
  for (const icon of ICON_FONTS) {
    writeFileSync(fromRoot('assets/fonts', icon.file), await woff2(readFileSync(sourcePath(icon.source)), glyphs[icon.glyphSet]));
  }
  const faces = [];
  for (const weight of TEXT_WEIGHTS) {
    const ttf = readFileSync(sourcePath(weight.source));
    for (const part of splitByPart(codePointsOf(ttf))) {
      const file = textPartFile(weight.family, part.name);
      writeFileSync(fromRoot('assets/fonts', file), await woff2(ttf, part.codePoints));
      faces.push({ family: weight.family, file, range: unicodeRange(part.codePoints) });
    }
  }
  writeFileSync(fromRoot('src/core/webFontFaces.ts'), facesModule(faces));
  return faces;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const faces = await writeWebFonts();
  console.log(`Wrote ${ICON_FONTS.length} icon fonts and ${faces.length} text faces to assets/fonts/.`);
}
