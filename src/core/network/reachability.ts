import { baseAddress } from '../config';

const REACHABILITY_TIMEOUT_MS = 10_000;

/**
 * Whether the server can be reached: any answer from its base address counts, only no answer (a
 * failure in transit or none within the time limit) does not.
 */
export async function isServerReachable(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REACHABILITY_TIMEOUT_MS);
  try {
    // A browser hands a page no answer of another origin that does not allow it; asked without
    // cross-origin checks, it still tells that an answer came (an opaque one).
    await fetch(baseAddress, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
