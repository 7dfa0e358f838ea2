import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { colors, textTheme } from '../theme';
import { PrimaryButton } from './Buttons';

interface ProviderViewProps<T> {
  query: UseQueryResult<T>;
  /** Shown, centred, when the read failed; a retry button under it reads again. */
  failureText: string;
  children: (value: T) => ReactNode;
}

/** A provider's value once read; until then a centred progress indicator, after a failure its text and a retry. */
export function ProviderView<T>({ query, failureText, children }: ProviderViewProps<T>) {
  const s = useS();
  if (query.isSuccess) return children(query.data);
  if (query.isError && !query.isFetching) {
    return (
      <View style={styles.centred} testID="provider-failure">
        <Text style={[textTheme.bodyMedium, styles.text]}>{failureText}</Text>
        <View style={styles.retry}>
          <PrimaryButton label={s.retry} onPress={() => void query.refetch()} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={colors.primary} testID="provider-progress" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
  retry: { marginTop: 16, width: 160 },
});
