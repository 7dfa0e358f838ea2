import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';
import { BlurredModal } from './BlurredModal';

interface DialogAction {
  label: string;
  colour: string;
}

/**
 * An alert in the iOS style over the page blurred by 5: a bold title, a text and two bold actions
 * side by side, a refusal and a consent. A tap beside it does nothing; the system back action refuses.
 */
export function ConfirmDialog({
  visible,
  title,
  text,
  refuse,
  consent,
  onAnswer,
  testID,
}: {
  visible: boolean;
  title: string;
  text: string;
  refuse: DialogAction;
  consent: DialogAction;
  /** Called with true for the consent, false otherwise. */
  onAnswer: (consented: boolean) => void;
  testID?: string;
}) {
  return (
    <BlurredModal visible={visible} blur={5} onRequestClose={() => onAnswer(false)}>
      <View style={styles.dialog} accessibilityRole="alert" testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel={refuse.label} onPress={() => onAnswer(false)} style={styles.action}>
            <Text style={[styles.actionLabel, { color: refuse.colour }]}>{refuse.label}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable accessibilityRole="button" accessibilityLabel={consent.label} onPress={() => onAnswer(true)} style={styles.action}>
            <Text style={[styles.actionLabel, { color: consent.colour }]}>{consent.label}</Text>
          </Pressable>
        </View>
      </View>
    </BlurredModal>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 270, borderRadius: 14, backgroundColor: colors.pickerDialog, overflow: 'hidden' },
  title: { paddingHorizontal: 16, paddingTop: 20, textAlign: 'center', fontSize: 17, fontWeight: '700', color: colors.black },
  text: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 20, textAlign: 'center', fontSize: 13, color: colors.black },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.pickerDivider },
  action: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  actionLabel: { fontSize: 17, fontWeight: '700' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.pickerDivider },
});
