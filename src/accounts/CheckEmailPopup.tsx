/*
 * Turns a dialog into something a screen can await: showing it creates a promise, and the button
 * settles it. The address in state drives what is drawn, while the promise's resolver waits in a
 * ref.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, textTheme } from '../core/theme';
import { BlurredModal, ModalTitle } from '../core/widgets/BlurredModal';
import { PrimaryButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { ServerText } from '../core/widgets/ServerText';

function CheckEmailDialog({ email, onGotIt }: { email: string; onGotIt: () => void }) {
  const s = useS();
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <ModalTitle style={[textTheme.titleMedium, styles.centred]}>{s.verifyYourEmail}</ModalTitle>
      <Text style={[textTheme.titleSmall, styles.centred, styles.gap]}>{s.weHaveSentAConfirmationEmailTo}</Text>
      <ServerText style={[textTheme.bodyMedium, styles.centred, styles.email]}>{email}</ServerText>
      <Text style={[textTheme.titleSmall, styles.centred, styles.gap]}>{s.itMayBeThatTheMailEndedUpInYourSpamFolder}</Text>
      <View style={styles.button}>
        <PrimaryButton label={s.gotIt} onPress={onGotIt} />
      </View>
    </View>
  );
}

/**
 * The pop-up that says a code was mailed. `checkEmailForCodePupUp(email)` shows it and settles with
 * true when "Got It !" closes it, its only way out; render `popup` in the calling screen.
 */
export function useCheckEmailPopup() {
  // Holds both the address and whether the dialog shows: null means hidden.
  const [email, setEmail] = useState<string | null>(null);
  // A ref, since React would call a function passed to a state setter as an updater, and nothing
  // drawn depends on it.
  const settle = useRef<((closed: boolean) => void) | null>(null);

  const checkEmailForCodePupUp = useCallback(
    (address: string) =>
      new Promise<boolean>((resolve) => {
        // Stored before the dialog is asked for, so the button finds a resolver.
        settle.current = resolve;
        setEmail(address);
      }),
    [],
  );

  const gotIt = () => {
    setEmail(null);
    // The promise is never rejected or settled with false. Clearing the ref afterwards makes a
    // second press do nothing.
    settle.current?.(true);
    settle.current = null;
  };

  // The empty `onRequestClose` ignores the back action, which would otherwise hide the dialog with
  // its caller still waiting.
  const popup = (
    <BlurredModal visible={email !== null} blur={4} onRequestClose={() => undefined}>
      {email !== null ? <CheckEmailDialog email={email} onGotIt={gotIt} /> : null}
    </BlurredModal>
  );
  return { popup, checkEmailForCodePupUp };
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 8 },
  email: { marginTop: 4, fontWeight: '700' },
  button: { marginTop: 20 },
});
