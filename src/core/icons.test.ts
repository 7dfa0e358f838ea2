/*
 * Compares the app's short glyph maps with the icon library's full ones, since a wrong code point
 * would draw another glyph without an error.
 */
import { brandGlyphs, ioniconGlyphs, materialGlyphs } from './icons';

const glyphMaps = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const fullMaps: Record<string, Record<string, number>> = {
  MaterialIcons: require(`${glyphMaps}/MaterialIcons.json`),
  Ionicons: require(`${glyphMaps}/Ionicons.json`),
  FontAwesome5Free: require(`${glyphMaps}/FontAwesome5Free.json`),
};

test.each([
  ['MaterialIcons', materialGlyphs],
  ['Ionicons', ioniconGlyphs],
  ['FontAwesome5Free', brandGlyphs],
] as const)('every %s icon the app draws has the code point of the font it draws with', (font, glyphs) => {
  // A name the full map lacks gives undefined and so counts as wrong too.
  const wrong = Object.entries(glyphs).filter(([name, codePoint]) => fullMaps[font]?.[name] !== codePoint);
  expect(wrong).toEqual([]);
});
