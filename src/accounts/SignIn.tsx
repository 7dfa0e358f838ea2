/*
 * Shows the login form, fills it from remembered credentials and signs the user in. On mount an
 * effect loads the stored values into the same state the fields edit; "Login" then hands that
 * state to the action, which checks it, sends the request and passes the outcome on. An
 * unconfirmed account leads to the code page with this one kept beneath, while a confirmed one
 * opens its home first and has its credentials remembered afterwards.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showSuccessToast } from '../core/feedback/feedbackStore';
import { EmailField, PasswordField } from '../core/forms/FormFields';
import { useAction } from '../core/forms/useAction';
import { emailCheck, passwordCheck } from '../core/forms/validation';
import { debugLog } from '../core/log';
import { CLIENT_ROLE } from '../core/session';
import type { ScreenProps } from '../core/navigation/routes';
import { colors, textTheme } from '../core/theme';
import { PrimaryButton, TextButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { PageFrame } from '../core/widgets/PageFrame';
import { FootLink, PageHeading } from './FormPieces';
import { loadUserCredentials, saveUserCredentials } from './rememberedSignIn';
import { openSignedIn } from './afterSignIn';
import { LogInRepo } from './repo';
import { toggleKeys } from '../core/widgets/toggleKeys';
import { touchTarget } from '../core/widgets/touchTarget';
import { MaterialIcons } from '../core/icons';

/**
 * Side of the drawn box. touchTarget gets the same number, so the drawn size and the press area
 * are changed together.
 */
const BOX = 20;

/**
 * Holds no state: the parent owns the value and flips it in onPress. The label is for screen
 * readers, as the visible text is a separate element beside the box and doesn't toggle it.
 */
function CheckBox({ checked, label, onPress }: { checked: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable
      {...toggleKeys(onPress)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={styles.boxTarget}
    >
      <View style={[styles.box, checked ? styles.boxOn : styles.boxOff]}>{checked ? <MaterialIcons name="check" size={16} color={colors.white} /> : null}</View>
    </Pressable>
  );
}

/** Signs in either role; remembers the e-mail and password when asked. */
export function SignIn({ navigation, route }: ScreenProps<'SignIn'>) {
  const { isClient } = route.params;
  const s = useS();
  const { errors, run } = useAction<'email' | 'password'>();
  const [rememberMe, setRememberMe] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Runs once per mount. If loading fails, the form just stays empty with the box off.
  useEffect(() => {
    // Cleared on unmount, so that a load finishing late doesn't set state on a page that has gone.
    let open = true;
    loadUserCredentials().then(
      (remembered) => {
        if (!open) return;
        setRememberMe(remembered.rememberMe);
        // Without a remembered sign-in the fields are left alone, which also keeps anything typed
        // while the load ran.
        if (remembered.rememberMe) {
          setEmail(remembered.email);
          setPassword(remembered.password);
        }
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const logIn = () =>
    run({
      checks: { email: [emailCheck(s), email], password: [passwordCheck(s), password] },
      // The values go out as typed; nothing is trimmed here.
      request: () => LogInRepo.logIn(email, password),
      feedback: { kind: 'snackBar' },
      onSuccess: async (outcome) => {
        if (outcome.kind === 'unconfirmed') {
          // The role in the reply wins over the one the page was opened for. Opened with isClient
          // true, a reply with another role gives false, and a reply without a role keeps true.
          const accountIsClient = outcome.role === undefined ? isClient : outcome.role === CLIENT_ROLE;
          navigation.push('VerifyEmail', { email, isForgotPassword: false, isClient: accountIsClient });
          return;
        }
        // Awaited first: if the sign-in can't be stored this rejects, so nothing is remembered, no
        // "Done" appears and the action reports the failure.
        await openSignedIn(outcome.role, outcome.isSetupped);
        // Not awaited, because the user is already signed in and a failed save should only be
        // logged. It is called with the box off too, since that is what removes values remembered
        // earlier.
        saveUserCredentials({ rememberMe, email, password }).catch(() => debugLog('Could not remember the sign-in'));
        showSuccessToast(s.done);
      },
      // An account still to confirm comes back here to sign in once it is.
      staysAfterSuccess: (outcome) => outcome.kind === 'unconfirmed',
    });

  return (
    <PageFrame title={s.signIn} onBack={() => navigation.goBack()} testID="sign-in-screen">
      <PageHeading heading={s.welcomeBack} subtitle={s.pleaseEnterYourDetails} />
      <EmailField value={email} onChangeText={setEmail} error={errors.email} />
      <PasswordField label={s.password} hint={s.enterPassword} value={password} onChangeText={setPassword} error={errors.password} />
      <View style={styles.row}>
        <CheckBox checked={rememberMe} label={s.rememberMe} onPress={() => setRememberMe((value) => !value)} />
        <Text numberOfLines={1} style={[textTheme.bodyMedium, styles.remember]}>
          {s.rememberMe}
        </Text>
        <TextButton label={s.forgotPassword} onPress={() => navigation.push('ForgotPassword', { isClient })} labelStyle={styles.bold} />
      </View>
      <PrimaryButton label={s.login} onPress={() => void logIn()} />
      <View style={styles.spacer} />
      <FootLink lead={s.doNotHaveAnAccount} link={s.singUP} onPress={() => navigation.goBack()} />
    </PageFrame>
  );
}

/**
 * "remember" takes the free width, which pushes "Forgot Password" to the row's end. "spacer" does
 * the same downwards for the foot link and never shrinks below 24.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  boxTarget: touchTarget(BOX),
  box: { width: BOX, height: BOX, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.primary },
  boxOff: { borderWidth: 1, borderColor: colors.outline, backgroundColor: colors.white },
  remember: { flex: 1, marginStart: 8 },
  bold: { fontWeight: '700' },
  spacer: { flexGrow: 1, minHeight: 24 },
});
