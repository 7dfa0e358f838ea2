import { Asset } from 'expo-asset';
import { webFontFaces } from './webFontFaces';

const STYLE_ID = 'app-fonts';

/**
 * Declares Inter's faces, one per weight and script: the browser fetches a face once a text on the
 * page draws one of its characters, and texts show in the system face until it has come. Nothing
 * is fetched ahead, so no font holds a connection that the page's reads need.
 */
export function loadAppFonts(): Promise<void> {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = webFontFaces
      .map(
        ({ family, source, unicodeRange }) =>
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(source).uri)}) format("woff2");font-display:swap;unicode-range:${unicodeRange}}`,
      )
      .join('\n');
    document.head.appendChild(style);
  }
  return Promise.resolve();
}
