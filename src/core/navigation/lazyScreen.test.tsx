/*
 * Checks `lazyScreen` through what a user sees and through how often code and data are asked for.
 * The tests hold promises open and settle them by hand, so each can look at the screen between two
 * steps: code pending, code failed, code in but data pending. The cases go from fetching and
 * retrying, through leaving a page that has no code yet, to the reads started beside the code and
 * the further code fetched once the page is idle. Each test makes its own lazy screen, because a
 * screen keeps its fetched code for as long as it exists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { Text, View } from 'react-native';
import { renderWithApp, settle } from '../../test/renderWithApp';
import { debugLog } from '../log';
import { createAppQueryClient } from '../queryClient';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A chunk request that the test answers: `serverUp` decides whether the next ones succeed. */
function chunk() {
  // An object rather than a plain boolean, so that a test can change the flag after `load` was
  // handed over: `load` reads it anew at each call.
  const state = { serverUp: false };
  const load = jest.fn(async () => {
    if (!state.serverUp) throw new Error('Loading module /_expo/static/js/web/Greeting.js failed.');
    return Greeting;
  });
  return { state, load };
}

describe('lazyScreen', () => {
  it('shows an error with a retry when the code cannot be fetched, and the retry fetches it again', async () => {
    const { state, load } = chunk();
    const LazyGreeting = lazyScreen(load);
    await renderWithApp(<LazyGreeting name="Ada" />);

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    expect(debugLog).toHaveBeenLastCalledWith(expect.stringContaining('Greeting.js failed'));

    // The server is still down, so this retry fails too. It reaches `load` a second time only
    // because `lazyCode` drops its pending promise on failure; a kept rejection would leave the
    // count at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    state.serverUp = true;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('fetches the code once for every screen that shows it, and shows it at once once fetched', async () => {
    const { state, load } = chunk();
    state.serverUp = true;
    const LazyGreeting = lazyScreen(load);
    const view = await renderWithApp(
      <View>
        <LazyGreeting name="Ada" />
        <LazyGreeting name="Bo" />
      </View>,
    );
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();

    // The root changes from a `View` to the screen, so a new screen mounts. Nothing is awaited
    // before the check: the code is already in, so the state starts as ready and the first render
    // shows the page without a spinner.
    view.rerender(<LazyGreeting name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a page whose code is not in yet', () => {
  const navigationOf = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, goBack: jest.fn() });

  // The first promise never settles, which keeps the page loading; the second rejects, which
  // brings up the error view. Both are made inside a function, so the rejection arises only when
  // the screen asks for its code and handles it.
  it.each([
    ['while the code is fetched', 'page-loading', () => new Promise<typeof Greeting>(() => undefined)],
    ['once the fetch failed', 'screen-load-failed', () => Promise.reject(new Error('Loading module failed.'))],
  ])('offers Back %s, which leaves the page', async (_case, shownView, load) => {
    const LazyGreeting = lazyScreen(load);
    const navigation = navigationOf(true);
    // `navigation` is spread in because the page's own props do not declare it; `WithBack` reads
    // it from whatever props the stack passes.
    await renderWithApp(<LazyGreeting name="Ada" {...{ navigation }} />);
    expect(screen.getByTestId(shownView)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers no Back on the first page of the stack', async () => {
    const LazyGreeting = lazyScreen<{ name: string }>(() => Promise.reject(new Error('Loading module failed.')));
    await renderWithApp(<LazyGreeting name="Ada" {...{ navigation: navigationOf(false) }} />);
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe("a page's reads", () => {
  /** A read that the test answers, and a page that shows it. */
  function heldRead() {
    // Does nothing until `queryFn` runs and puts the promise's resolver here, so a test must let
    // the read start before it answers.
    let answer: (text: string) => void = () => undefined;
    const queryFn = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const read = queryOptions({ queryKey: ['greeting', 'Ada'], queryFn });
    function ReadGreeting() {
      const { data } = useQuery(read);
      return <Text>{data ?? 'reading'}</Text>;
    }
    // The wrapper looks up `answer` when called. Returning the variable itself would hand out the
    // initial function that does nothing. `act` lets React draw the result before the test goes
    // on.
    return { queryFn, read, ReadGreeting, answer: (text: string) => act(async () => answer(text)) };
  }

  it('are asked for as the page opens, while its code is on the way, and the page finds them', async () => {
    const { queryFn, read, ReadGreeting, answer } = heldRead();
    let arrive: (page: typeof ReadGreeting) => void = () => undefined;
    const reads = jest.fn(() => [read]);
    const Page = lazyScreen(() => new Promise<typeof ReadGreeting>((resolve) => (arrive = resolve)), { reads });
    await renderWithApp(<Page {...{ route: { params: { name: 'Ada' } } }} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(reads).toHaveBeenCalledWith({ name: 'Ada' });
    expect(queryFn).toHaveBeenCalledTimes(1);

    // The code arrives while the read is still open, so the page's `useQuery` joins the request
    // under way for the same key. That is why the count stays at 1 at the end.
    await act(async () => arrive(ReadGreeting));
    await answer('Hello Ada');
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it('are asked for by a preload given the query client, which settles once the code and the reads are in', async () => {
    const { queryFn, read, ReadGreeting, answer } = heldRead();
    const Page = lazyScreen(async () => ReadGreeting, { reads: () => [read] });
    const client = createAppQueryClient();
    let settled = false;
    const preload = Page.preload(client).then(() => (settled = true));
    // By now the code has resolved but the read has not. `preload` waits for both, so `settled`
    // must still be false here; checking after the answer would prove nothing.
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(settled).toBe(false);
    await answer('Hello Ada');
    await preload;
    expect(client.getQueryData(read.queryKey)).toBe('Hello Ada');
  });

  // With `gcTime: 0` the cache drops an entry nobody watches, so a prefetch would be wasted and
  // the page would ask again. `prefetchReads` filters such reads out, and as no page is mounted
  // here, `queryFn` is not called at all.
  it('leaves a read that is dropped when unwatched to its page, which would not find it', async () => {
    const queryFn = jest.fn(async () => 'read');
    const Page = lazyScreen(async () => Greeting, { reads: () => [queryOptions({ queryKey: ['unkept'], queryFn, gcTime: 0 })] });
    await Page.preload(createAppQueryClient());
    expect(queryFn).not.toHaveBeenCalled();
  });
});

describe('the code a page leads to', () => {
  // The held read keeps `isFetching()` at 1 after the page has drawn, so `whenIdle` has to wait.
  // The answer brings it to 0, and `whenLinkIdle` then unsubscribes from the cache before it goes
  // on, so later reads do not run `whenIdle` again.
  it('is fetched once the page has drawn and no read is under way', async () => {
    let answer: (text: string) => void = () => undefined;
    const read = queryOptions({ queryKey: ['slow'], queryFn: () => new Promise<string>((resolve) => (answer = resolve)) });
    function Home() {
      const { data } = useQuery(read);
      return <Text>{data ?? 'reading'}</Text>;
    }
    const whenIdle = jest.fn(async () => undefined);
    const Page = lazyScreen(async () => Home, { whenIdle });
    await renderWithApp(<Page />);
    expect(screen.getByText('reading')).toBeTruthy();
    expect(whenIdle).not.toHaveBeenCalled();
    await act(async () => answer('read'));
    await settle();
    expect(screen.getByText('read')).toBeTruthy();
    expect(whenIdle).toHaveBeenCalledTimes(1);
  });
});
