// Runs `expo export` with its long list of written files kept in a log file; the console gets one
// summary line, or the end of the log when the export fails.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { writeContentPolicy } from './content-policy.mjs';
import { writeFirstScript } from './first-script.mjs';
import { splitSharedChunk } from './shared-chunk.mjs';

export const projectRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** A path as the console shows it: relative when it lies below the current folder. */
const shown = (fullPath) => {
  const relative = path.relative(process.cwd(), fullPath);
  return relative.startsWith('..') ? fullPath : relative || '.';
};

const countFiles = (dir) =>
  readdirSync(dir, { withFileTypes: true }).reduce((count, entry) => count + (entry.isDirectory() ? countFiles(path.join(dir, entry.name)) : 1), 0);

// What a host sends compressed: text, scripts and the phones' fonts; pictures and WOFF2 are compressed already.
const COMPRESSED_TYPES = /\.(html|js|css|json|map|svg|txt|webmanifest|ttf|otf)$/;
// Below about a kilobyte a compressed copy saves nothing worth a header.
const COMPRESS_FROM_BYTES = 1024;

const filesBelow = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesBelow(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside each file of the export that gains from
 * them, so that a host sends them without compressing anything itself (dev-server/static-files.mjs
 * does, by the browser's Accept-Encoding).
 */
export function writeCompressedCopies(outputPath) {
  for (const file of filesBelow(outputPath).filter((name) => COMPRESSED_TYPES.test(name))) {
    const body = readFileSync(file);
    if (body.length < COMPRESS_FROM_BYTES) continue;
    const brotli = brotliCompressSync(body, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    writeFileSync(`${file}.br`, brotli);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: zlibConstants.Z_BEST_COMPRESSION }));
  }
}

/** Exports one platform's bundle to `outputDir`; throws when the export fails. */
export function expoExport({ platform, outputDir, clear = false, projectDir = projectRoot }) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...(clear ? ['--clear'] : [])];
  const logFile = path.join(projectDir, '.expo', `export-${platform}.log`);
  mkdirSync(path.dirname(logFile), { recursive: true });
  const log = openSync(logFile, 'w');
  const result = spawnSync('npx', args, { cwd: projectDir, stdio: ['ignore', log, log], env: { ...process.env, CI: '1' } });
  closeSync(log);
  if (result.status !== 0) {
    const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-40).join('\n');
    throw new Error(`The ${platform} export failed (the whole output is in ${shown(logFile)}):\n${tail}`);
  }
  const outputPath = path.resolve(projectDir, outputDir);
  if (platform === 'web') {
    splitSharedChunk(outputPath);
    writeFirstScript(outputPath, projectDir);
    writeContentPolicy(outputPath);
    writeCompressedCopies(outputPath);
  }
  console.log(`The ${platform} export wrote ${countFiles(outputPath)} files to ${shown(outputPath)} (list in ${shown(logFile)}).`);
}

// `node scripts/expo-export.mjs [folder]` exports the web build to the folder, dist/ if none is given.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    expoExport({ platform: 'web', outputDir: process.argv[2] ?? 'dist', clear: true });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
