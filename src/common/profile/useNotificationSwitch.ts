import { useQueryClient } from '@tanstack/react-query';
import { failureText } from '../../core/api/AppException';
import { dismissLoading, showErrorToast, showLoading, showSnackBar } from '../../core/feedback/feedbackStore';
import { useBusyFlag } from '../../core/forms/useBusyFlag';
import { debugLog } from '../../core/log';
import { refreshProvider } from '../../core/queryClient';
import { useS } from '../../i18n/Localizations';
import type { ProfileModel } from '../people/model';
import { profileInfoProvider } from '../people/providers';
import { SettingsRepo } from './repo';

const settings = new SettingsRepo();

/**
 * The push-notification toggle: a tap while the request runs does nothing; once the server has
 * turned the setting over, the profile is read again and the snack bar tells the state it reports.
 * A refusal or a failure shows an error toast (the failure is logged) and leaves the profile as it was.
 */
export function useNotificationSwitch() {
  const s = useS();
  const busy = useBusyFlag();
  const client = useQueryClient();
  return async (shown: ProfileModel): Promise<void> => {
    if (busy.isBusy) return;
    busy.set();
    showLoading();
    try {
      if (await settings.getNotification()) {
        const after = await refreshProvider(profileInfoProvider, client).catch((error: unknown) => {
          debugLog(failureText(error));
          return undefined;
        });
        // Without the new profile, the setting is the one shown, turned over.
        const allowed = after?.data ? after.data.notifyAllow : !(shown.data?.notifyAllow ?? false);
        dismissLoading();
        showSnackBar(`${s.notificationTurned} ${allowed ? s.on : s.off}`);
      } else {
        showErrorToast(s.somethingWentWrong);
      }
    } catch (error) {
      debugLog(`${s.errorOccurred} ${failureText(error)}`);
      showErrorToast(s.somethingWentWrong);
    } finally {
      busy.clear();
    }
  };
}
