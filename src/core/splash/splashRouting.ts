import { CLIENT_ROLE } from '../session';

export type StartPage = 'ClientHome' | 'Home' | 'Onboard';

/** Where the app opens for a stored sign-in: a token and a role are both needed. */
export function startPageFor(token: string | undefined, role: string | undefined): StartPage {
  if (token === undefined || role === undefined) return 'Onboard';
  return role === CLIENT_ROLE ? 'ClientHome' : 'Home';
}
