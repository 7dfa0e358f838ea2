// The chat bench: the farmer opens a conversation of 2,000 messages (written into the dev server's
// message store beforehand), which opens at its oldest, and flicks down through all of it; it
// reports the time to the first message drawn, every frame painted during the scroll with those
// dropped and those that showed no message, and the rows mounted.
import { benchContext, benchServer, framesDuring, percent } from './kit.mjs';

const MESSAGES = 2000;
// The farmer (1) and the provider (2) of the chat fixtures.
const CONVERSATION = '2-1';
const PROVIDER_NAME = 'Green Acre Rentals';
const GOAL_MOUNTED = 100;
const GOAL_BLANK_SHARE = 0.02;
const FLICK_PX = 500;
const MAX_STEPS = 2000;

/** Writes the conversation into the dev server's message store, oldest first. */
async function writeConversation(server) {
  for (let index = 0; index < MESSAGES; index += 1) {
    const message = `Message ${index + 1} of the bench conversation${index % 5 === 0 ? ', a little longer than the others so that it takes two lines in its bubble' : ''}.`;
    const reply = await fetch(`${server.url}__dev/chats/${CONVERSATION}/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message, userId: index % 2 ? 'tovrin' : 'user', read: false, orderName: CONVERSATION }),
    });
    if (reply.status !== 201) throw new Error(`The message store refused a bench message: ${reply.status}`);
  }
}

const MESSAGE_ROWS = '[data-testid="chat-messages"] [data-testid$="-message"]';

const FIRST_TEXT = 'Message 1 of the bench conversation';
const LAST_TEXT = `Message ${MESSAGES} of the bench conversation`;

/** The message rows in the page now, whether the list shows its end, and whether the last message is in. */
const messagesState = (page) =>
  page.evaluate(
    ([selector, lastText]) => {
      const list = document.querySelector('[data-testid="chat-messages"]');
      const rows = [...document.querySelectorAll(selector)];
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      return { rows: rows.length, atEnd, lastMessage: rows.some((row) => row.textContent.startsWith(lastText)) };
    },
    [MESSAGE_ROWS, LAST_TEXT],
  );

export async function chatBench({ browser, appDist }) {
  const server = await benchServer(appDist);
  await writeConversation(server);
  const context = await benchContext(browser, server, { email: 'farmer@plenara.test' });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('tab-MessagesTab').click();
    const row = page.getByTestId('chat-row').filter({ hasText: PROVIDER_NAME });
    await row.waitFor();
    // The first message row's arrival, and the frame that draws it, as the page sees them.
    await page.evaluate((rows) => {
      window.__firstMessage = new Promise((resolve) => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector(rows)) return;
          observer.disconnect();
          requestAnimationFrame((time) => resolve(time));
        }).observe(document.body, { childList: true, subtree: true });
      });
    }, MESSAGE_ROWS);
    const tapped = await page.evaluate(() => performance.now());
    await row.click();
    const firstMessageMs = (await page.evaluate(() => window.__firstMessage)) - tapped;
    await page.getByText(FIRST_TEXT).first().waitFor();
    await page.waitForTimeout(500);

    const box = await page.getByTestId('chat-messages').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let mostRows = 0;
    const flick = await framesDuring(page, async () => {
      for (let step = 0; step < MAX_STEPS; step += 1) {
        await page.mouse.wheel(0, FLICK_PX);
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        const state = await messagesState(page);
        mostRows = Math.max(mostRows, state.rows);
        // The list's length is an estimate until its rows are measured, so the end is where the last message is.
        if (state.atEnd && state.lastMessage) return true;
      }
      return false;
    }, { list: '[data-testid="chat-messages"]', rows: MESSAGE_ROWS });
    return {
      lines: [
        `A conversation of ${MESSAGES} messages: first message drawn ${firstMessageMs.toFixed(0)} ms after the tap`,
        `Fast scroll down through it: ${flick.frames} frames painted in ${flick.seconds.toFixed(1)} s, ${flick.dropped} dropped (${percent(flick.droppedShare)}), ${flick.empty} without a message in view (${percent(flick.emptyShare)}); at most ${mostRows} message rows mounted`,
      ],
      goals: [
        { met: flick.result, text: 'the scroll reaches the last message' },
        { met: flick.emptyShare <= GOAL_BLANK_SHARE, text: `at most ${percent(GOAL_BLANK_SHARE)} of the frames without a message in view (${percent(flick.emptyShare)})` },
        { met: mostRows <= GOAL_MOUNTED, text: `only the rows near the viewport mounted: at most ${GOAL_MOUNTED} (${mostRows})` },
      ],
    };
  } finally {
    await context.close();
    await server.close();
  }
}
