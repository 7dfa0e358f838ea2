/*
 * Shows the balance, a set of figures and the most recent withdrawal requests on one scrolling
 * page. Two queries feed it: `MyEarnings` reads the summary and passes its data down to the title
 * bar, the balance card and the figures, while `RecentRequests` reads the history itself. The
 * history section is part of the page content, so it is mounted only once the summary has produced
 * that content. Navigation stays in the outer component and reaches the page as two callbacks.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/routes';
import { colors, fonts, textTheme } from '../../core/theme';
import { EmptyListWidget } from '../../core/widgets/EmptyStates';
import { PageStates } from '../../core/widgets/PageStates';
import { CentredProgress } from '../../core/widgets/CentredViews';
import { TitleBar } from '../../core/widgets/TitleBar';
import { useS } from '../../i18n/Localizations';
import type { DashboardData } from '../dashboard/model';
import { summaryProvider } from '../dashboard/providers';
import { BalanceCard } from './BalanceCard';
import { balanceMessage, moneyText } from './earningsTexts';
import { HistoryRow } from './HistoryRow';
import { withdrawHistoryProvider } from './providers';
import { DirectionalIcon } from '../../core/widgets/DirectionalIcon';
import { MIN_TOUCH, minTouchTarget } from '../../core/widgets/touchTarget';

/** The earnings screen shows this many of the latest requests; "View All" shows them all. */
const RECENT_REQUESTS = 5;

/**
 * `balanceMessage` returns the sentence and the amount apart, so that the amount alone can be set
 * in bold. Without an amount only the sentence is drawn.
 */
function BalanceMessage({ data }: { data: DashboardData | undefined }) {
  const s = useS();
  const message = balanceMessage(s, data?.availableBalance);
  return (
    <Text style={textTheme.bodySmall} testID="balance-message">
      {message.text}
      {message.amount !== undefined ? <Text style={styles.bold}>{message.amount}</Text> : null}
    </Text>
  );
}

/**
 * Label and value share the row 4 to 3, so the colons line up from row to row however long the
 * labels are. In a row 350 wide the label takes 200 and the value 150.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[textTheme.bodyMedium, styles.figureLabel]}>{label}</Text>
      <View style={styles.figureValue}>
        <Text style={textTheme.bodyMedium}>:</Text>
        <Text style={textTheme.bodyMedium}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Watches its own query, so loading or failing here is handled inside this section and leaves the
 * balance and figures above as they are.
 */
function RecentRequests() {
  const s = useS();
  // The list is cut, not sorted: the first five entries are shown in the order in which the model
  // holds them, so "recent" depends on that order. Eight requests give five rows, three give
  // three. Missing data and an empty list both lead to the empty message. A request without an id
  // gets a key made from its position, which keeps the keys of such rows distinct.
  const history = useQuery(withdrawHistoryProvider);
  return (
    <PageStates form="section" refusalIsEmpty query={history} loading={<CentredProgress />} failureText={s.somethingWentWrong} logged>
      {(model) =>
        model.data?.length ? (
          <View style={styles.requests} testID="recent-requests">
            {model.data.slice(0, RECENT_REQUESTS).map((request, index) => (
              <HistoryRow key={request.id ?? `request-${index}`} request={request} />
            ))}
          </View>
        ) : (
          <View style={styles.noRequests}>
            <EmptyListWidget message={s.youDoNotHaveAnyWithdrawalHistory} />
          </View>
        )
      }
    </PageStates>
  );
}

/**
 * `data` may be undefined, when the reply brought no figures. The page is still drawn then: the
 * counts become empty texts, and the amounts are left to `moneyText` and `balanceMessage`, which
 * are handed undefined. The available balance appears in the title bar, the card and the figures,
 * each time from this same object, so the three cannot disagree. The counts use their text form,
 * which shows "12.0" if the server wrote it so.
 */
function EarningsPage({ data, onWithdraw, onViewAll }: { data: DashboardData | undefined; onWithdraw: () => void; onViewAll: () => void }) {
  const s = useS();
  return (
    <View style={styles.page} testID="my-earnings">
      <TitleBar title={s.myEarnings} subtitle={<BalanceMessage data={data} />} />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        <BalanceCard>
          <Text style={styles.balance} testID="earnings-balance">
            {moneyText(data?.availableBalance)}
          </Text>
          <Text style={styles.onCard}>{s.availableForWithdrawal}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={s.withdraw} onPress={onWithdraw} style={styles.withdraw}>
            <Text style={styles.withdrawLabel}>{s.withdraw}</Text>
          </Pressable>
        </BalanceCard>
        <View style={styles.figures} testID="earnings-figures">
          <Text style={[textTheme.titleMedium, styles.bold]}>{s.analytics}</Text>
          <Figure label={s.earningsInMonth} value={moneyText(data?.totalEarnings)} />
          <Figure label={s.availableForWithdrawal} value={moneyText(data?.availableBalance)} />
          <Figure label={s.activeOrders} value={data?.activeOrdersText ?? ''} />
          <Figure label={s.completeOrder} value={data?.completeOrdersText ?? ''} />
        </View>
        <View style={styles.headingRow}>
          <Text style={[textTheme.titleMedium, styles.bold]}>{s.withdrawHistory}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={s.viewAll} onPress={onViewAll} style={styles.viewAll}>
            <Text style={[textTheme.bodyMedium, styles.grey]}>{s.viewAll}</Text>
            <DirectionalIcon name="arrow-forward-ios" size={12} color={colors.grey} />
          </Pressable>
        </View>
        <RecentRequests />
      </ScrollView>
    </View>
  );
}

/** The tovrin's balance, this month's figures and the latest withdrawal requests. */
export function MyEarnings({ navigation }: ScreenProps<'MyEarnings'>) {
  // The summary comes through `summaryProvider`, so this page shares the cached "this_month" entry
  // with whatever else on the same client uses that key; a refresh of it reaches this page too.
  const s = useS();
  // This month's figures in every language: the period is the server's word, not a text.
  const summary = useQuery(summaryProvider('this_month'));
  // `model.data` is passed on without a check, because `EarningsPage` copes with undefined. Both
  // callbacks push a new screen, so this one stays beneath it in the stack.
  return (
    <PageStates query={summary} onBack={() => navigation.goBack()} title={s.myEarnings}>
      {(model) => (
        <EarningsPage data={model.data} onWithdraw={() => navigation.push('WithDrawRequest')} onViewAll={() => navigation.push('WithdrawHistory')} />
      )}
    </PageStates>
  );
}

/**
 * `withdraw` sets a minimum height instead of a fixed one, so the button can grow with a larger
 * text size. In `viewAll` the shared touch target is spread first, so its own row direction and
 * gap win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 16 },
  bold: { fontFamily: fonts.bold, fontWeight: '700' },
  balance: { fontFamily: fonts.bold, fontSize: 28, fontWeight: '700', color: colors.white },
  onCard: { ...textTheme.bodyMedium, color: colors.white, marginTop: 4 },
  withdraw: {
    marginTop: 16,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.onBalanceCard,
  },
  withdrawLabel: { fontFamily: fonts.medium, fontSize: 16, color: colors.white },
  figures: { padding: 12, gap: 8, borderRadius: 12, borderWidth: 1, borderColor: colors.outline },
  figure: { flexDirection: 'row' },
  figureLabel: { flex: 4 },
  figureValue: { flex: 3, flexDirection: 'row', gap: 4 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  viewAll: { ...minTouchTarget, flexDirection: 'row', gap: 4 },
  grey: { color: colors.grey },
  requests: { gap: 12 },
  noRequests: { paddingTop: 44 },
});
