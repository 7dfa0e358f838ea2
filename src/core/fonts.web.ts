import { Asset } from 'expo-asset';
import { Ionicons, MaterialIcons } from './icons';
import { webFontFaces } from './webFontFaces';

const STYLE_ID = 'app-fonts';

function declareTextFaces(): void {
  if (document.getElementById(STYLE_ID)) return;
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

/**
 * Declares Inter's faces, one per weight and script, so that the browser fetches a script's part
 * only once a text draws one of its characters; texts show in the system face until it has come.
 * The Latin parts and the icon fonts are fetched at once, while the splash screen shows and the
 * connections are idle, so that they are in before the first page's reads go out.
 */
export function loadAppFonts(): Promise<void> {
  declareTextFaces();
  const families = [...new Set(webFontFaces.map((face) => face.family))];
  return Promise.all([...families.map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`)), MaterialIcons.loadFont(), Ionicons.loadFont()]).then(() => undefined);
}
