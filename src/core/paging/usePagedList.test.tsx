/*
 * Tests the paging hook alone and then together with `PagedList`, against a fake server that
 * leaves each request open until the test answers or fails it. That makes the order of answers
 * part of each test, so loading states, failures and late answers can be looked at in between. The
 * requested page numbers, in sending order, are the main evidence: a missing, repeated or early
 * request shows up there. The view tests rely on rows being rendered to trigger the next page,
 * while the hook tests call the handle themselves.
 */
import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { createAppQueryClient } from '../queryClient';
import type { Page } from './page';
import { PagedList } from './PagedList';
import { restartPagedList, usePagedList, type PagedListHandle } from './usePagedList';

// Providers tell their views on a zero-delay timer; here they tell them at once.
notifyManager.setScheduler(queueMicrotask);

/**
 * One open request, with the two ways to settle it. Await either one, so that the updates it
 * causes are applied before the next expectation.
 */
interface Request {
  page: number;
  answer: (page: Page<string> | undefined) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}

/** A server that answers page requests only when told, in any order. */
function heldPages() {
  // Kept in sending order, so an index here is not a page number: after a failed page 2,
  // `requests[2]` is the second try at page 2.
  const requests: Request[] = [];
  const fetchPage = (page: number) =>
    new Promise<Page<string> | undefined>((resolve, reject) => {
      requests.push({
        page,
        // The async `act` also lets the promise callbacks that follow the answer run, including a
        // request for a further page that the new rows set off.
        answer: (value) => act(async () => resolve(value)),
        fail: (error) => act(async () => reject(error)),
      });
    });
  return { requests, fetchPage, pages: () => requests.map((request) => request.page) };
}

const page = (items: string[], isLast = false): Page<string> => ({ items, isLast });
/**
 * Numbers run on from `from`: `items(11, 10)` gives item 11 to item 20, which follow `items(1,
 * 10)` without repeating a key.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, index) => `item ${from + index}`);

/**
 * The default is evaluated on each call, so a test asks for its own client instead of sharing one
 * from module level. The client is returned as well for tests that act on the list from outside.
 */
function wrapperWith(client = createAppQueryClient()) {
  return { client, wrapper: ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider> };
}

function renderPagedList() {
  const server = heldPages();
  const { client, wrapper } = wrapperWith();
  const hook = renderHook(() => usePagedList({ queryKey: ['test-list'], fetchPage: server.fetchPage }), { wrapper });
  // Read through a function because a render can replace the handle; one kept in a variable would
  // go on showing the earlier state.
  const list = () => hook.result.current;
  return { server, client, list };
}

describe('usePagedList', () => {
  it('asks for page 1 first, then the requested page + 1, and nothing after the last page', async () => {
    const { server, list } = renderPagedList();
    expect(list().status).toBe('loadingFirstPage');
    await server.requests[0]!.answer(page(['a', 'b']));
    expect(list()).toMatchObject({ status: 'ready', items: ['a', 'b'], hasNextPage: true });

    // Both calls fall into one `act`, the second before the answer to the first, and must lead to
    // a single request for page 2.
    await act(async () => {
      list().loadNextPage();
      list().loadNextPage();
    });
    expect(server.pages()).toEqual([1, 2]);
    expect(list().isLoadingNextPage).toBe(true);
    await server.requests[1]!.answer(page(['c'], true));

    await act(async () => list().loadNextPage());
    expect(server.pages()).toEqual([1, 2]);
    expect(list()).toMatchObject({ items: ['a', 'b', 'c'], hasNextPage: false, isLoadingNextPage: false });
  });

  it.each([
    ['yields nothing', (request: Request) => request.answer(undefined)],
    ['fails', (request: Request) => request.fail(new Error('Auth token is empty'))],
  ])('shows a failed first page when its request %s, and asks for page 1 again on retry', async (_name, failFirst) => {
    const { server, list } = renderPagedList();
    await failFirst(server.requests[0]!);
    expect(list().status).toBe('firstPageFailed');

    // With no first page there is nothing to continue from, so asking for the next page sends
    // nothing; `retry` is the way out of this state.
    await act(async () => list().loadNextPage());
    expect(server.pages()).toEqual([1]);
    await act(async () => list().retry());
    expect(list().status).toBe('loadingFirstPage');
    await server.requests[1]!.answer(page(['a'], true));
    expect(server.pages()).toEqual([1, 1]);
    expect(list()).toMatchObject({ status: 'ready', items: ['a'] });
  });

  it('keeps the loaded items when a later page fails and asks for that page again only on retry', async () => {
    const { server, list } = renderPagedList();
    await server.requests[0]!.answer(page(['a']));
    await act(async () => list().loadNextPage());
    await server.requests[1]!.answer(undefined);
    expect(list()).toMatchObject({ status: 'ready', items: ['a'], nextPageFailed: true });

    // A failed page must not be asked for again just because the list asks to go on, or a failing
    // server would get request after request.
    await act(async () => list().loadNextPage());
    expect(server.pages()).toEqual([1, 2]);
    await act(async () => list().retry());
    await server.requests[2]!.answer(page(['b'], true));
    expect(server.pages()).toEqual([1, 2, 2]);
    expect(list()).toMatchObject({ items: ['a', 'b'], nextPageFailed: false });
  });

  it('starts again at page 1 on restart and drops the answers to requests sent before it', async () => {
    const { server, list } = renderPagedList();
    await server.requests[0]!.answer(page(['a']));
    await act(async () => list().loadNextPage());

    // Page 2 is still open here. This restart sends `requests[2]` and the next one `requests[3]`,
    // both for page 1, so two answers from before the last restart arrive and must leave no trace
    // in the items.
    await act(async () => list().restart());
    expect(list()).toMatchObject({ status: 'loadingFirstPage', items: [] });
    await server.requests[1]!.answer(page(['stale page 2']));
    await act(async () => list().restart());
    await server.requests[2]!.answer(page(['stale page 1']));
    expect(list().status).toBe('loadingFirstPage');

    await server.requests[3]!.answer(page(['fresh'], true));
    expect(server.pages()).toEqual([1, 2, 1, 1]);
    expect(list()).toMatchObject({ status: 'ready', items: ['fresh'] });
  });

  it('shows a page 1 that the screen already has without asking for it, and asks the server for page 1 on restart', async () => {
    const server = heldPages();
    const { wrapper } = wrapperWith();
    const hook = renderHook(() => usePagedList({ queryKey: ['seeded-list'], fetchPage: server.fetchPage, firstPage: page(['given']) }), { wrapper });
    // Gives a request that should not be sent the chance to go out, so that the empty list of
    // pages below means something.
    await act(async () => undefined);
    expect(hook.result.current).toMatchObject({ status: 'ready', items: ['given'] });
    expect(server.pages()).toEqual([]);

    // The given page counts as page 1, so the first request the server sees is for page 2.
    await act(async () => hook.result.current.loadNextPage());
    await server.requests[0]!.answer(page(['second']));
    await act(async () => hook.result.current.restart());
    await server.requests[1]!.answer(page(['fresh'], true));
    expect(server.pages()).toEqual([2, 1]);
    expect(hook.result.current.items).toEqual(['fresh']);
  });

  it('can be restarted by another screen through its key', async () => {
    const { server, client, list } = renderPagedList();
    await server.requests[0]!.answer(page(['a'], true));
    // Goes through the client and the key alone, without the handle's own `restart`, as a screen
    // that does not hold the handle would.
    await act(async () => restartPagedList(client, list().queryKey));
    await server.requests[1]!.answer(page(['b'], true));
    expect(list().items).toEqual(['b']);
  });
});

describe('PagedList', () => {
  // `onList` runs during each render and so hands out the newest handle. `renderItem` is written
  // inline below and is a new function each time, unlike in the test of stable rows.
  function Screen({ fetchPage, onList }: { fetchPage: (page: number) => Promise<Page<string> | undefined>; onList?: (list: PagedListHandle<string>) => void }) {
    const list = usePagedList({ queryKey: ['test-view'], fetchPage });
    onList?.(list);
    return (
      <PagedList
        list={list}
        keyExtractor={(item) => item}
        renderItem={(item) => <Text>{item}</Text>}
        emptyView={<Text>List is empty</Text>}
        nextPageProgress={<Text>loading more</Text>}
      />
    );
  }

  async function renderList() {
    const server = heldPages();
    await renderWithApp(<Screen fetchPage={server.fetchPage} />);
    return server;
  }

  it('asks for the next page once the item three places from the end is rendered, not for every page at once', async () => {
    const server = await renderList();
    expect(screen.getByTestId('paged-list-first-page-progress')).toBeTruthy();
    // Of ten items the eighth is the third from the end, and it is among the rows drawn at first,
    // so page 2 is asked for without scrolling.
    await server.requests[0]!.answer(page(items(1, 10)));
    expect(server.pages()).toEqual([1, 2]);
    expect(screen.getByText('loading more')).toBeTruthy();

    // Only the first rows are rendered until the list scrolls, so page 3 waits.
    await server.requests[1]!.answer(page(items(11, 10)));
    expect(server.pages()).toEqual([1, 2]);
    expect(screen.queryByText('loading more')).toBeNull();
  });

  it('draws no row again for the paging row or a new page when the screen keeps its row function, and still asks from the new page', async () => {
    // Counts the calls of the row function for each item; a count above 1 means that the row was
    // drawn again.
    const drawn = new Map<string, number>();
    const renderItem = (item: string) => {
      drawn.set(item, (drawn.get(item) ?? 0) + 1);
      return <Text>{item}</Text>;
    };
    // The row function lives outside this component, so it keeps its identity when the list's
    // state changes and the component renders again.
    function StableScreen({ fetchPage }: { fetchPage: (page: number) => Promise<Page<string> | undefined> }) {
      const list = usePagedList({ queryKey: ['test-stable-rows'], fetchPage });
      return <PagedList list={list} keyExtractor={(item) => item} renderItem={renderItem} emptyView={<Text>List is empty</Text>} nextPageProgress={<Text>loading more</Text>} />;
    }
    const server = heldPages();
    await renderWithApp(<StableScreen fetchPage={server.fetchPage} />);
    await server.requests[0]!.answer(page(['a', 'b']));
    expect(screen.getByText('loading more')).toBeTruthy();
    await server.requests[1]!.answer(page(['c', 'd', 'e']));
    expect(screen.getByText('e')).toBeTruthy();
    expect(drawn.get('a')).toBe(1);
    expect(drawn.get('b')).toBe(1);
    // "c" is three from the end of the five items now loaded.
    expect(server.pages()).toEqual([1, 2, 3]);

    // A short page moves the ask to a row drawn before it, which asks without being drawn again.
    await server.requests[2]!.answer(page(['f']));
    // With six items loaded the third from the end is "d", which was drawn when page 2 came in.
    // Page 4 is asked for although "d" is still counted once below.
    expect(server.pages()).toEqual([1, 2, 3, 4]);
    expect(drawn.get('d')).toBe(1);
  });

  it('shows the failed first page with its retry and the failed later page as a row to tap', async () => {
    const server = await renderList();
    await server.requests[0]!.answer(undefined);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The application has encountered an unknown error.\nPlease try again later.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try Again'));
    await server.requests[1]!.answer(page(['a', 'b']));
    // Page 1 appears twice for the failure and the retry; page 2 follows at once because the two
    // rows are too few to hold the request back.
    expect(server.pages()).toEqual([1, 1, 2]);
    await server.requests[2]!.fail(new Error('unreadable'));
    fireEvent.press(screen.getByText('Something went wrong. Tap to try again.'));
    await server.requests[3]!.answer(page(['c'], true));
    expect(server.pages()).toEqual([1, 1, 2, 2]);
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Tap to try again.')).toBeNull();
  });

  it.each([
    ['the last one', true],
    ['said not to be the last', false],
  ])('shows the screen\u2019s empty view for an empty first page %s, and asks for no more', async (_name, isLast) => {
    const server = await renderList();
    await server.requests[0]!.answer(page([], isLast));
    expect(screen.getByText('List is empty')).toBeTruthy();
    // Without rows there is nothing left to scroll, so a page that claims more to come must still
    // not start a chain of requests.
    expect(server.pages()).toEqual([1]);
  });

  it('ends the list at an empty later page that is said not to be the last, without a progress row', async () => {
    let handle: PagedListHandle<string> | undefined;
    const server = heldPages();
    render(<Screen fetchPage={server.fetchPage} onList={(list) => (handle = list)} />, { wrapper: wrapperWith().wrapper });
    await server.requests[0]!.answer(page(['a', 'b']));
    await server.requests[1]!.answer(page([]));
    // Asks through the handle and not by rendering a row, which shows that the hook itself treats
    // the empty page as the end.
    await act(async () => handle!.loadNextPage());
    expect(server.pages()).toEqual([1, 2]);
    expect(handle!.hasNextPage).toBe(false);
    expect(screen.queryByText('loading more')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
  });
});
