import { useState } from 'react';
import { View } from 'react-native';
import { showLoading } from '../core/feedback/feedbackStore';
import type { ScreenProps } from '../core/navigation/routes';
import { PrimaryButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { AuthPage, PageHeading } from './AuthPage';
import { PasswordField } from './FormFields';
import { ForgotPassRepo } from './repo';
import { useBusyFlag } from './useBusyFlag';
import { confirmationCheck, passwordCheck, validateForm } from './validation';

/** The last step of a reset: the new password, then back to the sign-in screen. */
export function SetNewPassword({ navigation, route }: ScreenProps<'SetNewPassword'>) {
  const { email, code } = route.params;
  const s = useS();
  const busy = useBusyFlag();
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Partial<Record<'newPassword' | 'confirmation', string>>>({});

  const submit = async () => {
    if (busy.isBusy) return;
    const form = validateForm({
      newPassword: [passwordCheck(s), newPassword],
      confirmation: [confirmationCheck(s, newPassword), confirmation],
    });
    setErrors(form.errors);
    if (!form.valid) return;
    busy.set();
    showLoading();
    if (await new ForgotPassRepo().resetPass(email, confirmation, code)) navigation.goBack();
    else busy.clear();
  };

  return (
    <AuthPage title={s.changePassword} onBack={() => navigation.goBack()} testID="set-new-password-screen">
      <PageHeading heading={s.changePassword} subtitle={s.replaceThePasswordWithANewOneForMoreSecurity} />
      <PasswordField label={s.newPassword} hint={s.enterPassword} value={newPassword} onChangeText={setNewPassword} error={errors.newPassword} />
      <PasswordField label={s.confirmPassword} hint={s.reTypeNewPassword} value={confirmation} onChangeText={setConfirmation} error={errors.confirmation} />
      <View style={{ height: 8 }} />
      <PrimaryButton label={s.save} onPress={() => void submit()} />
    </AuthPage>
  );
}
