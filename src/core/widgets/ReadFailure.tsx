import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { MaterialIcons } from '../icons';
import { colors, textTheme } from '../theme';
import { PrimaryButton, TextButton } from './Buttons';
import { ServerText } from './ServerText';

/** The paged list's own texts that the catalogues have no text for: the same in every language. */
export const pagedListTexts = {
  firstPageErrorMessage: 'The application has encountered an unknown error.\nPlease try again later.',
  tryAgain: 'Try Again',
  nextPageError: 'Something went wrong. Tap to try again.',
} as const;

/** A failure's text can carry the server's words, of any length: it shows their start in this many lines, and Retry stays in sight. */
const FAILURE_LINES = 8;

/**
 * A failed read of a page's data: its text, centred, and a retry button under it; the text alone
 * without `onRetry`, for a read that is only asked for again by pulling the page down.
 */
export function ReadFailed({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const s = useS();
  return (
    <View style={styles.centred} testID="read-failed">
      <ServerText style={[textTheme.bodyMedium, styles.centredText]} numberOfLines={FAILURE_LINES}>
        {text}
      </ServerText>
      {onRetry ? (
        <View style={styles.retry}>
          <PrimaryButton label={s.retry} onPress={onRetry} />
        </View>
      ) : null}
    </View>
  );
}

/** A failed read's text alone, standing in the line that the read would fill, in that line's style. */
export function FailedLine({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[textTheme.bodyMedium, style]} testID="failed-line">
      {text}
    </Text>
  );
}

/** A failure in a line of its own, with a retry beside it: for a section, or data that stays shown. */
export function FailureLine({ text, onRetry, testID = 'failure-line' }: { text: string; onRetry: () => void; testID?: string }) {
  const s = useS();
  return (
    <View style={styles.line} testID={testID}>
      <ServerText style={[textTheme.bodySmall, styles.lineText]} numberOfLines={FAILURE_LINES}>
        {text}
      </ServerText>
      <TextButton label={s.retry} onPress={onRetry} labelStyle={styles.lineRetry} />
    </View>
  );
}

/** The line under a page's data that says a refresh of it failed. */
export function RefreshFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.refreshFailed}>
      <FailureLine text={text} onRetry={onRetry} testID="refresh-failed" />
    </View>
  );
}

/** A section's failed read: its line, centred in the section. */
export function SectionFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.section}>
      <FailureLine text={text} onRetry={onRetry} />
    </View>
  );
}

/**
 * How a paged list says its first page failed: `list`, its own view with "Try Again"; `page`, as a
 * page's failed read, for a list that is all its page shows; `text`, the text alone, for a list that
 * is read again by pulling it down.
 */
export type FirstPageFailure = 'list' | 'page' | 'text';

/** A paged list whose first page failed, in the form the list asks for. */
export function FirstPageFailed({ form, onRetry }: { form: FirstPageFailure; onRetry: () => void }) {
  const s = useS();
  if (form === 'page') return <ReadFailed text={s.somethingWentWrong} onRetry={onRetry} />;
  if (form === 'text') return <ReadFailed text={s.somethingWentWrong} />;
  return (
    <View style={styles.centred}>
      <Text style={[textTheme.titleMedium, styles.centredText]}>{s.somethingWentWrong}</Text>
      <Text style={[textTheme.bodyMedium, styles.centredText, styles.errorMessage]}>{pagedListTexts.firstPageErrorMessage}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.tryAgain}>
        <MaterialIcons name="refresh" size={20} color={colors.white} />
        <Text style={[textTheme.labelLarge, styles.tryAgainLabel]}>{pagedListTexts.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

/** The row after a paged list's items that says its next page failed; tapping it asks again. */
export function NextPageFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.nextPageFailed}>
      <Text style={[textTheme.bodyMedium, styles.centredText]}>{pagedListTexts.nextPageError}</Text>
      <MaterialIcons name="refresh" size={20} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
  retry: { marginTop: 16, width: 160 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  lineText: { color: colors.red, flexShrink: 1 },
  lineRetry: { color: colors.primary, textDecorationLine: 'underline' },
  refreshFailed: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4, backgroundColor: colors.white },
  section: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorMessage: { marginTop: 16, marginBottom: 48 },
  tryAgain: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  tryAgainLabel: { fontSize: 14 },
  nextPageFailed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
});
