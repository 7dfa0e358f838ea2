/*
 * Checks that the reads listed in the page table match what the pages do once rendered. A page's
 * listed reads are first fetched into a cache of their own, then the page is rendered against a
 * second mock, and the two sets of query keys and request addresses are compared. A listed read
 * that its page does not use would be a wasted request.
 */
import type { PageReads } from '../core/navigation/lazyScreen';
import { createAppQueryClient } from '../core/queryClient';
import type { PageEntry } from '../core/navigation/routes';
import { saveUserData } from '../core/session';
import { json, mockFetch } from '../test/fetchMock';
import { freshPhoneForEachTest } from '../test/phone';
import { renderPages } from '../test/renderWithApp';
import { pages } from './pages';

/** The reads that the page table lists for a page opened with its params. */
const readsOf = ({ name, params }: PageEntry): ReturnType<PageReads> => (pages[name] as { reads?: PageReads }).reads?.(params) ?? [];

freshPhoneForEachTest();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The addresses that `reads` asks the server for, fetched into a cache of their own. */
async function askedFor(reads: ReturnType<PageReads>) {
  const sent = mockFetch(() => json(200, {}));
  const client = createAppQueryClient();
  // A failed prefetch does not reject, and its query stays in the cache, so its key is still
  // returned.
  await Promise.all(reads.map((read) => client.prefetchQuery(read)));
  return { urls: sent.map((request) => request.url).sort(), keys: client.getQueryCache().getAll().map((query) => query.queryHash) };
}

describe('the reads asked for ahead of a page', () => {
  it.each([
    ['the client home', 'user', { name: 'ClientHome' }],
    ['the tovrin home', 'tovrin', { name: 'Home' }],
    ["a service's details", 'user', { name: 'ServiceDetailsClient', params: { id: '8' } }],
    ['the notifications', 'user', { name: 'ClientNotificationScreen', params: { isClient: true } }],
  ] as [string, string, PageEntry][])('are reads that %s watches as it opens, under the same keys', async (_case, role, page) => {
    await saveUserData(role, 'tok-1', '1');
    const ahead = await askedFor(readsOf(page));
    const sent = mockFetch(() => json(200, {}));
    const { client } = await renderPages([page]);
    // Queries without an observer are left out: being in the cache does not prove that the page
    // reads them.
    const watched = client.getQueryCache().getAll().filter((query) => query.getObserversCount() > 0).map((query) => query.queryHash);
    // One-way check: the page may watch more than is listed, and a failure prints the unmatched
    // keys.
    expect(ahead.keys.filter((key) => !watched.includes(key))).toEqual([]);
    expect(ahead.urls.filter((url) => !sent.some((request) => request.url === url))).toEqual([]);
  });

  it("are every read that the client home's first tab asks the server for but the top categories, which are not kept unwatched", async () => {
    await saveUserData('user', 'tok-1', '1');
    const ahead = await askedFor(readsOf({ name: 'ClientHome' }));
    const sent = mockFetch(() => json(200, {}));
    await renderPages([{ name: 'ClientHome' }]);
    // Compared both ways, repeats included, so both lists are sorted; a listed top-categories read
    // would fail here.
    expect(ahead.urls).toEqual(sent.map((request) => request.url).filter((url) => !url.endsWith('/top-categories')).sort());
  });
});
