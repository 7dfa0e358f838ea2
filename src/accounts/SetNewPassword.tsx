/*
 * Takes the new password twice and sends it with the e-mail and code from the route params. Both
 * fields are checked first, and nothing goes out while either fails. Success is one step back and
 * not a jump to a named route, so whoever opens this screen must leave the sign-in screen directly
 * beneath it.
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
import { ForgotPassRepo } from './repo';

/** The last step of a reset: the new password, then back to the sign-in screen. */
export function SetNewPassword({ navigation, route }: ScreenProps<'SetNewPassword'>) {
  const { email, code } = route.params;
  const s = useS();
  const { errors, run } = useAction<'newPassword' | 'confirmation'>();
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The confirmation is compared with the new password as it stands at the press, so secret1 with
  // Secret1 is refused.
  const save = () =>
    run({
      checks: { newPassword: [passwordCheck(s), newPassword], confirmation: [confirmationCheck(s, newPassword), confirmation] },
      // Sends the confirmation; by now the checks have passed, so it equals the new password.
      request: () => ForgotPassRepo.resetPass(email, confirmation, code),
      feedback: { kind: 'snackBar' },
      onSuccess: () => navigation.goBack(),
    });

  return (
    <PageFrame title={s.changePassword} onBack={() => navigation.goBack()} testID="set-new-password-screen">
      <PageHeading heading={s.changePassword} subtitle={s.replaceThePasswordWithANewOneForMoreSecurity} />
      <PasswordField label={s.newPassword} hint={s.enterPassword} value={newPassword} onChangeText={setNewPassword} error={errors.newPassword} />
      <PasswordField label={s.confirmPassword} hint={s.reTypeNewPassword} value={confirmation} onChangeText={setConfirmation} error={errors.confirmation} />
      <View style={{ height: 8 }} />
      <PrimaryButton label={s.save} onPress={() => void save()} />
    </PageFrame>
  );
}
