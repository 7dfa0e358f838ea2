import { SettingsPage } from '../../common/profile/SettingsPage';

/** The service provider's settings: push notifications and the app's language. */
export function SettingScreen() {
  return <SettingsPage generalFailure testID="setting-screen" />;
}
