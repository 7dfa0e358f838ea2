// The long-word bench: the farmer opens a service whose description is one 200 KB word without a
// blank, and the bench measures how long the tab does not answer while the details are laid out.
import { startDevServer } from '../dev-server/server.mjs';
import { launchBrowser } from '../e2e/harness.mjs';

export const LONG_WORD_KB = 200;
/** The longest the tab may stay unanswering for the bench to pass. */
export const ANSWER_WITHIN_MS = 500;
// How often the tab is asked whether it answers.
const PROBE_MS = 20;
// How long the tab is watched after the details ask for the service.
const WATCH_MS = 4000;

/** A word of `length` letters without a blank, varied as a real text's letters are. */
function longWord(length) {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  let word = '';
  for (let index = 0; index < length; index += 1) word += letters[(index * 7 + (index >> 3)) % letters.length];
  return word;
}

/** The details reply of `/services/:id`, its description swapped for `word`. */
async function withDescription(route, word) {
  const reply = await route.fetch();
  const body = await reply.json();
  body.data.service.description = word;
  await route.fulfill({ response: reply, json: body });
}

/**
 * Asks the page to answer every PROBE_MS for WATCH_MS; a probe is answered only once the page's main
 * thread is free, so the longest time between two answers is the longest time the tab froze.
 */
async function longestFreeze(page, shown) {
  const started = Date.now();
  let last = started;
  let longest = 0;
  let appeared = false;
  while (Date.now() - started < WATCH_MS) {
    await page.evaluate(() => 0);
    const now = Date.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (!appeared) appeared = (await shown.count()) > 0;
    await new Promise((resolve) => setTimeout(resolve, PROBE_MS));
  }
  return { longest, appeared };
}

export async function longWordBench(browser, distDir) {
  const server = await startDevServer({ port: 0, staticDir: distDir });
  const control = (what, body) => fetch(`${server.url}__dev/${what}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((reply) => reply.json());
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const signIn = await control('sign-in-token', { email: 'farmer@plenara.test' });
    await context.addInitScript(({ token, role, userId }) => {
      sessionStorage.setItem('token', token);
      localStorage.setItem('role', role);
      localStorage.setItem('userId', userId);
    }, signIn);
    const word = longWord(LONG_WORD_KB * 1024);
    const page = await context.newPage();
    await page.route(/\/api\/v1\/services\/\d+\?/, (route) => withDescription(route, word));
    await page.goto(server.url);
    await page.getByTestId('client-home-screen').getByTestId('service-card').first().click();
    const details = page.getByTestId('service-details-client');
    const { longest, appeared } = await longestFreeze(page, details.getByText(word.slice(0, 50)));
    return { ms: longest, appeared };
  } finally {
    await context.close();
    await server.close();
  }
}

/** Runs the case in a browser of its own and prints its lines; a tab that froze fails the bench. */
export async function runLongWordBench(distDir) {
  const browser = await launchBrowser();
  try {
    const { ms, appeared } = await longWordBench(browser, distDir);
    console.log(`A ${LONG_WORD_KB} KB word on the service details: the tab did not answer for at most ${ms} ms${appeared ? '' : ' (the description never showed)'}`);
    const kept = appeared && ms <= ANSWER_WITHIN_MS;
    console.log(kept ? `Verdict: the tab answers within ${ANSWER_WITHIN_MS} ms.` : `Verdict: FAILED: the tab must answer within ${ANSWER_WITHIN_MS} ms and show the description.`);
    if (!kept) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}
