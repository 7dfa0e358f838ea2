// Builds the web export (unless E2E_SKIP_EXPORT is set) and runs the browser tests.
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_EXPORT) run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
run(process.execPath, ['--test', '--test-concurrency=4', 'e2e/']);
