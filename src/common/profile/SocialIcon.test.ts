/*
 * Looks up each name of `brandGlyphs` in the icon package's glyph map; a failure lists the
 * mismatched pairs.
 */
import { brandGlyphs } from './SocialIcon';

test("every network's mark has the code point of the brands font", () => {
  const fullMap: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
  expect(Object.entries(brandGlyphs).filter(([name, codePoint]) => fullMap[name] !== codePoint)).toEqual([]);
});
