/*
 * Collects the current password, the new one and its repetition, and hands them to `useAction`
 * together with the request. The typed values live only in this component's state, and the screen
 * goes back once the change succeeds.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { PasswordField } from '../core/forms/FormFields';
import { useAction } from '../core/forms/useAction';
import { confirmationCheck, passwordCheck } from '../core/forms/validation';
import type { ScreenProps } from '../core/navigation/routes';
import { PrimaryButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { PageFrame } from '../core/widgets/PageFrame';
import { PageHeading } from './FormPieces';
import { ChangePassRepo } from './repo';

/** A signed-in user's password change. */
export function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePassword'>) {
  const s = useS();
  // These three keys tie each check to its field: what fails under `current` in `checks` is read
  // as `errors.current` below.
  const { errors, run } = useAction<'current' | 'newPassword' | 'confirmation'>();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // Built anew on each render, so the checks and the request use the values as typed last. The
  // confirmation's check also gets `newPassword`, the value to compare with.
  const save = () =>
    run({
      checks: {
        current: [passwordCheck(s, s.oldPasswordCanNotBeEmpty), currentPassword],
        newPassword: [passwordCheck(s, s.newPasswordCanNotBeEmpty), newPassword],
        confirmation: [confirmationCheck(s, newPassword, s.confirmPasswordCanNotBeEmpty), confirmation],
      },
      // The new password goes first, then the current one. Both are strings, so the compiler would
      // not notice a swap.
      request: () => ChangePassRepo.changePass(newPassword, currentPassword),
      feedback: { kind: 'snackBar' },
      onSuccess: () => navigation.goBack(),
    });

  return (
    <PageFrame title={s.changePassword} onBack={() => navigation.goBack()} testID="change-password-screen">
      <PageHeading heading={s.changePassword} subtitle={s.replaceThePasswordWithANewOneForMoreSecurity} />
      <PasswordField label={s.oldPassword} hint={s.enterOldPassword} value={currentPassword} onChangeText={setCurrentPassword} error={errors.current} />
      <PasswordField label={s.newPassword} hint={s.enterNewPassword} value={newPassword} onChangeText={setNewPassword} error={errors.newPassword} />
      <PasswordField label={s.confirmPassword} hint={s.reTypeNewPassword} value={confirmation} onChangeText={setConfirmation} error={errors.confirmation} />
      <View style={{ height: 8 }} />
      <PrimaryButton label={s.save} onPress={() => void save()} />
    </PageFrame>
  );
}
