// Builds the Android and iOS JavaScript bundles (Hermes bytecode), so that code which only the
// phones run is compiled on every test run too. The bundles go to a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expoExport } from './expo-export.mjs';

const outputDir = mkdtempSync(path.join(tmpdir(), 'plenara-native-'));
try {
  for (const platform of ['android', 'ios']) expoExport({ platform, outputDir: path.join(outputDir, platform) });
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
