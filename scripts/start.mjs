// Builds the web export and serves it, with the local fake administration server on the same
// origin: http://127.0.0.1:8790/ (PORT overrides the port).
import { spawnSync } from 'node:child_process';
import { startDevServer } from '../dev-server/server.mjs';

const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = await startDevServer({ port: Number(process.env.PORT ?? 8790), staticDir: 'dist' });
console.log(`Plenara is running at ${server.url} (Ctrl+C stops it)`);
