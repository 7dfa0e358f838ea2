import { resetTo } from '../core/navigation/navigationRef';
import { CLIENT_ROLE, markProfileSetupPending } from '../core/session';

/** Profile set-up as the only page; until it succeeds, the app resumes there at its next start. */
export async function openProfileSetup(isClient: boolean): Promise<void> {
  await markProfileSetupPending(isClient);
  resetTo('ProfileSetup', { isClient });
}

/** What follows a sign-in, as the only page: the role's home, or the profile set-up that the account owes. */
export async function openSignedIn(role: string, isSetupped: boolean): Promise<void> {
  if (!isSetupped) await openProfileSetup(role === CLIENT_ROLE);
  else resetTo(role === CLIENT_ROLE ? 'ClientHome' : 'Home');
}
