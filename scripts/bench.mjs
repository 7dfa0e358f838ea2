// Prints the app's start-up budgets: the initial JavaScript of the web export (gzip) and the time
// from navigation start to the splash screen's first paint in headless Chromium, next to the same
// time for a blank Expo page built in the same run; then the list bench: paging through 1,000
// services in the search grid, with the cards kept mounted and the JS heap.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer } from '../dev-server/server.mjs';
import { launchBrowser } from '../e2e/harness.mjs';
import { expoExport, projectRoot } from './expo-export.mjs';
import { initialJsKb, initialJsVerdict } from './initial-js.mjs';
import { BENCH_SERVICES, listBench } from './list-bench.mjs';
import { runLongWordBench } from './long-word-bench.mjs';

const RUNS = 5;

function makeBlankProject() {
  const dir = mkdtempSync(path.join(tmpdir(), 'blank-expo-'));
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };");
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\nregisterRootComponent(() => <View testID=\"first-screen\" style={{ flex: 1, backgroundColor: '#103E30' }} />);\n",
  );
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  return dir;
}

/** Milliseconds from navigation start to the first frame painted with the element present. */
async function firstPaintOf(browser, url, testId) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((id) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__firstPaint = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  }, testId);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstPaint !== undefined);
  const time = await page.evaluate(() => window.__firstPaint);
  await context.close();
  return time;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function medianFirstPaint(browser, staticDir, testId) {
  const server = await startDevServer({ port: 0, staticDir });
  try {
    await firstPaintOf(browser, server.url, testId); // warm the server's file cache
    const times = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await firstPaintOf(browser, server.url, testId));
    return median(times);
  } finally {
    await server.close();
  }
}

const appDist = path.join(projectRoot, 'dist');
expoExport({ platform: 'web', outputDir: appDist, clear: true });
const blankDir = makeBlankProject();
const blankDist = path.join(blankDir, 'dist');
expoExport({ platform: 'web', outputDir: blankDist, clear: true, projectDir: blankDir });

const budget = initialJsVerdict(initialJsKb(appDist));
console.log(`${budget.line} (blank Expo page: ${initialJsKb(blankDist).toFixed(1)} KB)`);

const browser = await launchBrowser();
let list;
try {
  const app = await medianFirstPaint(browser, appDist, 'splash-screen');
  const blank = await medianFirstPaint(browser, blankDist, 'first-screen');
  console.log(`Splash screen first paint, median of ${RUNS}: ${app.toFixed(0)} ms; blank Expo page: ${blank.toFixed(0)} ms; ratio ${(app / blank).toFixed(2)}`);
  list = await listBench(browser, appDist);
} finally {
  await browser.close();
  rmSync(blankDir, { recursive: true, force: true });
}
console.log(budget.within ? 'Verdict: the start-up budget is kept.' : 'Verdict: OVER BUDGET: the initial JavaScript must shrink.');

console.log(
  `Search grid over ${BENCH_SERVICES} services: ${list.pages} pages (${list.requests} page requests) in ${list.seconds.toFixed(1)} s; cards mounted at the end: ${list.cards} ` +
    `(${Math.ceil(list.cards / 2)} rows of 2), at most ${list.mostCards} while paging; JS heap after GC: ${list.heapAtStart.toFixed(1)} MB at page 1, ${list.heapAtEnd.toFixed(1)} MB at the end`,
);
// Virtualized: the rows far from the visible ones are unmounted.
const virtualized = list.reachedEnd && list.mostCards < BENCH_SERVICES;
console.log(
  virtualized
    ? 'Verdict: the search grid pages to its end and keeps only the rows near the visible ones.'
    : `Verdict: FAILED: ${list.reachedEnd ? 'every card stayed mounted' : 'the grid did not reach its last page'}.`,
);
process.exitCode = budget.within && virtualized ? 0 : 1;
await runLongWordBench(appDist);
