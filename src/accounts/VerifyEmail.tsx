import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { showLoading } from '../core/feedback/feedbackStore';
import type { ScreenProps } from '../core/navigation/routes';
import { colors, textTheme } from '../core/theme';
import { PrimaryButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { AuthPage, PageHeading } from './AuthPage';
import { FieldError } from './FormFields';
import { PinCodeField } from './PinCodeField';
import { ForgotPassRepo, SignUpRepo } from './repo';
import { useBusyFlag } from './useBusyFlag';
import { useCountdown } from './useCountdown';
import { codeCheck } from './validation';

export const RESEND_WAIT_SECONDS = 180;

/** Takes the mailed six-digit code: to confirm a sign-up, or to go on with a password reset. */
export function VerifyEmail({ navigation, route }: ScreenProps<'VerifyEmail'>) {
  const { email, isForgotPassword, isClient } = route.params;
  const s = useS();
  const busy = useBusyFlag();
  const { remaining, finished: canResend, startTimer } = useCountdown(RESEND_WAIT_SECONDS);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>();
  const codeInput = useRef<TextInput>(null);

  useEffect(startTimer, [startTimer]);

  const resend = async () => {
    showLoading();
    if (await new SignUpRepo().resendOTP(email)) startTimer();
  };

  /** A confirmed e-mail without a sign-in goes to the sign-in screen, the one beneath if it is there. */
  const toSignIn = () => {
    const routes = navigation.getState().routes;
    if (routes[routes.length - 2]?.name === 'SignIn') navigation.goBack();
    else navigation.replace('SignIn', { isClient });
  };

  const submit = async () => {
    if (busy.isBusy) return;
    codeInput.current?.blur();
    Keyboard.dismiss();
    const failure = codeCheck(s)(code);
    setError(failure);
    if (failure) return;
    busy.set();
    showLoading();
    if (isForgotPassword) {
      if (await new ForgotPassRepo().verifyOTPForgotPass(email, code)) navigation.replace('SetNewPassword', { email, code });
      else busy.clear();
      return;
    }
    const outcome = await new SignUpRepo().verifyOTP(email, code);
    if (outcome === 'signedIn') navigation.replace('ProfileSetup', { isClient });
    else if (outcome === 'confirmed') toSignIn();
    else busy.clear();
  };

  return (
    <AuthPage title={s.verityEmail} onBack={() => navigation.goBack()} testID="verify-email-screen">
      <PageHeading
        heading={s.verification}
        subtitle={
          <>
            {s.digitsPinHasBeenSentToYourEmailAddress}
            <Text style={styles.email}>{email}</Text>
          </>
        }
      />
      <PinCodeField
        ref={codeInput}
        accessibilityLabel={s.verification}
        value={code}
        onChangeText={setCode}
        onSubmitEditing={() => void submit()}
        hasError={error !== undefined}
      />
      <View style={styles.errorRow}>
        <FieldError text={error} />
      </View>
      <View style={styles.resendRow}>
        {canResend ? (
          <>
            <Text style={textTheme.bodyMedium}>{s.youCanNowResendTheOTP}</Text>
            <Pressable accessibilityRole="button" onPress={() => void resend()} hitSlop={8}>
              <Text style={[textTheme.bodyMedium, styles.resend]}>{s.resendOTP}</Text>
            </Pressable>
          </>
        ) : (
          <Text style={textTheme.bodyMedium}>{`${s.resendOTPIn} ${remaining} seconds`}</Text>
        )}
      </View>
      <View style={{ height: 24 }} />
      <PrimaryButton label={s.continueE} onPress={() => void submit()} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  email: { fontWeight: '700', color: colors.text },
  errorRow: { alignItems: 'center' },
  resendRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 12 },
  resend: { color: colors.blue },
});
