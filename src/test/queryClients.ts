import type { QueryClient } from '@tanstack/react-query';
import { createAppQueryClient } from '../core/queryClient';

const made = new Set<QueryClient>();

// A finished action stays in its client's cache for minutes on a real timer, which would keep the
// test's worker alive long after its last file; emptying the cache stops that timer.
afterAll(() => {
  for (const client of made) client.clear();
  made.clear();
});

/** A client of the app's own settings, emptied once the calling file's tests are done. */
export function createTestQueryClient(): QueryClient {
  const client = createAppQueryClient();
  made.add(client);
  return client;
}
