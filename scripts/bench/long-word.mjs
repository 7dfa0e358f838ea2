// The long-word bench: the farmer opens a service whose description is one 200 KB word without a
// blank, and the bench measures how long the tab does not answer while the details are laid out.
import { benchContext, benchServer } from './kit.mjs';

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

/** The farmer opens a service whose description is one long word; the case fails if the tab froze. */
export async function longWordBench({ browser, appDist }) {
  const server = await benchServer(appDist);
  const context = await benchContext(browser, server, { email: 'farmer@plenara.test' });
  try {
    const word = longWord(LONG_WORD_KB * 1024);
    const page = await context.newPage();
    await page.route(/\/api\/v1\/services\/\d+\?/, (route) => withDescription(route, word));
    await page.goto(server.url);
    await page.getByTestId('client-home-screen').getByTestId('service-card').first().click();
    const details = page.getByTestId('service-details-client');
    const { longest, appeared } = await longestFreeze(page, details.getByText(word.slice(0, 50)));
    return {
      lines: [`A ${LONG_WORD_KB} KB word on the service details: the tab did not answer for at most ${longest} ms${appeared ? '' : ' (the description never showed)'}`],
      goals: [{ met: appeared && longest <= ANSWER_WITHIN_MS, text: `the tab answers within ${ANSWER_WITHIN_MS} ms and shows the description` }],
    };
  } finally {
    await context.close();
    await server.close();
  }
}
