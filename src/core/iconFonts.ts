/* eslint-disable @typescript-eslint/no-require-imports -- the icon fonts are bundled assets */
// The library's own font files, so that the icons draw exactly as its full sets draw them.
const fonts = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

export const iconFontFiles = {
  material: require(`${fonts}/MaterialIcons.ttf`),
  ionicons: require(`${fonts}/Ionicons.ttf`),
  brands: require(`${fonts}/FontAwesome5_Brands.ttf`),
};
