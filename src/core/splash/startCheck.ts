import { isServerReachable } from '../network/reachability';
import { getAuthToken, getRole, pendingProfileSetup } from '../session';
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

let early: Promise<StartCheck> | undefined;

/**
 * Starts the first check as the app's code starts to run, before anything is drawn, so that the
 * splash screen's wait counts from as early as the stored sign-in can be read.
 */
export function checkEarly(): void {
  early ??= checkThenRead();
}

/** The check started early, the first time; each later one (a "Retry") checks again. */
export function startCheck(): Promise<StartCheck> {
  const started = early;
  early = undefined;
  return started ?? checkThenRead();
}
