// What the bench's cases share: the web exports (the app's, a blank Expo page's and the grid's peer), one headless
// Chromium, dev servers on 127.0.0.1, figures as median and spread, and the browser's frame timing.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer } from '../../dev-server/server.mjs';
import { launchBrowser } from '../../e2e/harness.mjs';
import { expoExport, projectRoot } from '../expo-export.mjs';

/** A bare Expo project in a temporary folder, on this project's node_modules, with `entry` as its one source file. */
function makeExpoProject(name, entry) {
  const dir = mkdtempSync(path.join(tmpdir(), `${name}-expo-`));
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, main: entry.file, private: true }));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };");
  writeFileSync(path.join(dir, entry.file), entry.source);
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  return dir;
}

const BLANK_PAGE = {
  file: 'index.js',
  source: "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\nregisterRootComponent(() => <View testID=\"first-screen\" style={{ flex: 1, backgroundColor: '#103E30' }} />);\n",
};

// The search grid drawn the obvious way with the same libraries, beside which the list bench measures the app's.
const PEER_GRID = { file: 'index.tsx', source: readFileSync(path.join(projectRoot, 'scripts', 'bench', 'peer-grid.tsx'), 'utf8') };

const sorted = (values) => [...values].sort((a, b) => a - b);
export const median = (values) => {
  const order = sorted(values);
  const middle = Math.floor(order.length / 2);
  return order.length % 2 ? order[middle] : (order[middle - 1] + order[middle]) / 2;
};

/** "median 120 ms (110–140)": the median and the range of the rounds. */
export function spreadText(values, unit = 'ms', digits = 0) {
  const order = sorted(values);
  return `median ${median(values).toFixed(digits)} ${unit} (${order[0].toFixed(digits)}–${order.at(-1).toFixed(digits)})`;
}

/** The phone-sized window of every bench context. */
export const VIEWPORT = { width: 412, height: 860 };

/** A fresh context (cold cache) signed in as a fixture account of `server`, or at a first start without `email`. */
export async function benchContext(browser, server, { email } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const signIn = email ? await server.control('sign-in-token', { email }) : undefined;
  await context.addInitScript(
    ({ signIn }) => {
      // The app keeps its sign-in in the tab's session: the token, the role and the user id together.
      for (const [key, value] of Object.entries({ ...signIn })) sessionStorage.setItem(key, value);
    },
    { signIn },
  );
  return context;
}

/** A dev server for the app's export, with its control requests. */
export async function benchServer(staticDir, options = {}) {
  const server = await startDevServer({ port: 0, staticDir, ...options });
  server.control = (what, body) =>
    fetch(`${server.url}__dev/${what}`, { method: body ? 'POST' : 'GET', headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) }).then((reply) => reply.json());
  return server;
}

/**
 * Runs `during` under a trace of the browser's frame pipeline and counts every frame that the page
 * paints (one requestAnimationFrame each), those that the browser dropped (due and not on the
 * screen in time) among all it was due to show, and those that showed no element of `rows` inside
 * the box of `list`: a list that scrolls blank is as bad as one that stutters.
 */
export async function framesDuring(page, during, { list, rows }) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['benchmark', 'disabled-by-default-devtools.timeline.frame'] }, transferMode: 'ReportEvents' });
  await page.evaluate(
    ([list, rows]) => {
      const count = { painted: 0, empty: 0, watching: true };
      window.__frameCount = count;
      const rowInView = () => {
        const box = document.querySelector(list)?.getBoundingClientRect();
        if (!box) return false;
        return [...document.querySelectorAll(rows)].some((row) => {
          const rect = row.getBoundingClientRect();
          return rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom;
        });
      };
      const frame = () => {
        if (!count.watching) return;
        count.painted += 1;
        if (!rowInView()) count.empty += 1;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [list, rows],
  );
  const started = performance.now();
  const result = await during();
  // The frame that shows where the scroll stopped counts too.
  const { painted, empty } = await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            window.__frameCount.watching = false;
            resolve(window.__frameCount);
          }),
        ),
      ),
  );
  const seconds = (performance.now() - started) / 1000;
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const states = events.filter((event) => event.name === 'PipelineReporter' && event.ph === 'b').map((event) => event.args?.frame_reporter?.state);
  const dropped = states.filter((state) => state === 'STATE_DROPPED').length;
  // The frames the screen was due to show something new in: those shown, whole or in part, and those dropped.
  const due = states.filter((state) => state !== undefined && state !== 'STATE_NO_UPDATE_DESIRED').length;
  return { result, seconds, frames: painted, dropped, droppedShare: painted ? dropped / painted : 0, due, droppedOfDue: due ? dropped / due : 0, empty, emptyShare: painted ? empty / painted : 0 };
}

/** Slows the page's main thread `rate` times, as Chromium's CPU throttling does (1 for full speed). */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

const percent = (share) => `${(share * 100).toFixed(1)} %`;
export { percent };

/** The bench's own export of the app: `npm start` serves dist/, and its open tabs must keep finding their chunks. */
export const benchDist = path.join(projectRoot, '.build', 'bench-dist');

/** Builds both exports and opens the browser; `run` prints a case's lines and verdicts. */
export async function openBench() {
  const appDist = benchDist;
  expoExport({ platform: 'web', outputDir: appDist, clear: true });
  const blankDir = makeExpoProject('blank', BLANK_PAGE);
  const blankDist = path.join(blankDir, 'dist');
  expoExport({ platform: 'web', outputDir: blankDist, clear: true, projectDir: blankDir });
  const peerDir = makeExpoProject('peer', PEER_GRID);
  const peerDist = path.join(peerDir, 'dist');
  expoExport({ platform: 'web', outputDir: peerDist, clear: true, projectDir: peerDir });
  const browser = await launchBrowser();
  const verdicts = [];
  return {
    get failed() {
      return verdicts.some((verdict) => !verdict.met);
    },
    async run(title, benchCase) {
      console.log(`\n${title}`);
      const { lines, goals } = await benchCase({ browser, appDist, blankDist, peerDist });
      for (const line of lines) console.log(`  ${line}`);
      for (const goal of goals) {
        console.log(`  ${goal.met ? 'Goal met' : 'GOAL MISSED'}: ${goal.text}`);
        verdicts.push(goal);
      }
    },
    async close() {
      await browser.close();
      rmSync(blankDir, { recursive: true, force: true });
      rmSync(peerDir, { recursive: true, force: true });
    },
  };
}

// How long the page is watched after `during` for a task that started as it ended.
const LONG_TASKS_SETTLE_MS = 1000;

/** Has the browser time every long task of `page` (over 50 ms) from before its next document's first script. */
export function watchLongTasks(page) {
  return page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest long task of the watched `page` so far, and how many there were, a moment from now. */
export async function longTasksSoFar(page, settleMs = LONG_TASKS_SETTLE_MS) {
  // This runs only once the main thread is free again: a task still running ends, and is timed, first.
  const durations = await page.evaluate((settle) => new Promise((resolve) => setTimeout(() => resolve(window.__longTasks), settle)), settleMs);
  return { longest: Math.max(0, ...durations), count: durations.length };
}

/**
 * Runs `during`, which loads `page`, under the browser's own long-task timing (installed before the
 * page's first script): every task that kept the main thread over 50 ms, however long and whenever
 * it started, until a moment after `during` ends. The longest and how many there were.
 */
export async function longTasksDuring(page, during) {
  await watchLongTasks(page);
  const result = await during();
  return { result, ...(await longTasksSoFar(page)) };
}

/**
 * Has the conversation of the chat fixtures' farmer (1) and provider (2) hold one message of the
 * provider's, `text`, in `page` from its next document on: the dev server's message store answers
 * the page's reads below /__dev/chats/ with it.
 */
export async function plantChatMessage(page, text) {
  const conversation = '2-1';
  const message = { id: 'planted', message: text, userId: 'tovrin', read: false, orderName: conversation, timestamp: '2025-03-01T08:00:00.000Z' };
  await page.route(new RegExp(`/__dev/chats/${conversation}/messages`), async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    try {
      const reply = await route.fetch();
      const body = await reply.json();
      await route.fulfill({ response: reply, json: { ...body, messages: [message] } });
    } catch (error) {
      // A read that waits for the next change is still open when the page closes.
      if (!page.isClosed()) throw error;
    }
  });
}

/**
 * Records in each page of `context`, by the page's own clock (performance.now(), counted from the
 * start of its navigation), the first moment that each of `selectors` (by name) matches an element,
 * and the moment of the last press. `momentsIn(page)` reads them.
 */
export async function watchMoments(context, selectors) {
  await context.addInitScript((selectors) => {
    const moments = (window.__benchMoments = { seen: {}, pressedAt: null });
    const look = () => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (moments.seen[name] === undefined && document.querySelector(selector)) moments.seen[name] = performance.now();
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
    addEventListener('pointerdown', () => (moments.pressedAt = performance.now()), true);
  }, selectors);
}

export const momentsIn = (page) => page.evaluate(() => window.__benchMoments);
