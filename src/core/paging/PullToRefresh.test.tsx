/*
 * Checks that a paged list passes a pull on to `restart` and carries a `RefreshControl` only when
 * `pullToRefresh` is set. The list gets a handle written by hand in place of one from
 * `usePagedList`, so these tests set up no requests, and the state of the list stays at two loaded
 * rows throughout.
 */
import { render, screen } from '@testing-library/react-native';
import { settle } from '../../test/renderWithApp';
import { RefreshControl, Text } from 'react-native';
import { PagedList } from './PagedList';
import type { PagedListHandle } from './usePagedList';

const list = (restart: () => void): PagedListHandle<string> => ({
  queryKey: ['items'],
  status: 'ready',
  items: ['one', 'two'],
  isLoadingNextPage: false,
  nextPageFailed: false,
  hasNextPage: false,
  loadNextPage: () => undefined,
  retry: () => undefined,
  restart,
});

/** Renders the list and lets it lay out its rows, which it does a frame later. */
async function renderList(restart: () => void, pullToRefresh: boolean) {
  render(<PagedList list={list(restart)} pullToRefresh={pullToRefresh} renderItem={(item) => <Text>{item}</Text>} keyExtractor={(item) => item} emptyView={<Text>none</Text>} />);
  await settle();
}

describe('the paged list\'s pull to refresh', () => {
  it('starts the list again at page 1 and shows no lasting spinner', async () => {
    const restart = jest.fn();
    await renderList(restart, true);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(false);
    // The handler is called straight from the props in place of a drag, so how far a pull must go
    // is not covered here.
    control.props.onRefresh();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('is not there for a list that is not refreshed by a pull', async () => {
    await renderList(jest.fn(), false);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});
