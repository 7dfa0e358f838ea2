// Builds the web export into a folder of its own (unless E2E_SKIP_EXPORT is set), checks its
// start-up budget and runs the browser tests.
import { spawnSync } from 'node:child_process';
import { expoExport } from '../scripts/expo-export.mjs';
import { initialJsKb, initialJsVerdict } from '../scripts/initial-js.mjs';
import { distDir } from './harness.mjs';

try {
  if (!process.env.E2E_SKIP_EXPORT) expoExport({ platform: 'web', outputDir: distDir, clear: true });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const budget = initialJsVerdict(initialJsKb(distDir));
(budget.within ? console.log : console.error)(budget.line);

// Dots while they run, then the failures and the totals in one line.
const tests = spawnSync(process.execPath, ['--test', '--test-reporter=./scripts/test-totals.mjs', '--test-concurrency=4', 'e2e/'], { stdio: 'inherit', env: { ...process.env, CI: '1' } });
process.exit(tests.status !== 0 ? (tests.status ?? 1) : budget.within ? 0 : 1);
