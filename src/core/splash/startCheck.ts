import { isServerReachable } from '../network/reachability';
import { getAuthToken, getRole, pendingProfileSetup } from '../session';
import { takeFirstCheck, type FirstCheck } from './firstCheck';
import { startPageFor, type StartPage } from './splashRouting';

/** The server check, then the stored sign-in: the page it leads to, and when the token and role had been read. */
export type StartCheck = { reachable: false } | { reachable: true; page: StartPage; readAt: number };

async function checkThenRead(): Promise<StartCheck> {
  if (!(await isServerReachable())) return { reachable: false };
  const token = await getAuthToken();
  const role = await getRole();
  const readAt = Date.now();
  return { reachable: true, page: startPageFor(token, role, await pendingProfileSetup()), readAt };
}

/** The check that the web page's first script made before the app's code had come in. */
async function madeFirst(first: Promise<FirstCheck>): Promise<StartCheck> {
  const check = await first;
  if (!check.reachable) return check;
  return { reachable: true, page: startPageFor(check.token ?? undefined, check.role ?? undefined, await pendingProfileSetup()), readAt: check.readAt };
}

let early: Promise<StartCheck> | undefined;

/**
 * Starts the first check as the app's code starts to run, before anything is drawn, unless the web
 * page's first script has made it already: the splash screen's wait counts from as early as the
 * stored sign-in can be read.
 */
export function checkEarly(): void {
  const first = takeFirstCheck();
  early ??= first ? madeFirst(first) : checkThenRead();
}

/** The check started early, the first time; each later one (a "Retry") checks again. */
export function startCheck(): Promise<StartCheck> {
  const started = early;
  early = undefined;
  return started ?? checkThenRead();
}

let markReady: () => void = () => undefined;
const ready = new Promise<void>((resolve) => (markReady = resolve));

/**
 * Settles once the start page's code and reads are in, or have failed: what else the start fetches
 * (the text faces) waits for it, so as not to share the link with them.
 */
export const startPageReady = (): Promise<void> => ready;
export const markStartPageReady = (): void => markReady();
