/*
 * Collects an e-mail address, has the reset code requested through useAction, and on success waits
 * for the check-your-mail pop-up before the code screen takes over. The pop-up hook hands out both
 * the element to render and the function that awaits it, so the element has to stay in the tree
 * for the wait to end. The role from the route params isn't used here, only passed on to the
 * sign-up or code screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmailField } from '../core/forms/FormFields';
import { useAction } from '../core/forms/useAction';
import { emailCheck } from '../core/forms/validation';
import type { ScreenProps } from '../core/navigation/routes';
import { colors } from '../core/theme';
import { PrimaryButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { PageFrame } from '../core/widgets/PageFrame';
import { FootLink, PageHeading } from './FormPieces';
import { useCheckEmailPopup } from './CheckEmailPopup';
import { ForgotPassRepo } from './repo';

/** Has the server mail a reset code, then goes on to the code screen in reset mode. */
export function ForgotPassword({ navigation, route }: ScreenProps<'ForgotPassword'>) {
  const { isClient } = route.params;
  const s = useS();
  const { errors, run } = useAction<'email'>();
  const { popup, checkEmailForCodePupUp } = useCheckEmailPopup();
  const [email, setEmail] = useState('');

  const sendResetCode = () =>
    run({
      checks: { email: [emailCheck(s), email] },
      request: () => ForgotPassRepo.forgotPass(email),
      feedback: { kind: 'snackBar' },
      onSuccess: async () => {
        // A falsy answer from the pop-up leaves the user here. Because this is a replace and not a
        // push, going back from the code screen skips this one and lands on whatever lay below it.
        if (await checkEmailForCodePupUp(email)) navigation.replace('VerifyEmail', { email, isForgotPassword: true, isClient });
      },
    });

  return (
    <PageFrame title={s.forgotPassword} onBack={() => navigation.goBack()} testID="forgot-password-screen">
      <PageHeading heading={s.forgotPassword} subtitle={s.resetPasswordByUsingYourEmailOrPhoneNumber} />
      <EmailField value={email} onChangeText={setEmail} error={errors.email} />
      <View style={{ height: 8 }} />
      <PrimaryButton label={s.continueE} onPress={() => void sendResetCode()} />
      <View style={styles.spacer} />
      <FootLink lead={s.donNotHaveAnAccount} leadColor={colors.textMuted} link={s.singUP} onPress={() => navigation.push('SignUp', { isClient })} />
      {popup}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  spacer: { flexGrow: 1, minHeight: 24 },
});
