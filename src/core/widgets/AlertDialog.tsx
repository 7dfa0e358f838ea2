/*
 * Lays out a two-button alert inside `BlurredModal` and keeps no state of its own. The caller owns
 * `visible`: a press only runs that action's `onPress`, so the dialog stays up until the caller
 * passes false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, textTheme } from '../theme';
import { BlurredModal, ModalTitle } from './BlurredModal';
import { ServerText } from './ServerText';

/**
 * `color` tints the label alone; the button itself has no fill.
 */
export interface DialogAction {
  label: string;
  onPress: () => void;
  color: string;
  bold?: boolean;
}

/** A modal alert with a bold title (its name for a reader), a text and two actions side by side; a tap beside it does nothing. */
export function AlertDialog({ visible, blur, title, text, actions, testID }: { visible: boolean; blur: number; title: string; text: string; actions: [DialogAction, DialogAction]; testID: string }) {
  // The system back action runs the first action, so the order of the pair matters: the choice
  // that fits backing out goes first. `ModalTitle` has to stay inside `BlurredModal`, whose
  // context gives it the id that names the dialog.
  return (
    <BlurredModal visible={visible} blur={blur} onRequestClose={actions[0].onPress}>
      <View style={styles.dialog} testID={testID}>
        <View style={styles.texts}>
          <ModalTitle style={styles.title}>{title}</ModalTitle>
          <ServerText style={[textTheme.bodyMedium, styles.centred]}>{text}</ServerText>
        </View>
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <Pressable key={index} accessibilityRole="button" onPress={action.onPress} style={[styles.action, index > 0 && styles.actionDivider]}>
              <Text style={[styles.actionLabel, { color: action.color }, action.bold && styles.bold]}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </BlurredModal>
  );
}

/**
 * Both actions share the 270 width equally, 135 each. The divider is a start border on the second,
 * so it stays between them in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  dialog: { width: 270, borderRadius: 14, backgroundColor: colors.pickerDialog, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, gap: 6 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, textAlign: 'center' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.pickerDivider },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: colors.pickerDivider },
  actionLabel: { fontFamily: fonts.regular, fontSize: 17 },
  bold: { fontFamily: fonts.bold },
});
