/*
 * Lets the user enter the mailed code and ask for a new one once a countdown has run out. The
 * route's isForgotPassword decides which request checks the code and which page follows: a new
 * password, profile set-up or sign-in. Checking and resending are separate actions, and the
 * countdown links them to the display: it starts on mount and again after each successful resend,
 * and the button shows only when it has finished.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { FieldError } from '../core/forms/FormFields';
import { useAction } from '../core/forms/useAction';
import { codeCheck } from '../core/forms/validation';
import type { ScreenProps } from '../core/navigation/routes';
import { colors, textTheme } from '../core/theme';
import { PrimaryButton, TextButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { PageFrame } from '../core/widgets/PageFrame';
import { PageHeading } from './FormPieces';
import { PinCodeField } from './PinCodeField';
import { openProfileSetup } from './afterSignIn';
import { ForgotPassRepo, SignUpRepo } from './repo';
import { useCountdown } from './useCountdown';
import { ServerText } from '../core/widgets/ServerText';

/**
 * Starting value of the count, in seconds. As zero is shown for a second as well, the button
 * appears after 181.
 */
export const RESEND_WAIT_SECONDS = 180;

/** The code requests' refusals tell why in the reply's "error". */
const CODE_FEEDBACK = { kind: 'snackBar', refusalFields: ['error'] } as const;

/** Takes the mailed six-digit code: to confirm a sign-up, or to go on with a password reset. */
export function VerifyEmail({ navigation, route }: ScreenProps<'VerifyEmail'>) {
  const { email, isForgotPassword, isClient } = route.params;
  const s = useS();
  const codeForm = useAction<'code'>();
  // Kept apart from codeForm, so that a resend has its own run and doesn't touch the code field's
  // error.
  const resendForm = useAction();
  const { remaining, finished: canResend, startTimer } = useCountdown(RESEND_WAIT_SECONDS);
  const [code, setCode] = useState('');
  const codeInput = useRef<TextInput>(null);

  // startTimer has to keep its identity between renders, or each tick's render would start the
  // count afresh. Being the effect itself, it may return only nothing or a clean-up function.
  useEffect(startTimer, [startTimer]);

  // The page stays open after success, so the action must be ready for another run. Restarting the
  // countdown also hides the button until the wait is over.
  const resend = () =>
    resendForm.run({
      request: () => SignUpRepo.resendOTP(email),
      feedback: CODE_FEEDBACK,
      onSuccess: startTimer,
      staysAfterSuccess: true,
    });

  /** A confirmed e-mail without a sign-in goes to the sign-in screen, the one beneath if it is there. */
  const toSignIn = () => {
    const routes = navigation.getState().routes;
    // The page beneath is the second from the end. The optional access covers a stack where this
    // page is alone; then, as after a sign-up, the sign-in page takes its place. Going back avoids
    // a second SignIn on top of the first.
    if (routes[routes.length - 2]?.name === 'SignIn') navigation.goBack();
    else navigation.replace('SignIn', { isClient });
  };

  // Called by both the button and the keyboard's submit key. The keyboard is put away before the
  // check, so it closes even when the code turns out too short.
  const submit = () => {
    codeInput.current?.blur();
    Keyboard.dismiss();
    const checks = { code: [codeCheck(s), code] } as const;
    if (isForgotPassword) {
      return codeForm.run({
        checks,
        request: () => ForgotPassRepo.verifyOTPForgotPass(email, code),
        feedback: CODE_FEEDBACK,
        // The new-password page receives the code as well as the e-mail, and replaces this page so
        // that Back doesn't return to a finished step.
        onSuccess: () => navigation.replace('SetNewPassword', { email, code }),
      });
    }
    return codeForm.run({
      checks,
      request: () => SignUpRepo.verifyOTP(email, code),
      feedback: CODE_FEEDBACK,
      // A correct code doesn't always sign the user in: without a sign-in in the outcome they must
      // still log in themselves. The role for profile set-up comes from the route, not from the
      // reply.
      onSuccess: (outcome) => (outcome.signedIn ? openProfileSetup(isClient) : toSignIn()),
    });
  };

  return (
    <PageFrame title={s.verityEmail} onBack={() => navigation.goBack()} testID="verify-email-screen">
      <PageHeading
        heading={s.verification}
        subtitle={
          <>
            {s.digitsPinHasBeenSentToYourEmailAddress}
            <ServerText style={styles.email}>{email}</ServerText>
          </>
        }
      />
      <PinCodeField
        ref={codeInput}
        accessibilityLabel={s.verification}
        value={code}
        onChangeText={setCode}
        onSubmitEditing={() => void submit()}
        hasError={codeForm.errors.code !== undefined}
      />
      <View style={styles.errorRow}>
        <FieldError text={codeForm.errors.code} />
      </View>
      <View style={styles.resendRow}>
        {canResend ? (
          <>
            <Text style={textTheme.bodyMedium}>{s.youCanNowResendTheOTP}</Text>
            <TextButton label={s.resendOTP} onPress={() => void resend()} labelStyle={styles.resend} />
          </>
        ) : (
          <Text style={textTheme.bodyMedium}>{`${s.resendOTPIn} ${remaining} seconds`}</Text>
        )}
      </View>
      <View style={{ height: 24 }} />
      <PrimaryButton label={s.continueE} onPress={() => void submit()} />
    </PageFrame>
  );
}

/**
 * resendRow may wrap, so the resend button drops below its text when the width is too small for
 * both.
 */
const styles = StyleSheet.create({
  email: { fontWeight: '700', color: colors.text },
  errorRow: { alignItems: 'center' },
  resendRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 12 },
  resend: { color: colors.blue },
});
