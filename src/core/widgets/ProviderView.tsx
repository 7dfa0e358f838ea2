import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { failureText } from '../api/AppException';
import { debugLog } from '../log';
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

/** A failure's own text, centred; with `logged`, also written to the debug log. */
export function FailureText({ error, logged = false }: { error: unknown; logged?: boolean }) {
  const text = failureText(error);
  useEffect(() => {
    if (logged) debugLog(text);
  }, [logged, text]);
  return <CentredText text={text} testID="failure-text" />;
}

interface QueryStatesProps<T> {
  query: UseQueryResult<T>;
  /** Shown until the first value or failure. */
  loading: ReactNode;
  failure: (error: Error) => ReactNode;
  children: (value: T) => ReactNode;
}

/**
 * A provider's state, each shown the caller's way. A refresh keeps the value shown until it brings
 * a new one; a refresh that fails shows the failure.
 */
export function QueryStates<T>({ query, loading, failure, children }: QueryStatesProps<T>) {
  if (query.status === 'error') return failure(query.error);
  if (query.status === 'success') return children(query.data);
  return loading;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
  retry: { marginTop: 16, width: 160 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  lineText: { color: colors.red, flexShrink: 1 },
  lineRetry: { color: colors.primary, textDecorationLine: 'underline' },
});
