import { baseAddress } from '../config';

const REACHABILITY_TIMEOUT_MS = 10_000;

/** Whether the server can be reached: any answer from its base address counts. */
export async function isServerReachable(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REACHABILITY_TIMEOUT_MS);
  try {
    await fetch(baseAddress, { method: 'GET', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
