// The list bench: the farmer searches the bench catalogue, pages the search grid through its 200
// services, and then flicks through all of them from the top as fast as a finger would; every frame
// the page paints is counted, with those that the browser dropped and those that showed no card,
// and the page tells the cards mounted and how long each page kept the farmer waiting. The runs are
// repeated and pooled, and repeated again with the CPU slowed as on a low-end phone, taking turns
// with the peer: the same catalogue drawn the obvious way with the same libraries.
import { BENCH_TITLE } from '../../dev-server/fixtures-bench.mjs';
import { benchContext, benchServer, framesDuring, median, percent, throttleCpu, VIEWPORT } from './kit.mjs';

const SERVICES = 200;
const PER_PAGE = 10;
const LAST_PAGE = SERVICES / PER_PAGE;
const GOAL_MOUNTED = 20;
const GOAL_BLANK_SHARE = 0.02;
const GOAL_PAGE_MS = 120;
// One run times 18 pages; the slowest page shows only over several runs.
const RUNS = 5;
const GOAL_POOLED_PAGES = 80;
// A low-end phone: the main thread slowed this many times, beside the peer's grid in the same state.
// The share of frames dropped moves more between two runs of one grid than between the two grids,
// so each takes four turns.
const SLOW_CPU = 4;
const SLOW_RUNS = 4;
// Bounds of the paging and of the scroll, so that a stuck list ends the bench instead of hanging it.
const MAX_STEPS = 1000;
const MAX_MS = 120_000;
// One flick: this many pixels per wheel turn, one turn a frame.
const FLICK_PX = 500;

const GRID = '[data-testid="search-screen"] [data-testid="service-grid"]';
const CARDS = `${GRID} [data-testid="service-card"]`;

// The search lists the newest first, so the bench catalogue's first service comes last.
const LAST_TITLE = `${BENCH_TITLE} 0001`;

/** The cards in the page now, whether the grid shows its end, and whether the last card is in. */
const gridState = (page) =>
  page.evaluate(
    ([selector, lastTitle]) => {
      const grid = document.querySelector(selector);
      const cards = [...grid.querySelectorAll('[data-testid="service-card"]')];
      return { cards: cards.length, atEnd: grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2, lastCard: cards.some((card) => card.textContent.includes(lastTitle)) };
    },
    [GRID, LAST_TITLE],
  );

const scrollToTop = (page) =>
  page.evaluate((selector) => {
    document.querySelector(selector).scrollTop = 0;
  }, GRID);

/**
 * Keeps the grid at its end, frame after frame, until the last page is in, and returns each page's
 * wait: from the ask for the page before it, or from the moment the grid was first held at its end
 * if that ask came before (the second page is asked as the first comes in, before the bench takes
 * the grid: that moment would time the bench, not the app), to its own. The page itself notes when it asked for each page (the
 * browser's resource timing) and tells when the grid is done: a probe from outside in every frame
 * would take the main thread from the list.
 */
async function pageThroughGrid(page, server) {
  const { askedAt, heldFrom } = await page.evaluate(
    ([selector, searchText, lastPage, maxMs]) =>
      new Promise((resolve) => {
        const asked = {};
        const heldFrom = performance.now();
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) {
            const url = new URL(entry.name);
            if (url.pathname.endsWith('/services') && url.searchParams.get('search') === searchText) asked[url.searchParams.get('page')] = entry.startTime;
          }
        });
        observer.observe({ type: 'resource', buffered: true });
        const until = performance.now() + maxMs;
        const keep = () => {
          const grid = document.querySelector(selector);
          grid.scrollTop = grid.scrollHeight;
          const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2;
          const done = asked[lastPage] !== undefined && atEnd && !grid.querySelector('[data-testid="paged-list-first-page-progress"]');
          if (done || performance.now() > until) {
            observer.disconnect();
            resolve({ askedAt: asked, heldFrom });
          } else requestAnimationFrame(keep);
        };
        requestAnimationFrame(keep);
      }),
    [GRID, BENCH_TITLE, LAST_PAGE, MAX_MS],
  );
  const asked = (await server.control('requests')).filter((request) => request.path === '/services' && request.query.search === BENCH_TITLE).map((request) => Number(request.query.page));
  const waits = [];
  for (let number = 3; number <= LAST_PAGE; number += 1) if (askedAt[number] !== undefined && askedAt[number - 1] !== undefined) waits.push(Math.round(askedAt[number] - Math.max(askedAt[number - 1], heldFrom)));
  return { waits, pagedToEnd: asked.length === LAST_PAGE && new Set(asked).size === LAST_PAGE, pagesAsked: new Set(asked).size, requests: asked.length };
}

/** Flicks through every card from the top as fast as a finger would, counting each painted frame. */
async function flickThroughGrid(page) {
  await scrollToTop(page);
  await page.waitForTimeout(500);
  const box = await page.locator(GRID).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, VIEWPORT.height) / 2);
  let mostCards = 0;
  const flick = await framesDuring(page, async () => {
    for (let step = 0; step < MAX_STEPS; step += 1) {
      await page.mouse.wheel(0, FLICK_PX);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const state = await gridState(page);
      mostCards = Math.max(mostCards, state.cards);
      // The list's length is an estimate until its cells are measured, so the end is where the last card is.
      if (state.atEnd && state.lastCard) return true;
    }
    return false;
  }, { list: GRID, rows: CARDS });
  return { ...flick, mostCards };
}

/** The app's search grid with the bench catalogue's search submitted, its first page in. */
async function openAppGrid(page, server) {
  await page.goto(server.url);
  await page.getByTestId('client-home-screen').getByRole('search').click();
  const search = page.getByTestId('search-screen');
  const field = search.getByLabel('Search here');
  await field.fill(BENCH_TITLE);
  await field.press('Enter');
  await search.getByTestId('service-card').filter({ hasText: BENCH_TITLE }).first().waitFor();
}

/** The peer's grid, which searches at once for the text in its address. */
async function openPeerGrid(page, server) {
  await page.goto(`${server.url}?search=${encodeURIComponent(BENCH_TITLE)}`);
  await page.getByTestId('service-card').filter({ hasText: BENCH_TITLE }).first().waitFor();
}

/**
 * One run on a fresh, signed-in context with a fresh catalogue: the grid opened, paged to its end
 * and flicked through, the main thread slowed `cpuRate` times throughout.
 */
async function gridRun({ browser, server, open, cpuRate = 1 }) {
  await server.control('reset', {});
  const context = await benchContext(browser, server, { email: 'farmer@plenara.test' });
  try {
    const page = await context.newPage();
    if (cpuRate !== 1) await throttleCpu(page, cpuRate);
    await open(page, server);
    const started = Date.now();
    const paging = await pageThroughGrid(page, server);
    const seconds = (Date.now() - started) / 1000;
    const flick = await flickThroughGrid(page);
    return { ...paging, seconds, flick };
  } finally {
    await context.close();
  }
}

/** The runs' figures pooled: every page's wait, and every frame painted during the flicks. */
function pooled(runs) {
  const waits = runs.flatMap((run) => run.waits);
  const frames = runs.reduce((sum, run) => sum + run.flick.frames, 0);
  const sum = (key) => runs.reduce((total, run) => total + run.flick[key], 0);
  return {
    waits,
    slowest: waits.length ? Math.max(...waits) : Infinity,
    medianWait: waits.length ? median(waits) : Infinity,
    frames,
    seconds: runs.reduce((total, run) => total + run.flick.seconds, 0),
    dropped: sum('dropped'),
    droppedShare: frames ? sum('dropped') / frames : 0,
    due: sum('due'),
    droppedOfDue: sum('due') ? sum('dropped') / sum('due') : 0,
    empty: sum('empty'),
    emptyShare: frames ? sum('empty') / frames : 0,
    mostCards: Math.max(...runs.map((run) => run.flick.mostCards)),
    allPaged: runs.every((run) => run.pagedToEnd && run.flick.result),
  };
}

const pagesText = (figures) => (figures.waits.length ? `${figures.waits.length} pages, ${figures.medianWait} ms median, ${figures.slowest} ms at most` : 'no page timed');
const framesText = (figures) => `${figures.frames} frames painted in ${figures.seconds.toFixed(1)} s, ${figures.dropped} dropped (${percent(figures.droppedShare)}), ${figures.empty} without a card in view (${percent(figures.emptyShare)})`;
const slowFramesText = (figures) => `${figures.frames} frames painted in ${figures.seconds.toFixed(1)} s, ${figures.dropped} of ${figures.due} due dropped (${percent(figures.droppedOfDue)}), ${figures.empty} without a card in view`;

export async function listBench({ browser, appDist, peerDist }) {
  const appServer = await benchServer(appDist, { benchServices: SERVICES });
  const peerServer = await benchServer(peerDist, { benchServices: SERVICES });
  const app = { browser, server: appServer, open: openAppGrid };
  const peer = { browser, server: peerServer, open: openPeerGrid };
  try {
    const fullSpeed = [];
    for (let round = 0; round < RUNS; round += 1) fullSpeed.push(await gridRun(app));
    // The slow phone: the app and the peer take turns, so that both meet the machine in the same state.
    const slowApp = [];
    const slowPeer = [];
    for (let round = 0; round < SLOW_RUNS; round += 1) {
      slowApp.push(await gridRun({ ...app, cpuRate: SLOW_CPU }));
      slowPeer.push(await gridRun({ ...peer, cpuRate: SLOW_CPU }));
    }
    const fast = pooled(fullSpeed);
    const slow = pooled(slowApp);
    const slowPeerFigures = pooled(slowPeer);
    const first = fullSpeed[0];
    return {
      lines: [
        `Paging, ${RUNS} runs: ${first.pagesAsked} of ${LAST_PAGE} pages asked in the first (${first.requests} page requests) in ${first.seconds.toFixed(1)} s; ${pagesText(fast)}`,
        `Fast scroll through ${SERVICES} cards, ${RUNS} runs: ${framesText(fast)}; at most ${fast.mostCards} cards mounted`,
        `CPU slowed ${SLOW_CPU}×, ${SLOW_RUNS} runs each: paging ${pagesText(slow)} (peer ${pagesText(slowPeerFigures)})`,
        `CPU slowed ${SLOW_CPU}×, fast scroll: ${slowFramesText(slow)} (peer ${slowFramesText(slowPeerFigures)})`,
      ],
      goals: [
        { met: fast.allPaged && slow.allPaged, text: 'the grid pages to its end in every run, each page asked once, and the scroll reaches the last card' },
        { met: fast.dropped === 0, text: `no frame dropped during the fast scroll (${percent(fast.droppedShare)})` },
        { met: fast.emptyShare <= GOAL_BLANK_SHARE, text: `at most ${percent(GOAL_BLANK_SHARE)} of the frames without a card in view (${percent(fast.emptyShare)})` },
        { met: fast.waits.length >= GOAL_POOLED_PAGES && fast.slowest <= GOAL_PAGE_MS, text: `each of at least ${GOAL_POOLED_PAGES} pages within ${GOAL_PAGE_MS} ms while paging (${fast.waits.length} pages, ${Number.isFinite(fast.slowest) ? fast.slowest : '–'} ms at most)` },
        { met: fast.mostCards <= GOAL_MOUNTED, text: `at most ${GOAL_MOUNTED} cards mounted (${fast.mostCards})` },
        { met: slow.medianWait <= slowPeerFigures.medianWait, text: `CPU slowed ${SLOW_CPU}×: the median page at most the peer's (${slow.medianWait} ms, peer ${slowPeerFigures.medianWait} ms)` },
        { met: slow.droppedOfDue <= slowPeerFigures.droppedOfDue, text: `CPU slowed ${SLOW_CPU}×: at most the peer's share of dropped frames in the fast scroll (${percent(slow.droppedOfDue)}, peer ${percent(slowPeerFigures.droppedOfDue)})` },
      ],
    };
  } finally {
    await appServer.close();
    await peerServer.close();
  }
}
