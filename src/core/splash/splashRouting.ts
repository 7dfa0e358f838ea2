import { CLIENT_ROLE } from '../session';

/** The page the app opens with, and its params. */
export type StartPage = ['Onboard'] | ['ClientHome'] | ['Home'] | ['ProfileSetup', { isClient: boolean }];

/**
 * Where the app opens for a stored sign-in: a token and a role are both needed. A profile set-up
 * still pending comes before the home.
 */
export function startPageFor(token: string | undefined, role: string | undefined, pendingSetup?: { isClient: boolean }): StartPage {
  if (token === undefined || role === undefined) return ['Onboard'];
  if (pendingSetup) return ['ProfileSetup', { isClient: pendingSetup.isClient }];
  return role === CLIENT_ROLE ? ['ClientHome'] : ['Home'];
}
