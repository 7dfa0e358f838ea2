/*
 * Hands the four Inter weights to expo-font in one map, whose keys become the family names, so a
 * text style must name a weight exactly as imported.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync } from 'expo-font';

const appFonts = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold };

/** Loads Inter in the weights the theme uses (see `fonts`). */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFonts);
}
