// The long-word bench: the farmer opens a service whose description is one 200 KB word without a
// blank (of varied letters, and of one letter repeated, which a browser lays out far more slowly),
// and the bench measures how long the tab does not answer while the details are laid out.
import { benchContext, benchServer } from './kit.mjs';

export const LONG_WORD_KB = 200;
/** The longest the tab may stay unanswering for the bench to pass. */
export const ANSWER_WITHIN_MS = 500;
// How often the tab is asked whether it answers.
const PROBE_MS = 20;
// How long the tab is watched after the details ask for the service.
const WATCH_MS = 4000;

/** A word of `length` letters without a blank, varied as a real text's letters are. */
function variedWord(length) {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  let word = '';
  for (let index = 0; index < length; index += 1) word += letters[(index * 7 + (index >> 3)) % letters.length];
  return word;
}

/** The words of the case: what each is called and how it is made. */
const WORDS = [
  { name: 'varied letters', make: variedWord },
  { name: '"W" repeated', make: (length) => 'W'.repeat(length) },
  { name: '"A" repeated', make: (length) => 'A'.repeat(length) },
];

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

/** The farmer opens a service whose description is `word`; the longest freeze and whether it showed. */
async function openWithDescription(browser, server, word) {
  const context = await benchContext(browser, server, { email: 'farmer@plenara.test' });
  try {
    const page = await context.newPage();
    await page.route(/\/api\/v1\/services\/\d+\?/, (route) => withDescription(route, word));
    await page.goto(server.url);
    await page.getByTestId('client-home-screen').getByTestId('service-card').first().click();
    const details = page.getByTestId('service-details-client');
    return await longestFreeze(page, details.getByText(word.slice(0, 50)));
  } finally {
    await context.close();
  }
}

/** The farmer opens a service whose description is one long word, of each kind; the case fails if the tab froze. */
export async function longWordBench({ browser, appDist }) {
  const server = await benchServer(appDist);
  try {
    const lines = [];
    const goals = [];
    for (const { name, make } of WORDS) {
      const { longest, appeared } = await openWithDescription(browser, server, make(LONG_WORD_KB * 1024));
      lines.push(`A ${LONG_WORD_KB} KB word of ${name} on the service details: the tab did not answer for at most ${longest} ms${appeared ? '' : ' (the description never showed)'}`);
      goals.push({ met: appeared && longest <= ANSWER_WITHIN_MS, text: `${name}: the tab answers within ${ANSWER_WITHIN_MS} ms and shows the description` });
    }
    return { lines, goals };
  } finally {
    await server.close();
  }
}
