/*
 * Tests the read of the top categories, from the repository up to its query provider, and how soon
 * an unwatched category list is dropped. A token is stored before each test because the read fails
 * without one. Requests are answered by mockFetch, whose returned list records what was sent, so a
 * test can check the address and headers or that nothing left the phone. The last group uses query
 * observers in place of screens and moves fake timers by hand.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { failureText } from '../../core/api/AppException';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch } from '../../test/fetchMock';
import { allServiceCategoryProvider } from '../../common/categories/providers';
import { topCategoryProvider } from './providers';
import { CategoryRepo } from './repo';

const categories = { message: 'ok', data: [{ id: 1, name: 'Tractor', status: 1, icon: 'uploads/categories/tractor.svg' }] };

beforeEach(async () => {
  await saveUserData('user', 'tok-1', '1');
});

describe('getTopCategory', () => {
  it('reads "/top-categories" into the category model', async () => {
    const sent = mockFetch(() => json(200, categories));
    expect((await CategoryRepo.getTopCategory())?.data?.map((category) => category.name)).toEqual(['Tractor']);
    expect(sent[0]).toMatchObject({ url: 'http://127.0.0.1:8790/api/v1/top-categories', headers: { Authorization: 'Bearer tok-1' } });
  });

  it('yields nothing for another status, which its provider holds as null', async () => {
    mockFetch(() => json(500, {}));
    await expect(CategoryRepo.getTopCategory()).resolves.toBeUndefined();
    // TanStack Query does not accept undefined as a query's data, so the provider turns the
    // repository's undefined into null.
    await expect(createAppQueryClient().fetchQuery(topCategoryProvider)).resolves.toBeNull();
  });

  it('fails in its own words without a stored token, sending nothing', async () => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, categories));
    const failure = await CategoryRepo.getTopCategory().catch((error: unknown) => error);
    // "Exception: " appears twice because the wrapped failure carries the text of the inner one
    // behind its own words.
    expect(failureText(failure)).toBe('Exception: Error fetching top categories: Exception: Auth token is empty');
    expect(sent).toHaveLength(0);
  });
});

describe('the category providers', () => {
  const ignore = () => undefined;
  it.each([
    ['the top categories', (client: QueryClient) => new QueryObserver(client, topCategoryProvider).subscribe(ignore), '/top-categories'],
    ['all categories', (client: QueryClient) => new QueryObserver(client, allServiceCategoryProvider).subscribe(ignore), '/categories'],
  ])('drop %s when the last watcher goes, so the next one fetches anew', async (_case, watchWith, path) => {
    // Fake timers come before the client and its observers, so that the timer which drops the
    // cache entry is a fake one too.
    jest.useFakeTimers();
    const sent = mockFetch(() => json(200, categories));
    const client = createAppQueryClient();
    const watch = () => watchWith(client);
    const stop = watch();
    await jest.advanceTimersByTimeAsync(0);
    stop();
    // Removal of an unwatched entry runs on a timer even with a gcTime of 0, so time has to pass
    // before the next watcher arrives.
    await jest.advanceTimersByTimeAsync(10);
    // Subscribes and unsubscribes at once; the subscription alone is enough to send the second
    // request.
    watch()();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([`/api/v1${path}`, `/api/v1${path}`]);
    jest.useRealTimers();
  });
});
