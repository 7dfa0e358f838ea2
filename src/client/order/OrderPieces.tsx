import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { colors, textTheme } from '../../core/theme';
import { PageStates } from '../../core/widgets/PageStates';
import { IconButton } from '../../core/widgets/IconButton';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/** One row of the order summary: the label, its value (a text, or what stands in for it), and whether it is bold. */
export type SummaryRow = readonly [label: string, value: ReactNode, bold?: boolean];

/** The order summary box of the form and the review: the service's features, then the totals. */
export function OrderSummary({ features, rows }: { features: readonly string[]; rows: readonly SummaryRow[] }) {
  const s = useS();
  return (
    <View style={styles.box} testID="order-summary">
      <Text style={[textTheme.titleMedium, styles.heading]}>{s.orderSummary}</Text>
      {features.map((feature, index) => (
        <View key={index} style={styles.feature}>
          <View style={styles.dot} />
          <ServerText style={textTheme.bodyMedium}>{feature}</ServerText>
        </View>
      ))}
      <View style={styles.divider} />
      {rows.map(([label, value, bold]) => (
        <View key={label} style={styles.row} aria-label={label}>
          <Text style={[textTheme.bodyMedium, bold && styles.bold]}>{label}</Text>
          {typeof value === 'string' ? <Text style={[textTheme.bodyMedium, bold && styles.bold]}>{value}</Text> : value}
        </View>
      ))}
    </View>
  );
}

/** The service fee's value once read; while it is read a spinner, after a failure the failure and a retry. */
export function ServiceFee({ read, text }: { read: UseQueryResult<unknown>; text: string }) {
  return (
    <PageStates
      form="line"
      retry
      query={read}
      refusalIsEmpty
      loading={<ActivityIndicator size="small" color={colors.primary} testID="service-fee-loading" />}
      testID="service-fee-failed"
    >
      {() => <Text style={textTheme.bodyMedium}>{text}</Text>}
    </PageStates>
  );
}

/** The schedule box: the date line under "Select Date", then the time line or buttons. */
export function ScheduleBox({ dateText, onCalendar, children }: { dateText: string; onCalendar?: () => void; children: ReactNode }) {
  const s = useS();
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={textTheme.titleMedium}>{s.selectDate}</Text>
        <IconButton label={s.selectDate} onPress={onCalendar} size={22} disabled={!onCalendar}>
          <MaterialIcons name="calendar-month" size={22} color={colors.primary} />
        </IconButton>
      </View>
      <Text style={[textTheme.bodyMedium, styles.line]} testID="order-dates">
        {dateText}
      </Text>
      <View style={styles.divider} />
      <Text style={textTheme.titleMedium}>{s.selectTimeSchedule}</Text>
      {children}
    </View>
  );
}

/** The bottom bar: the total at the left, the action three times as wide at the right. */
export function TotalBar({ total, children }: { total: string; children: ReactNode }) {
  const s = useS();
  return (
    <View style={styles.bar}>
      <View style={styles.barTotal}>
        <Text style={textTheme.bodySmall}>{s.total}</Text>
        <Text style={[textTheme.titleMedium, styles.bold]} testID="bar-total">
          {total}
        </Text>
      </View>
      <View style={styles.barAction}>{children}</View>
    </View>
  );
}

export const orderStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, gap: 16 },
  box: { backgroundColor: colors.white, borderRadius: 12, borderWidth: 1, borderColor: colors.tileBorder, padding: 14 },
});

const styles = StyleSheet.create({
  box: orderStyles.box,
  heading: { marginBottom: 8 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 2 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary },
  divider: { height: 1, backgroundColor: colors.outline, marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 3 },
  bold: { fontWeight: '700' },
  line: { marginTop: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, backgroundColor: colors.white, borderTopWidth: 1, borderColor: colors.tileBorder },
  barTotal: { flex: 1 },
  barAction: { flex: 3 },
});
