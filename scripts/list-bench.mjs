// The list bench: the farmer searches the bench catalogue of 1,000 services and pages through the
// whole search grid in headless Chromium; it reports how many cards stay mounted and the JS heap.
import { startDevServer } from '../dev-server/server.mjs';
import { BENCH_TITLE } from '../dev-server/fixtures-bench.mjs';

export const BENCH_SERVICES = 1000;
const PER_PAGE = 10;
const LAST_PAGE = BENCH_SERVICES / PER_PAGE;
// Bounds of the paging loop, so that a stuck list ends the bench instead of hanging it.
const MAX_SCROLLS = 2000;
const MAX_MS = 180_000;

const MB = 1024 * 1024;

/** The JS heap in use after a full garbage collection, in MB. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / MB;
}

const GRID = '[data-testid="search-screen"] [data-testid="service-grid"]';

/** The cards in the page now, and the grid's scroll position as a share of its length. */
const gridState = (page) =>
  page.evaluate((selector) => {
    const grid = document.querySelector(selector);
    return { cards: grid.querySelectorAll('[data-testid="service-card"]').length, atEnd: grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2 };
  }, GRID);

/** Scrolls the grid to its current end, as a finger flicking through the list would bring it there. */
const scrollToEnd = (page) =>
  page.evaluate((selector) => {
    const grid = document.querySelector(selector);
    grid.scrollTop = grid.scrollHeight;
  }, GRID);

export async function listBench(browser, distDir) {
  const server = await startDevServer({ port: 0, staticDir: distDir, benchServices: BENCH_SERVICES });
  const control = (what, body) => fetch(`${server.url}__dev/${what}`, { method: body ? 'POST' : 'GET', headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) }).then((reply) => reply.json());
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const signIn = await control('sign-in-token', { email: 'farmer@plenara.test' });
    await context.addInitScript(({ token, role, userId }) => {
      sessionStorage.setItem('token', token);
      localStorage.setItem('role', role);
      localStorage.setItem('userId', userId);
    }, signIn);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await page.getByTestId('client-home-screen').getByRole('search').click();
    const search = page.getByTestId('search-screen');
    const field = search.getByLabel('Search here');
    await field.fill(BENCH_TITLE);
    await field.press('Enter');
    await search.getByTestId('service-card').filter({ hasText: BENCH_TITLE }).first().waitFor();
    const heapAtStart = await heapAfterGc(cdp);

    const benchPages = async () => (await control('requests')).filter((request) => request.path === '/services' && request.query.search === BENCH_TITLE).map((request) => Number(request.query.page));
    const started = Date.now();
    let mostCards = 0;
    let scrolls = 0;
    for (; scrolls < MAX_SCROLLS && Date.now() - started < MAX_MS; scrolls += 1) {
      await scrollToEnd(page);
      await page.waitForTimeout(30);
      const state = await gridState(page);
      mostCards = Math.max(mostCards, state.cards);
      if (state.atEnd && (await benchPages()).includes(LAST_PAGE) && !(await search.getByTestId('paged-list-first-page-progress').count())) break;
    }
    const asked = await benchPages();
    const pages = new Set(asked);
    await page.waitForTimeout(500);
    const { cards } = await gridState(page);
    const lastCard = await search.getByTestId('service-card').filter({ hasText: `${BENCH_TITLE} 0001` }).count();
    const heapAtEnd = await heapAfterGc(cdp);
    return { pages: pages.size, requests: asked.length, reachedEnd: pages.has(LAST_PAGE) && lastCard === 1, cards, mostCards, heapAtStart, heapAtEnd, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
    await server.close();
  }
}
