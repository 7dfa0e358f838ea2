// Shared set-up of the browser tests: one dev server serving the web export and one headless
// Chromium per test file, a fresh page (and storage) per test.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterEach } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDevServer } from '../dev-server/server.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// A folder of their own: `npm start` serves dist/, and an open tab of it must keep finding its chunks.
export const distDir = path.join(root, '.build', 'e2e-dist');

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

// What the page's console says of a blocked load or script: the browser's own words, and those the
// listener below writes for each `securitypolicyviolation` event.
const POLICY_VIOLATION = 'Content-Security-Policy violation:';
const isPolicyViolation = (text) => text.startsWith(POLICY_VIOLATION) || text.includes('violates the following Content Security Policy');
let policyViolations = [];

// Under the test runner (each test file in a process of its own), every test of a file that uses
// the harness checks what the policy blocked in it.
if (process.env.NODE_TEST_CONTEXT) {
  afterEach(() => {
    const seen = policyViolations;
    policyViolations = [];
    if (seen.length > 0) throw new Error(`The content policy blocked:\n${[...new Set(seen)].join('\n')}`);
  });
}

/**
 * Starts a server and a browser for one test file; `close()` ends both. A test in whose pages the
 * content policy blocked anything fails, unless it took the violations itself. `benchServices` as
 * the dev server takes it.
 */
export async function startApp({ benchServices } = {}) {
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error('No web export in .build/e2e-dist/: run "node scripts/expo-export.mjs .build/e2e-dist" first');
  const server = await startDevServer({ port: 0, staticDir: distDir, benchServices });
  const browser = await launchBrowser();
  const control = (what, body) =>
    fetch(`${server.url}__dev/${what}`, { method: body === undefined ? 'GET' : 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json());

  return {
    url: server.url,
    control,
    requests: () => control('requests'),
    /**
     * A fresh browser context; `storage` seeds what the app finds stored at its first start,
     * `timezoneId` sets the time zone the page runs in, and `waitUntil` is how far the page has
     * loaded when this returns (Playwright's load states).
     */
    async open({ storage = {}, beforeLoad, timezoneId, waitUntil = 'load' } = {}) {
      await control('reset', {});
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId });
      context.on('console', (message) => {
        if (isPolicyViolation(message.text())) policyViolations.push(message.text());
      });
      await context.addInitScript((prefix) => {
        document.addEventListener('securitypolicyviolation', (event) => console.error(`${prefix} ${event.effectiveDirective} ${event.blockedURI}`));
      }, POLICY_VIOLATION);
      await context.addInitScript((seed) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(seed.session ?? {})) sessionStorage.setItem(key, value);
        for (const [key, value] of Object.entries(seed.local ?? {})) localStorage.setItem(key, value);
      }, storage);
      const page = await context.newPage();
      if (beforeLoad) await beforeLoad(page);
      await page.goto(server.url, { waitUntil });
      return { page, context };
    },
    /** What the content policy blocked in this test so far; the test takes it, so it does not fail for it. */
    takePolicyViolations() {
      const seen = policyViolations;
      policyViolations = [];
      return seen;
    },
    /** The stored sign-in of a fixture account, as the app keeps it: all three in the tab's session. */
    async signedInAs(email) {
      const { token, role, userId } = await control('sign-in-token', { email });
      return { session: { token, role, userId } };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** What the app keeps in the browser's two stores: the sign-in in the tab's session, the rest for every tab. */
export function storedValues(page) {
  return page.evaluate(() => ({
    token: sessionStorage.getItem('token'),
    role: sessionStorage.getItem('role'),
    userId: sessionStorage.getItem('userId'),
    savedLanguage: localStorage.getItem('savedLanguage'),
  }));
}

/** Waits until an element has come to rest inside the viewport (after a page swipe, say). */
export async function scrolledIntoView(locator, timeoutMs = 5000) {
  const until = Date.now() + timeoutMs;
  const width = locator.page().viewportSize()?.width ?? 0;
  for (;;) {
    const box = await locator.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) return;
    if (Date.now() > until) throw new Error(`${locator} did not come into view`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
