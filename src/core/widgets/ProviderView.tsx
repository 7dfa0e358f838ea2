import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { failureText } from '../api/AppException';
import { debugLog } from '../log';
import { useReadState, type ReadQuery } from '../readState';
import { colors, textTheme } from '../theme';
import { PrimaryButton, TextButton } from './Buttons';

export function CentredProgress() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={colors.primary} testID="centred-progress" />
    </View>
  );
}

/** A failed read: its text, centred, and a retry button under it. */
export function ReadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  const s = useS();
  return (
    <View style={styles.centred} testID="read-failed">
      <Text style={[textTheme.bodyMedium, styles.text]}>{text}</Text>
      <View style={styles.retry}>
        <PrimaryButton label={s.retry} onPress={onRetry} />
      </View>
    </View>
  );
}

/** A failure in a line of its own, with a retry beside it: for a section, or data that stays shown. */
export function FailureLine({ text, onRetry, testID = 'failure-line' }: { text: string; onRetry: () => void; testID?: string }) {
  const s = useS();
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[textTheme.bodySmall, styles.lineText]}>{text}</Text>
      <TextButton label={s.retry} onPress={onRetry} labelStyle={styles.lineRetry} />
    </View>
  );
}

/** A text centred in its place, the way a section says it has nothing to show. */
export function CentredText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <Text style={[textTheme.bodyMedium, styles.text]}>{text}</Text>
    </View>
  );
}

interface QueryStatesProps<T> {
  query: ReadQuery<T> & { refetch: () => Promise<unknown> };
  /** Shown until the first value or failure. */
  loading: ReactNode;
  /** The text of the failure line; the failure's own text unless given. */
  failureText?: string;
  /** Also writes the failure to the debug log when it shows. */
  logged?: boolean;
  children: (value: T) => ReactNode;
}

/** A section's failure in its line with a retry, centred in the section. */
function SectionFailure({ text, logged, onRetry }: { text: string; logged: boolean; onRetry: () => void }) {
  useEffect(() => {
    if (logged) debugLog(text);
  }, [logged, text]);
  return (
    <View style={styles.section}>
      <FailureLine text={text} onRetry={onRetry} />
    </View>
  );
}

/**
 * A section's provider: loading, read or failed. A failure shows its text in a line with a retry;
 * a refresh keeps the value shown, and one that fails adds the line under it. The empty record
 * that another status yields is shown as read: a section shows it as empty.
 */
export function QueryStates<T>({ query, loading, failureText: fixedText, logged = false, children }: QueryStatesProps<T>) {
  const s = useS();
  const state = useReadState(query, { refusalIsEmpty: true });
  if (state.kind === 'loading') return loading;
  const failure = state.kind === 'failed' ? state : state.refreshFailed;
  let line: ReactNode = null;
  if (failure) {
    const text = fixedText ?? (failure.error ? failureText(failure.error) : s.somethingWentWrong);
    line = <SectionFailure text={text} logged={logged} onRetry={() => void query.refetch()} />;
  }
  if (state.kind === 'failed') return line;
  // One shape whether or not the line shows, so that the section is not mounted again.
  return (
    <>
      {children(state.value)}
      {line}
    </>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
  retry: { marginTop: 16, width: 160 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  lineText: { color: colors.red, flexShrink: 1 },
  lineRetry: { color: colors.primary, textDecorationLine: 'underline' },
  section: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
