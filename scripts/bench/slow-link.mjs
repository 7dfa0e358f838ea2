// A farmer's start over a slow link (150 ms each way, 1.6 Mbit/s down): when the home's cards
// appear, what the fonts weigh before them, and when the home's reads got their answers.
import { benchContext, benchServer, median, spreadText } from './kit.mjs';

const ROUNDS = 3;
const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = 1_600_000 / 8;
const UP_BYTES_PER_S = 750_000 / 8;
const CARDS_GOAL_S = 5;
const FONTS_GOAL_KB = 250;

async function slowStart(browser, server) {
  const context = await benchContext(browser, server, { email: 'farmer@plenara.test' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: DOWN_BYTES_PER_S, uploadThroughput: UP_BYTES_PER_S });
    const bytes = new Map();
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => bytes.set(requestId, encodedDataLength));
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => requests.set(requestId, new URL(request.url).pathname));
    const started = Date.now();
    const reads = [];
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.includes('/api/v1/')) reads.push((Date.now() - started) / 1000);
    });
    await page.goto(server.url);
    await page.getByTestId('service-card').first().waitFor({ timeout: 60_000 });
    const cardsS = (Date.now() - started) / 1000;
    // How long each of the home's reads waited for a connection before its request went out.
    const readWaitsMs = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/v1/'))
        .map((entry) => entry.requestStart - entry.startTime),
    );
    const fonts = [...requests].filter(([id, pathname]) => /\.(woff2?|ttf|otf)$/.test(pathname) && bytes.has(id));
    const fontKb = fonts.reduce((sum, [id]) => sum + bytes.get(id), 0) / 1024;
    await cdp.detach();
    return { cardsS, fontKb, fontFiles: fonts.length, longestReadWaitMs: Math.max(0, ...readWaitsMs), lastReadS: Math.max(0, ...reads.filter((seconds) => seconds <= cardsS)) };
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
    const fontKb = Math.max(...rounds.map((round) => round.fontKb));
    const fontFiles = Math.max(...rounds.map((round) => round.fontFiles));
    return {
      lines: [
        `${ROUNDS} rounds of a farmer's start at ${LATENCY_MS} ms and ${DOWN_BYTES_PER_S * 8 / 1e6} Mbit/s, each in a fresh context`,
        `The home's cards appear: ${spreadText(cards, 's', 1)}`,
        `Fonts before the cards: at most ${fontKb.toFixed(1)} KB in ${fontFiles} files`,
        `The last of the home's reads before the cards answered: ${spreadText(rounds.map((round) => round.lastReadS), 's', 1)}`,
        `The longest that a read waited for a connection: ${spreadText(rounds.map((round) => round.longestReadWaitMs))}`,
      ],
      goals: [
        { met: median(cards) < CARDS_GOAL_S, text: `the cards appear within ${CARDS_GOAL_S} s (${median(cards).toFixed(1)} s)` },
        { met: fontKb <= FONTS_GOAL_KB, text: `at most ${FONTS_GOAL_KB} KB of fonts before them (${fontKb.toFixed(1)} KB)` },
      ],
    };
  } finally {
    await server.close();
  }
}
