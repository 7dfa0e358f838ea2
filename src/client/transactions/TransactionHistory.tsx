/*
 * Shows the client's payments for one chosen period as a list that loads page by page. The period
 * is the screen's only state of its own, and it goes into both the query key and the page fetcher,
 * so choosing another one in the menu switches the paging hook to another list. Each payment is
 * drawn as a card, whose initials and amount come from two exported helpers that the tests also
 * call directly. A payment without a name or an amount still gets a card, with fixed texts in
 * their place.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NOT_AVAILABLE } from '../../core/fixedTexts';
import { TopBar } from '../../core/widgets/PageFrame';
import { currencySign } from '../../core/config';
import { dateTypeFormat, formatWrittenDate } from '../../core/dates';
import type { ScreenProps } from '../../core/navigation/routes';
import { PagedList } from '../../core/paging/PagedList';
import { usePagedList } from '../../core/paging/usePagedList';
import { colors, listCard, mTextStyle, textTheme } from '../../core/theme';
import { ChoiceField } from '../../core/widgets/ChoiceField';
import { useS } from '../../i18n/Localizations';
import type { TransactionsData } from './model';
import { fetchTransactionPage, transactionPagesKey } from './providers';
import { TRANSACTION_PERIODS, type TransactionPeriod } from './repo';
import { ServerText } from '../../core/widgets/ServerText';


/** The tovrin's initials: the first two characters of the name in upper case, "N/A" without a name. */
export function initialsOf(name: string | undefined): string {
  // An empty name counts as no name here, just like undefined. The cut takes leading characters,
  // not the first letter of each word: "Delta Farm" gives "DE", and a one-letter "z" gives "Z".
  return name ? name.slice(0, 2).toUpperCase() : NOT_AVAILABLE;
}

/** The amount with two decimals after the currency sign; "0.0" when absent. */
export function amountOf(transaction: TransactionsData): string {
  // Testing for undefined, not for a falsy value, keeps a real amount of 0 apart from a missing
  // one: 0 shows as "0.00" after the sign, a missing amount as "0.0". 820.5 becomes "820.50".
  return `${currencySign}${transaction.totalAmount === undefined ? '0.0' : transaction.totalAmount.toFixed(2)}`;
}

function TransactionCard({ transaction }: { transaction: TransactionsData }) {
  // The payee is optional in the reply, so the name can be undefined; the initials and the name
  // line below both fall back to the same text then, and also for an empty name.
  const name = transaction.tovrin?.name;
  return (
    <View style={styles.card} testID="transaction-card">
      <View style={styles.initials}>
        <Text style={textTheme.titleLarge}>{initialsOf(name)}</Text>
      </View>
      <View style={styles.grow}>
        <ServerText numberOfLines={1} style={textTheme.titleMedium}>
          {name || NOT_AVAILABLE}
        </ServerText>
        <Text numberOfLines={1} style={[mTextStyle, styles.date]}>
          {formatWrittenDate(dateTypeFormat, transaction.createdAt, '')}
        </Text>
      </View>
      <Text style={textTheme.titleMedium}>{amountOf(transaction)}</Text>
    </View>
  );
}

/**
 * Value and label are the same word, so the menu shows the filter words exactly as the request
 * sends them, in every language.
 */
const periodOptions = TRANSACTION_PERIODS.map((period) => ({ value: period, label: period }));

/** The drop-down of the periods: shows the chosen one; a tap lists all five. */
const renderTransaction = (transaction: TransactionsData) => <TransactionCard transaction={transaction} />;
/**
 * A payment without an id is keyed by its position, and the prefix keeps that key apart from a
 * real id: id 3 gives "3", while a payment without an id at index 3 gives "transaction-3".
 */
const transactionKey = (transaction: TransactionsData, index: number) => (transaction.id === undefined ? `transaction-${index}` : String(transaction.id));

/**
 * Holds no state: the chosen period comes in and a choice goes out through onChoose. The cast
 * there holds because the options are built from TRANSACTION_PERIODS alone.
 */
function PeriodMenu({ period, onChoose }: { period: TransactionPeriod; onChoose: (period: TransactionPeriod) => void }) {
  return (
    <View>
      <ChoiceField
        accessibilityLabel={period}
        hint=""
        options={periodOptions}
        chosen={period}
        onChoose={(chosen) => onChoose(chosen as TransactionPeriod)}
        style={styles.dropDown}
        textStyle={mTextStyle}
        testID="period-menu"
      />
    </View>
  );
}

/** The client's payments in a chosen period, page by page. */
export function TransactionHistory({ navigation }: ScreenProps<'TransactionHistory'>) {
  const s = useS();
  const [period, setPeriod] = useState<TransactionPeriod>('today');
  // Another period is another list, which starts at page 1.
  const list = usePagedList({ queryKey: transactionPagesKey(period), fetchPage: fetchTransactionPage(period) });
  // The menu sits in the list's header, which stays on screen above the empty view, so a client
  // without payments today can still pick another period.
  return (
    <View style={styles.page} testID="transaction-history">
      <TopBar title={s.transaction} onBack={() => navigation.goBack()} />
      <PagedList
        list={list}
        header={
          <View style={styles.header}>
            <Text style={[textTheme.titleMedium, styles.heading]}>{s.transactions}</Text>
            <PeriodMenu period={period} onChoose={setPeriod} />
          </View>
        }
        renderItem={renderTransaction}
        keyExtractor={transactionKey}
        emptyView={
          <View style={styles.empty}>
            <Text style={textTheme.bodySmall}>{s.transactionHistoryIsEmpty}</Text>
          </View>
        }
        rowGap={15}
        pullToRefresh
        contentContainerStyle={styles.content}
        testID="transaction-list"
      />
    </View>
  );
}

/**
 * The initials' radius of 22 is half their side of 44, which makes a circle. In the card, listCard
 * is spread last, so its values win over those set before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: 12, zIndex: 1 },
  heading: { fontWeight: '700', paddingTop: 6 },
  // Without a border: the drop-down stands in the header as its chosen word and an arrow.
  dropDown: { gap: 4, height: undefined, paddingVertical: 6, paddingStart: 0, paddingEnd: 0, borderWidth: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    ...listCard,
  },
  initials: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.secondary, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  date: { fontSize: 12 },
  empty: { alignItems: 'center', paddingTop: 40 },
});
