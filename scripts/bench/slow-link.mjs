// A farmer's start over a slow link (150 ms each way, 1.6 Mbit/s down), timed by the page's own
// clock from the start of its navigation: when the home's cards appear, what the fonts weigh
// before them, when the home's reads got their answers, and how long a first tap on a card takes
// to show the service's details.
import { benchContext, benchServer, median, momentsIn, spreadText, watchMoments } from './kit.mjs';

const ROUNDS = 3;
const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = 1_600_000 / 8;
const UP_BYTES_PER_S = 750_000 / 8;
const CARDS_GOAL_S = 3;
const TAP_GOAL_MS = 450;
const FONTS_GOAL_KB = 250;

async function slowStart(browser, server) {
  const context = await benchContext(browser, server, { email: 'farmer@plenara.test' });
  await watchMoments(context, { cards: '[data-testid="service-card"]', details: '[data-testid="rent-fee"]' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: DOWN_BYTES_PER_S, uploadThroughput: UP_BYTES_PER_S });
    const bytes = new Map();
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => bytes.set(requestId, encodedDataLength));
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => requests.set(requestId, new URL(request.url).pathname));
    await page.goto(server.url);
    await page.getByTestId('service-card').first().waitFor({ timeout: 60_000 });
    const cardsS = (await momentsIn(page)).seen.cards / 1000;
    const fonts = [...requests].filter(([id, pathname]) => /\.(woff2?|ttf|otf)$/.test(pathname) && bytes.has(id));
    const fontKb = fonts.reduce((sum, [id]) => sum + bytes.get(id), 0) / 1024;
    // The home's reads, by the browser's timing of their requests: when the last one before the
    // cards answered, and the longest that one waited for a connection.
    const reads = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/v1/'))
        .map((entry) => ({ endS: entry.responseEnd / 1000, waitMs: entry.requestStart - entry.startTime })),
    );
    const before = reads.filter((read) => read.endS <= cardsS);
    // A first tap on a card, once the home has drawn and the link has gone quiet.
    await page.waitForLoadState('networkidle');
    await page.getByTestId('service-card').first().click();
    await page.getByTestId('rent-fee').waitFor({ timeout: 30_000 });
    const { seen, pressedAt } = await momentsIn(page);
    await cdp.detach();
    return {
      cardsS,
      fontKb,
      fontFiles: fonts.length,
      longestReadWaitMs: Math.max(0, ...before.map((read) => read.waitMs)),
      lastReadS: Math.max(0, ...before.map((read) => read.endS)),
      tapMs: seen.details - pressedAt,
    };
  } finally {
    await context.close();
  }
}

export async function slowLinkBench({ browser, appDist }) {
  const server = await benchServer(appDist);
  try {
    const rounds = [];
    for (let round = 0; round < ROUNDS; round += 1) rounds.push(await slowStart(browser, server));
    const cards = rounds.map((round) => round.cardsS);
    const taps = rounds.map((round) => round.tapMs);
    const fontKb = Math.max(...rounds.map((round) => round.fontKb));
    const fontFiles = Math.max(...rounds.map((round) => round.fontFiles));
    return {
      lines: [
        `${ROUNDS} rounds of a farmer's start at ${LATENCY_MS} ms and ${DOWN_BYTES_PER_S * 8 / 1e6} Mbit/s, each in a fresh context, by the page's clock`,
        `The home's cards appear, after the navigation's start: ${spreadText(cards, 's', 2)}`,
        `Fonts before the cards: at most ${fontKb.toFixed(1)} KB in ${fontFiles} files`,
        `The last of the home's reads before the cards answered: ${spreadText(rounds.map((round) => round.lastReadS), 's', 2)}`,
        `The longest that a read waited for a connection: ${spreadText(rounds.map((round) => round.longestReadWaitMs))}`,
        `A first tap on a card, to the service's details: ${spreadText(taps)}`,
      ],
      goals: [
        { met: median(cards) <= CARDS_GOAL_S, text: `the cards appear within ${CARDS_GOAL_S} s of the navigation (${median(cards).toFixed(2)} s)` },
        { met: median(taps) <= TAP_GOAL_MS, text: `a tap shows a service's details within ${TAP_GOAL_MS} ms (${median(taps).toFixed(0)} ms)` },
        { met: fontKb <= FONTS_GOAL_KB, text: `at most ${FONTS_GOAL_KB} KB of fonts before them (${fontKb.toFixed(1)} KB)` },
      ],
    };
  } finally {
    await server.close();
  }
}
