// The start's server check and reads of the stored sign-in, as the web page's first script runs
// them: the export writes this file, on its own, as a script that index.html loads before the app's
// bundle (scripts/first-script.mjs), so that the splash screen's wait counts from moments after the
// page arrived while the bundle, the start page's code and its reads come in. For that it imports
// nothing.

/** The keys of the stored token and role. */
export const TOKEN_KEY = 'token';
export const ROLE_KEY = 'role';

const REACHABILITY_TIMEOUT_MS = 10_000;

/**
 * Whether a server answers at `address`: any answer counts, only no answer (a failure in transit or
 * none within the time limit) does not.
 */
export async function probe(address: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REACHABILITY_TIMEOUT_MS);
  try {
    // A browser hands a page no answer of another origin that does not allow it; asked without
    // cross-origin checks, it still tells that an answer came (an opaque one).
    await fetch(address, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** What the first script found: whether the server answered and, if it did, the stored token and role and when they had been read. */
export type FirstCheck = { reachable: false } | { reachable: true; token: string | null; role: string | null; readAt: number };

const HANDED_OVER = '__plenaraFirstCheck';
type Handover = Record<typeof HANDED_OVER, Promise<FirstCheck> | undefined>;

function readSession(key: string): string | null {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Run by the first script: checks the server at `address` (the page's origin when null), then reads the token and the role. */
export function runFirstCheck(address: string | null): void {
  (globalThis as unknown as Handover)[HANDED_OVER] = probe(address ?? `${location.origin}/`).then((reachable) =>
    reachable ? { reachable, token: readSession(TOKEN_KEY), role: readSession(ROLE_KEY), readAt: Date.now() } : { reachable },
  );
}

/** What the first script found, the first time it is asked for; nothing without one (on a phone). */
export function takeFirstCheck(): Promise<FirstCheck> | undefined {
  const handover = globalThis as unknown as Handover;
  const found = handover[HANDED_OVER];
  delete handover[HANDED_OVER];
  return found;
}
