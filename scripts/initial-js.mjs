// The start-up budget of the web build: the gzip size of the JavaScript that index.html loads
// before anything else, which is what the splash screen needs. The figure is deterministic, so the
// tests check it; `npm run bench` prints it too.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const INITIAL_JS_BUDGET_KB = 300;

/** KB (gzip) of the scripts that the export's index.html names. */
export function initialJsKb(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return scripts.reduce((total, src) => total + gzipSync(readFileSync(path.join(distDir, src))).length, 0) / 1024;
}

/** The figure against the budget, in one line, and whether it keeps to it. */
export function initialJsVerdict(kb) {
  const within = kb <= INITIAL_JS_BUDGET_KB;
  const verdict = within
    ? `within the ${INITIAL_JS_BUDGET_KB} KB budget`
    : `OVER the ${INITIAL_JS_BUDGET_KB} KB budget by ${(kb - INITIAL_JS_BUDGET_KB).toFixed(1)} KB`;
  return { within, line: `Initial JavaScript (gzip): ${kb.toFixed(1)} KB, ${verdict}` };
}
