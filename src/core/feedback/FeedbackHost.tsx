import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../theme';
import { useShowsFeedback } from './feedbackLayers';
import { useFeedback, type ToastKind } from './feedbackStore';
import { MaterialIcons } from '../icons';

const toastIcons: Record<ToastKind, keyof typeof MaterialIcons.glyphMap> = {
  success: 'check-circle-outline',
  error: 'error-outline',
  info: 'info-outline',
};

/**
 * Shows the loading overlay, its toasts and the snack bars above every page. Touches pass through.
 * `layer` is the phone's modal window it stands in; without one, the root view's.
 */
export function FeedbackHost({ layer }: { layer?: number }) {
  const { loading, toast, snack } = useFeedback();
  if (!useShowsFeedback(layer)) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {loading || toast ? (
        <View style={styles.centre}>
          <View style={styles.box} accessibilityLiveRegion="polite" testID={toast ? `toast-${toast.kind}` : 'loading-overlay'}>
            {toast ? (
              <MaterialIcons name={toastIcons[toast.kind]} size={36} color={colors.white} />
            ) : (
              <ActivityIndicator size="large" color={colors.white} />
            )}
            {toast ? <Text style={styles.boxText}>{toast.text}</Text> : loading?.status ? <Text style={styles.boxText}>{loading.status}</Text> : null}
          </View>
        </View>
      ) : null}
      {snack ? <SnackBar text={snack.text} /> : null}
    </View>
  );
}

function SnackBar({ text }: { text: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.snack, { marginBottom: insets.bottom + 12 }]} accessibilityLiveRegion="polite" testID="snack-bar">
      <Text style={styles.snackText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 100, maxWidth: 260, padding: 16, borderRadius: 10, backgroundColor: colors.toastBackground, alignItems: 'center', gap: 8 },
  boxText: { color: colors.white, fontSize: 14, textAlign: 'center' },
  snack: { position: 'absolute', left: 12, right: 12, bottom: 0, borderRadius: 4, backgroundColor: colors.snackBackground, paddingHorizontal: 16, paddingVertical: 14 },
  snackText: { color: colors.white, fontSize: 14 },
});
