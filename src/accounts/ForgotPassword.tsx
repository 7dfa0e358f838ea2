import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showLoading } from '../core/feedback/feedbackStore';
import type { ScreenProps } from '../core/navigation/routes';
import { colors } from '../core/theme';
import { PrimaryButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { AuthPage, PageHeading } from './AuthPage';
import { useCheckEmailPopup } from './CheckEmailPopup';
import { EmailField, FootLink } from './FormFields';
import { ForgotPassRepo } from './repo';
import { useBusyFlag } from './useBusyFlag';
import { emailCheck } from './validation';

/** Has the server mail a reset code, then goes on to the code screen in reset mode. */
export function ForgotPassword({ navigation, route }: ScreenProps<'ForgotPassword'>) {
  const { isClient } = route.params;
  const s = useS();
  const busy = useBusyFlag();
  const { popup, checkEmailForCodePupUp } = useCheckEmailPopup();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();

  const submit = async () => {
    if (busy.isBusy) return;
    const failure = emailCheck(s)(email);
    setError(failure);
    if (failure) return;
    busy.set();
    showLoading();
    if (!(await new ForgotPassRepo().forgotPass(email))) {
      busy.clear();
      return;
    }
    if (await checkEmailForCodePupUp(email)) navigation.replace('VerifyEmail', { email, isForgotPassword: true, isClient });
  };

  return (
    <AuthPage title={s.forgotPassword} onBack={() => navigation.goBack()} testID="forgot-password-screen">
      <PageHeading heading={s.forgotPassword} subtitle={s.resetPasswordByUsingYourEmailOrPhoneNumber} />
      <EmailField value={email} onChangeText={setEmail} error={error} />
      <View style={{ height: 8 }} />
      <PrimaryButton label={s.continueE} onPress={() => void submit()} />
      <View style={styles.spacer} />
      <FootLink lead={s.donNotHaveAnAccount} leadColor={colors.textMuted} link={s.singUP} onPress={() => navigation.push('SignUp', { isClient })} />
      {popup}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  spacer: { flexGrow: 1, minHeight: 24 },
});
