import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../theme';
import { useShowsFeedback } from './feedbackLayers';
import { useFeedback, type ToastKind } from './feedbackStore';
import { MaterialIcons } from '../icons';
import { ServerText } from '../widgets/ServerText';

const toastIcons: Record<ToastKind, keyof typeof MaterialIcons.glyphMap> = {
  success: 'check-circle-outline',
  error: 'error-outline',
  info: 'info-outline',
};

/**
 * Shows the loading overlay, its toasts and the snack bars above every page. Touches pass through.
 * `layer` is the phone's modal window it stands in; without one, the root view's.
 *
 * A reader announces what comes into a live region that is already there, not a region that
 * arrives with its text: so the regions stay while nothing shows, empty, and each text is put into
 * one. Errors go into the assertive one, which interrupts; the rest into the polite ones.
 */
export function FeedbackHost({ layer }: { layer?: number }) {
  const { loading, toast, snack } = useFeedback();
  if (!useShowsFeedback(layer)) return null;
  const box = toast ? <FeedbackBox key={toast.id} kind={toast.kind} text={toast.text} /> : loading ? <FeedbackBox text={loading.status} /> : null;
  const urgent = toast?.kind === 'error';
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View role="status" aria-live="polite" style={styles.centre} testID="feedback-status">
        {urgent ? null : box}
      </View>
      <View role="alert" aria-live="assertive" style={styles.centre} testID="feedback-alert">
        {urgent ? box : null}
      </View>
      <View role="status" aria-live="polite" style={styles.snackRegion} testID="snack-bar-region">
        {snack ? <SnackBar key={snack.id} text={snack.text} /> : null}
      </View>
    </View>
  );
}

/** The box in the middle: a toast's icon and text, or the loading spinner with its status. */
function FeedbackBox({ kind, text }: { kind?: ToastKind; text?: string }) {
  return (
    <View style={styles.box} testID={kind ? `toast-${kind}` : 'loading-overlay'}>
      {kind ? <MaterialIcons name={toastIcons[kind]} size={36} color={colors.white} /> : <ActivityIndicator size="large" color={colors.white} />}
      {text ? <ServerText style={styles.boxText}>{text}</ServerText> : null}
    </View>
  );
}

function SnackBar({ text }: { text: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.snack, { marginBottom: insets.bottom + 12 }]} testID="snack-bar">
      <ServerText style={styles.snackText}>{text}</ServerText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 100, maxWidth: 260, padding: 16, borderRadius: 10, backgroundColor: colors.toastBackground, alignItems: 'center', gap: 8 },
  boxText: { color: colors.white, fontSize: 14, textAlign: 'center' },
  snackRegion: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snack: { marginHorizontal: 12, borderRadius: 4, backgroundColor: colors.snackBackground, paddingHorizontal: 16, paddingVertical: 14 },
  snackText: { color: colors.white, fontSize: 14 },
});
