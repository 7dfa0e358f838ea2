import { SettingsPage } from '../../common/profile/SettingsPage';

/** The client's settings: push notifications and the app's language. */
export function ClientSettingScreen() {
  return <SettingsPage testID="client-setting-screen" />;
}
