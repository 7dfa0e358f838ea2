import { Asset } from 'expo-asset';
import { Ionicons, MaterialIcons } from './icons';
import { startPageReady } from './splash/startCheck';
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
 * The Latin parts and the icon fonts are fetched once the start page's code and reads are in, which
 * the splash screen asks for while it shows: on a slow link they would share it with them.
 */
export async function loadAppFonts(): Promise<void> {
  await startPageReady();
  declareTextFaces();
  const families = [...new Set(webFontFaces.map((face) => face.family))];
  await Promise.all([...families.map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`)), MaterialIcons.loadFont(), Ionicons.loadFont()]);
}
