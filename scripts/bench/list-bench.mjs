// The list bench: the farmer searches the bench catalogue, pages the search grid through its 200
// services, and then flicks through all of them from the top as fast as a finger would; every frame
// the page paints is counted, with those that the browser dropped and those that showed no card,
// and the page tells the cards mounted and how long each page kept the farmer waiting.
import { BENCH_TITLE } from '../../dev-server/fixtures-bench.mjs';
import { benchContext, benchServer, framesDuring, median, percent, VIEWPORT } from './kit.mjs';

const SERVICES = 200;
const PER_PAGE = 10;
const LAST_PAGE = SERVICES / PER_PAGE;
const GOAL_MOUNTED = 20;
const GOAL_BLANK_SHARE = 0.02;
const GOAL_PAGE_MS = 120;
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

export async function listBench({ browser, appDist }) {
  const server = await benchServer(appDist, { benchServices: SERVICES });
  const context = await benchContext(browser, server, { email: 'farmer@plenara.test' });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('client-home-screen').getByRole('search').click();
    const search = page.getByTestId('search-screen');
    const field = search.getByLabel('Search here');
    await field.fill(BENCH_TITLE);
    await field.press('Enter');
    await search.getByTestId('service-card').filter({ hasText: BENCH_TITLE }).first().waitFor();

    const askedPages = async () => (await server.control('requests')).filter((request) => request.path === '/services' && request.query.search === BENCH_TITLE).map((request) => Number(request.query.page));
    const started = Date.now();
    // The farmer keeps the grid at its end, frame after frame, until the last page is in. The page
    // itself notes when it asked for each page (the browser's resource timing) and tells when the
    // grid is done: a probe from outside in every frame would take the main thread from the list.
    const askedAt = await page.evaluate(
      ([selector, searchText, lastPage, maxMs]) =>
        new Promise((resolve) => {
          const asked = {};
          const observer = new PerformanceObserver((entries) => {
            for (const entry of entries.getEntries()) {
              const url = new URL(entry.name);
              if (url.pathname.endsWith('/services') && url.searchParams.get('search') === searchText) asked[url.searchParams.get('page')] = entry.startTime;
            }
          });
          observer.observe({ type: 'resource' });
          const until = performance.now() + maxMs;
          const keep = () => {
            const grid = document.querySelector(selector);
            grid.scrollTop = grid.scrollHeight;
            const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2;
            const done = asked[lastPage] !== undefined && atEnd && !grid.querySelector('[data-testid="paged-list-first-page-progress"]');
            if (done || performance.now() > until) {
              observer.disconnect();
              resolve(asked);
            } else requestAnimationFrame(keep);
          };
          requestAnimationFrame(keep);
        }),
      [GRID, BENCH_TITLE, LAST_PAGE, MAX_MS],
    );
    const asked = await askedPages();
    const pagedToEnd = asked.length === LAST_PAGE && new Set(asked).size === LAST_PAGE;
    // Each page's wait: from the ask for the page before it to its own, scrolling to the end all the while.
    const pageWaits = [];
    for (let number = 3; number <= LAST_PAGE; number += 1) if (askedAt[number] !== undefined && askedAt[number - 1] !== undefined) pageWaits.push(Math.round(askedAt[number] - askedAt[number - 1]));
    const slowestPage = pageWaits.length ? Math.max(...pageWaits) : Infinity;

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
    return {
      lines: [
        `Paging: ${new Set(asked).size} of ${LAST_PAGE} pages asked (${asked.length} page requests) in ${((Date.now() - started) / 1000).toFixed(1)} s; each page ${pageWaits.length ? `${median(pageWaits)} ms median, ${slowestPage} ms at most` : 'not timed'}`,
        `Fast scroll through ${SERVICES} cards: ${flick.frames} frames painted in ${flick.seconds.toFixed(1)} s, ${flick.dropped} dropped (${percent(flick.droppedShare)}), ${flick.empty} without a card in view (${percent(flick.emptyShare)}); at most ${mostCards} cards mounted`,
      ],
      goals: [
        { met: pagedToEnd && flick.result, text: 'the grid pages to its end, each page asked once, and the scroll reaches the last card' },
        { met: flick.dropped === 0, text: `no frame dropped during the fast scroll (${percent(flick.droppedShare)})` },
        { met: flick.emptyShare <= GOAL_BLANK_SHARE, text: `at most ${percent(GOAL_BLANK_SHARE)} of the frames without a card in view (${percent(flick.emptyShare)})` },
        { met: slowestPage <= GOAL_PAGE_MS, text: `each page within ${GOAL_PAGE_MS} ms while paging (${Number.isFinite(slowestPage) ? slowestPage : '–'} ms at most)` },
        { met: mostCards <= GOAL_MOUNTED, text: `at most ${GOAL_MOUNTED} cards mounted (${mostCards})` },
      ],
    };
  } finally {
    await context.close();
    await server.close();
  }
}
