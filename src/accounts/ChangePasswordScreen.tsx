import { useState } from 'react';
import { View } from 'react-native';
import { dismissLoading, showLoading } from '../core/feedback/feedbackStore';
import type { ScreenProps } from '../core/navigation/routes';
import { PrimaryButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { AuthPage, PageHeading } from './AuthPage';
import { PasswordField } from './FormFields';
import { ChangePassRepo } from './repo';
import { useBusyFlag } from './useBusyFlag';
import { confirmationCheck, passwordCheck, validateForm } from './validation';

/** A signed-in user's password change. */
export function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePassword'>) {
  const s = useS();
  const busy = useBusyFlag();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Partial<Record<'current' | 'newPassword' | 'confirmation', string>>>({});

  const submit = async () => {
    if (busy.isBusy) return;
    const form = validateForm({
      current: [passwordCheck(s, s.oldPasswordCanNotBeEmpty), currentPassword],
      newPassword: [passwordCheck(s, s.newPasswordCanNotBeEmpty), newPassword],
      confirmation: [confirmationCheck(s, newPassword, s.confirmPasswordCanNotBeEmpty), confirmation],
    });
    setErrors(form.errors);
    if (!form.valid) return;
    busy.set();
    showLoading();
    try {
      if (await new ChangePassRepo().changePass(newPassword, currentPassword)) navigation.goBack();
      else busy.clear();
    } catch {
      busy.clear();
    } finally {
      dismissLoading();
    }
  };

  return (
    <AuthPage title={s.changePassword} onBack={() => navigation.goBack()} testID="change-password-screen">
      <PageHeading heading={s.changePassword} subtitle={s.replaceThePasswordWithANewOneForMoreSecurity} />
      <PasswordField label={s.oldPassword} hint={s.enterOldPassword} value={currentPassword} onChangeText={setCurrentPassword} error={errors.current} />
      <PasswordField label={s.newPassword} hint={s.enterNewPassword} value={newPassword} onChangeText={setNewPassword} error={errors.newPassword} />
      <PasswordField label={s.confirmPassword} hint={s.reTypeNewPassword} value={confirmation} onChangeText={setConfirmation} error={errors.confirmation} />
      <View style={{ height: 8 }} />
      <PrimaryButton label={s.save} onPress={() => void submit()} />
    </AuthPage>
  );
}
