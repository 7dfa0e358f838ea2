import { readFileSync } from 'fs';
import path from 'path';
import { colors, pictureColors } from '../theme';

// The browser paints the index page's copy of the splash screen, and phones their launch screen,
// before the app draws its own splash screen over them: a copy that drifts from the app's look
// shows as a jump at the hand-over.
const root = path.resolve(__dirname, '../../..');
const indexPage = readFileSync(path.join(root, 'public/index.html'), 'utf8');
const splashSource = readFileSync(path.join(__dirname, 'SplashScreen.tsx'), 'utf8');
const appConfig = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as { expo: { plugins: unknown[] } };

const cssVariable = (name: string) => indexPage.match(new RegExp(`--${name}:\\s*([^;]+);`))?.[1]?.trim();

describe("the splash screen's static copies", () => {
  it.each([
    ['splash-background', colors.primary],
    ['splash-text', colors.white],
    ['splash-ring', colors.splashRing],
    ['page-background', colors.background],
  ])('the index page draws %s in the theme colour', (name, colour) => {
    expect(cssVariable(name)?.toLowerCase()).toBe(colour.toLowerCase());
  });

  it("the index page's logo carries the leaf colours and its texts are the splash screen's", () => {
    expect(indexPage).toContain(`fill="${pictureColors.leaf}"`);
    expect(indexPage).toContain(`fill="${pictureColors.leafLight}"`);
    const footers = [...indexPage.matchAll(/<p class="footer">([^<]*)<\/p>/g)].map((match) => match[1]);
    expect(footers.length).toBeGreaterThan(0);
    for (const footer of footers) expect(splashSource).toContain(`>${footer}</Text>`);
  });

  it("the phone's launch screen has the splash screen's background", () => {
    const plugin = appConfig.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen') as [string, { backgroundColor: string; image: string }];
    expect(plugin[1].backgroundColor.toLowerCase()).toBe(colors.primary.toLowerCase());
    expect(plugin[1].image).toBe('./assets/splash-icon.png');
  });
});
