import { useQueryClient } from '@tanstack/react-query';
import { failureText } from '../../core/api/AppException';
import { useAction } from '../../core/forms/useAction';
import { debugLog } from '../../core/log';
import { refreshProvider } from '../../core/queryClient';
import { useS } from '../../i18n/Localizations';
import type { ProfileModel } from '../people/model';
import { profileInfoProvider } from '../people/providers';
import { SettingsRepo } from './repo';

/**
 * The push-notification toggle: a tap while the request runs does nothing; once the server has
 * turned the setting over, the profile is read again and the snack bar tells the state it reports.
 * A refusal or a failure shows an error toast (the failure is logged) and leaves the profile as it was.
 */
export function useNotificationSwitch() {
  const s = useS();
  const client = useQueryClient();
  const { run } = useAction();
  return (shown: ProfileModel): Promise<void> =>
    run({
      // The overlay stays until the profile has been read again: it tells the new state.
      request: async () => {
        await SettingsRepo.getNotification();
        const after = await refreshProvider(profileInfoProvider, client).catch((error: unknown) => {
          debugLog(failureText(error));
          return undefined;
        });
        // Without the new profile, the setting is the one shown, turned over.
        return after?.data ? after.data.notifyAllow : !(shown.data?.notifyAllow ?? false);
      },
      feedback: { kind: 'own', successText: (allowed) => `${s.notificationTurned} ${allowed ? s.on : s.off}`, failureText: s.somethingWentWrong },
      staysAfterSuccess: true,
    });
}
