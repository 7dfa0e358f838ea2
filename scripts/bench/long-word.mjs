// The long-word bench: the farmer opens a page that draws one 200 KB word without a blank, sent by
// the server or another user (a service's description, of varied letters and of one letter repeated,
// which a browser lays out far more slowly; a review's text; a reviewer's name; a ticket's subject; a
// chat message from the provider), and the bench reports the longest task that kept the tab from
// answering over the whole case, from before the page's first script to after the word has shown,
// as the browser's own long-task timing records it.
import { openServiceFromHome, openTicketList } from '../../e2e/farmerSteps.mjs';
import { benchContext, benchServer, longTasksDuring, plantChatMessage } from './kit.mjs';

export const LONG_WORD_KB = 200;
/** The longest the tab may stay unanswering for the bench to pass. */
export const ANSWER_WITHIN_MS = 500;
// How long a word may take to show at most: a page that freezes for longer is reported as such.
const SHOW_WITHIN_MS = 180_000;
// The service with reviews that the farmer opens, from the home's popular services.
const SERVICE_TITLE = '75 HP Tractor with Driver';
// The provider of the conversation that `plantChatMessage` fills.
const PROVIDER_NAME = 'Green Acre Rentals';

/** A word of `length` letters without a blank, varied as a real text's letters are. */
function variedWord(length) {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  let word = '';
  for (let index = 0; index < length; index += 1) word += letters[(index * 7 + (index >> 3)) % letters.length];
  return word;
}

const oneLetter = (letter) => (length) => letter.repeat(length);

/** Answers the requests to `pattern` with the server's reply as `change` leaves it. */
const changedReply = (pattern, change) => (page) =>
  page.route(pattern, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    change(body);
    await route.fulfill({ response: reply, json: body });
  });

const SERVICE_DETAILS = /\/api\/v1\/services\/\d+\?/;
const firstReview = (body) => body.data.reviews.data[0];

const openServiceDetails = (page) => openServiceFromHome(page, SERVICE_TITLE);

async function openConversation(page) {
  await page.getByTestId('tab-MessagesTab').click();
  await page.getByTestId('chat-row').filter({ hasText: PROVIDER_NAME }).click();
  return page.getByTestId('chat-screen');
}

/** The texts of the case: where each shows, how its page is made to show it and how it is opened. */
const TEXTS = [
  ...[
    ['varied letters', variedWord],
    ['"W" repeated', oneLetter('W')],
    ['"A" repeated', oneLetter('A')],
  ].map(([kind, make]) => ({
    name: `a description of ${kind}`,
    make,
    plant: (word) => ({ route: changedReply(SERVICE_DETAILS, (body) => (body.data.service.description = word)) }),
    open: openServiceDetails,
  })),
  { name: 'a review\'s text of "W" repeated', make: oneLetter('W'), plant: (word) => ({ route: changedReply(SERVICE_DETAILS, (body) => (firstReview(body).description = word)) }), open: openServiceDetails },
  { name: 'a reviewer\'s name of "W" repeated', make: oneLetter('W'), plant: (word) => ({ route: changedReply(SERVICE_DETAILS, (body) => (firstReview(body).user.name = word)) }), open: openServiceDetails },
  { name: 'a ticket\'s subject of "W" repeated', make: oneLetter('W'), plant: (word) => ({ route: changedReply(/\/api\/v1\/supports\?/, (body) => (body.data.data[0].subject = word)) }), open: openTicketList },
  { name: 'a chat message of "W" repeated', make: oneLetter('W'), plant: (word) => ({ route: (page) => plantChatMessage(page, word) }), open: openConversation },
];

/** The farmer opens the page that draws `text`'s word; the longest long task of the whole case, and whether the word showed. */
async function openWithWord(browser, server, text) {
  const word = text.make(LONG_WORD_KB * 1024);
  const { route } = text.plant(word);
  const context = await benchContext(browser, server, { email: 'farmer@plenara.test' });
  try {
    const page = await context.newPage();
    await route?.(page);
    return await longTasksDuring(page, async () => {
      await page.goto(server.url);
      const screen = await text.open(page);
      // The start of the word, as far as the page shows it (a text clamped to its lines shows its start only).
      return screen
        .getByText(word.slice(0, 50))
        .first()
        .waitFor({ timeout: SHOW_WITHIN_MS })
        .then(
          () => true,
          () => false,
        );
    });
  } finally {
    await context.close();
  }
}

/** The farmer opens a page that draws one long word, of each kind; the case fails if the tab froze. */
export async function longWordBench({ browser, appDist }) {
  const server = await benchServer(appDist);
  try {
    const lines = [];
    const goals = [];
    for (const text of TEXTS) {
      const { result: appeared, longest, count } = await openWithWord(browser, server, text);
      lines.push(`A ${LONG_WORD_KB} KB word, ${text.name}: the longest task ${longest.toFixed(0)} ms (${count} over 50 ms)${appeared ? '' : ' (the word never showed)'}`);
      goals.push({ met: appeared && longest <= ANSWER_WITHIN_MS, text: `${text.name}: no task over ${ANSWER_WITHIN_MS} ms, and the word shows` });
    }
    return { lines, goals };
  } finally {
    await server.close();
  }
}
