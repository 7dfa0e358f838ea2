// The splash screen's first paint against a blank Expo page's: interleaved rounds, each page in a
// fresh context (cold cache), times from the browser's own paint timing.
import { benchContext, benchServer, median, spreadText } from './kit.mjs';

const ROUNDS = 8;
const GOAL_RATIO = 0.5;

/** The page's paint entries once its first paint is in: first paint and, if any, first contentful paint. */
async function paintTimes(browser, server) {
  const context = await benchContext(browser, server);
  try {
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          const times = {};
          new PerformanceObserver((list, observer) => {
            for (const entry of list.getEntries()) times[entry.name] = entry.startTime;
            if (times['first-paint'] === undefined) return;
            observer.disconnect();
            resolve(times);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

export async function startPaintBench({ browser, appDist, blankDist }) {
  const app = await benchServer(appDist);
  const blank = await benchServer(blankDist);
  try {
    // One load each first, so that the servers' file caches are warm for every round.
    await paintTimes(browser, app);
    await paintTimes(browser, blank);
    const appTimes = [];
    const blankTimes = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // The order alternates, so that neither page always runs on a browser warmed by the other.
      const pair = round % 2 ? [blank, app] : [app, blank];
      for (const server of pair) (server === app ? appTimes : blankTimes).push(await paintTimes(browser, server));
    }
    const appFirst = appTimes.map((times) => times['first-paint']);
    const blankFirst = blankTimes.map((times) => times['first-paint']);
    const appContentful = appTimes.map((times) => times['first-contentful-paint']).filter((time) => time !== undefined);
    const ratio = median(appFirst) / median(blankFirst);
    return {
      lines: [
        `${ROUNDS} interleaved rounds, each in a fresh context`,
        `Splash screen first paint: ${spreadText(appFirst)}; its first contentful paint (the logo): ${spreadText(appContentful)}`,
        `Blank Expo page first paint: ${spreadText(blankFirst)}`,
        `Ratio of the medians: ${ratio.toFixed(2)}`,
      ],
      goals: [{ met: ratio <= GOAL_RATIO, text: `the splash screen's first paint at most ${GOAL_RATIO}× the blank page's (${ratio.toFixed(2)}×)` }],
    };
  } finally {
    await app.close();
    await blank.close();
  }
}
