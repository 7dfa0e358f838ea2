// Builds the web export and serves it, with the local fake administration server on the same
// origin: http://127.0.0.1:8790/ (PORT overrides the port).
import { startDevServer } from '../dev-server/server.mjs';
import { expoExport } from './expo-export.mjs';

try {
  expoExport({ platform: 'web', outputDir: 'dist' });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const server = await startDevServer({ port: Number(process.env.PORT ?? 8790), staticDir: 'dist' });
console.log(`Plenara is running at ${server.url} (Ctrl+C stops it)`);
