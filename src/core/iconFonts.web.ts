/* eslint-disable @typescript-eslint/no-require-imports -- the icon fonts are bundled assets */
// The library's font files cut to the glyphs that icons.ts names (scripts/web-fonts.mjs writes them).
export const iconFontFiles = {
  material: require('../../assets/fonts/MaterialIcons.woff2'),
  ionicons: require('../../assets/fonts/Ionicons.woff2'),
  brands: require('../../assets/fonts/FontAwesome5_Brands.woff2'),
};
