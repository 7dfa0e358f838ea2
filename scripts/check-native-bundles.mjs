// Builds the Android and iOS JavaScript bundles (Hermes bytecode), so that code which only the
// phones run is compiled on every test run too. The bundles go to a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const outputDir = mkdtempSync(path.join(tmpdir(), 'plenara-native-'));
for (const platform of ['android', 'ios']) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(outputDir, platform)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    console.error(`The ${platform} bundle did not build.`);
    process.exitCode = result.status ?? 1;
    break;
  }
  console.log(`The ${platform} bundle builds.`);
}
rmSync(outputDir, { recursive: true, force: true });
