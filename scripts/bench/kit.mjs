// What the bench's cases share: the two web exports (the app's and a blank Expo page's), one headless
// Chromium, dev servers on 127.0.0.1, figures as median and spread, and frame timing.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer } from '../../dev-server/server.mjs';
import { launchBrowser } from '../../e2e/harness.mjs';
import { expoExport, projectRoot } from '../expo-export.mjs';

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
export async function benchContext(browser, server, { email, seed } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const signIn = email ? await server.control('sign-in-token', { email }) : undefined;
  await context.addInitScript(
    ({ signIn, seed }) => {
      if (signIn) {
        sessionStorage.setItem('token', signIn.token);
        localStorage.setItem('role', signIn.role);
        localStorage.setItem('userId', signIn.userId);
      }
      for (const [key, value] of Object.entries(seed ?? {})) sessionStorage.setItem(key, value);
    },
    { signIn, seed },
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
 * Records the browser's frames (the times it hands to animation-frame callbacks) while `during`
 * runs; a gap of n frame intervals counts n - 1 frames dropped.
 */
export async function framesDuring(page, during) {
  await page.evaluate(() => {
    const frames = (window.__benchFrames = { times: [], recording: true });
    const tick = (time) => {
      frames.times.push(time);
      if (frames.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const result = await during();
  const times = await page.evaluate(() => {
    window.__benchFrames.recording = false;
    return window.__benchFrames.times;
  });
  const gaps = times.slice(1).map((time, index) => time - times[index]);
  const interval = median(gaps);
  const dropped = gaps.reduce((total, gap) => total + Math.max(0, Math.round(gap / interval) - 1), 0);
  return { result, frames: gaps.length, dropped, droppedShare: dropped / (gaps.length + dropped), interval };
}

const percent = (share) => `${(share * 100).toFixed(1)} %`;
export { percent };

/** Builds both exports and opens the browser; `run` prints a case's lines and verdicts. */
export async function openBench() {
  const appDist = path.join(projectRoot, 'dist');
  expoExport({ platform: 'web', outputDir: appDist, clear: true });
  const blankDir = makeBlankProject();
  const blankDist = path.join(blankDir, 'dist');
  expoExport({ platform: 'web', outputDir: blankDist, clear: true, projectDir: blankDir });
  const browser = await launchBrowser();
  const verdicts = [];
  return {
    get failed() {
      return verdicts.some((verdict) => !verdict.met);
    },
    async run(title, benchCase) {
      console.log(`\n${title}`);
      const { lines, goals } = await benchCase({ browser, appDist, blankDist });
      for (const line of lines) console.log(`  ${line}`);
      for (const goal of goals) {
        console.log(`  ${goal.met ? 'Goal met' : 'GOAL MISSED'}: ${goal.text}`);
        verdicts.push(goal);
      }
    },
    async close() {
      await browser.close();
      rmSync(blankDir, { recursive: true, force: true });
    },
  };
}
