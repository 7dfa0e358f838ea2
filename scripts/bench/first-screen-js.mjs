// The JavaScript (gzip) that each start fetches before its first usable screen: the scripts that
// index.html names and every chunk asked for while the splash screen shows.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialJsKb, initialJsVerdict } from '../initial-js.mjs';
import { benchContext, benchServer } from './kit.mjs';

const GOAL_KB = 400;

/**
 * An entry without `email` gets no sign-in from `benchContext`, so it runs as a first start.
 */
const STARTS = [
  { name: 'First start, to the onboarding', firstScreen: (page) => page.getByText('Welcome on Board') },
  { name: "A farmer's start, to the home tab", email: 'farmer@plenara.test', firstScreen: (page) => page.getByTestId('client-home-screen') },
  { name: "A provider's start, to the dashboard", email: 'provider@plenara.test', firstScreen: (page) => page.getByTestId('tovrin-home-screen') },
];

async function scriptsBeforeFirstScreen(browser, server, start) {
  const context = await benchContext(browser, server, { email: start.email });
  try {
    const page = await context.newPage();
    // A set of pathnames counts a script once, even if it is requested again or with another query
    // string.
    const scripts = new Set();
    // The listener has to be in place before `goto`, or the scripts that index.html names would be
    // missed.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) scripts.add(pathname);
    });
    await page.goto(server.url);
    // If the screen never shows, this wait throws, so a partial list is not reported as a total.
    await start.firstScreen(page).waitFor();
    return [...scripts];
  } finally {
    await context.close();
  }
}

export async function firstScreenJsBench({ browser, appDist }) {
  // Sizes come from the exported file, gzipped here, in units of 1024 bytes. `path.join` keeps the
  // pathname's leading slash from escaping `appDist`.
  const kb = (script) => gzipSync(readFileSync(path.join(appDist, script))).length / 1024;
  const initial = initialJsVerdict(initialJsKb(appDist));
  const server = await benchServer(appDist);
  try {
    const lines = [initial.line];
    const goals = [{ met: initial.within, text: 'the initial JavaScript keeps to its budget' }];
    for (const start of STARTS) {
      const scripts = await scriptsBeforeFirstScreen(browser, server, start);
      const total = scripts.reduce((sum, script) => sum + kb(script), 0);
      // The label drops a dash, 32 hex digits and `.js`; a name without such a hash stays whole.
      const chunks = scripts.map((script) => `${path.basename(script).replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(script).toFixed(1)}`);
      lines.push(`${start.name}: ${total.toFixed(1)} KB in ${scripts.length} scripts (${chunks.join(', ')})`);
      // The unrounded total decides: 400.04 KB prints as 400.0 KB and still misses the goal.
      goals.push({ met: total <= GOAL_KB, text: `${start.name.toLowerCase()}: at most ${GOAL_KB} KB (${total.toFixed(1)} KB)` });
    }
    return { lines, goals };
  } finally {
    await server.close();
  }
}
