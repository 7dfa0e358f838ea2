/*
 * Loads the withdrawal history and shows it as a recycled list under a title bar, or a message
 * when there is nothing to list. The query's result reaches the rows through PageStates, while the
 * chooser in the bar keeps its state to itself.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/routes';
import { RecyclingList } from '../../core/paging/RecyclingList';
import { colors, fonts } from '../../core/theme';
import { ChoiceField } from '../../core/widgets/ChoiceField';
import { EmptyListWidget } from '../../core/widgets/EmptyStates';
import { PageStates } from '../../core/widgets/PageStates';
import { TitleBar } from '../../core/widgets/TitleBar';
import { MIN_TOUCH } from '../../core/widgets/touchTarget';
import { useS } from '../../i18n/Localizations';
import { HistoryRow } from './HistoryRow';
import { withdrawHistoryProvider } from './providers';

/**
 * The bar's period chooser. It only shows the choice: the history is one list, and neither it nor
 * the request filters by period.
 */
function PeriodChooser() {
  const s = useS();
  // Undefined until the first choice, so the hint shows at first. The state lives in this
  // component and is gone once the screen is unmounted.
  const [period, setPeriod] = useState<string | undefined>();
  // The values are what the state holds; the labels are looked up on each render and so follow the
  // language.
  const periods = [
    { value: 'this_month', label: s.thisMonth },
    { value: 'last_month', label: s.lastMonth },
  ];
  return (
    <View>
      <ChoiceField
        accessibilityLabel={s.selectOne}
        hint={s.selectOne}
        options={periods}
        chosen={period}
        onChoose={setPeriod}
        style={styles.chooser}
        hintStyle={styles.hint}
        menuStyle={styles.menu}
      />
    </View>
  );
}

/** Every withdrawal request of the tovrin, in the server's order. */
export function WithdrawHistory({ navigation }: ScreenProps<'WithdrawHistory'>) {
  const s = useS();
  const history = useQuery(withdrawHistoryProvider);
  // Missing data and an empty list both lead to the empty message. A request with id 21 has the
  // key "21"; one without an id falls back on its place, such as "request-0", which is stable just
  // as long as the order is.
  return (
    <PageStates query={history} onBack={() => navigation.goBack()} title={s.withdrawHistory}>
      {(model) => (
        <View style={styles.page} testID="withdraw-history">
          <View style={styles.bar}>
            <TitleBar title={s.withdrawHistory} actions={<PeriodChooser />} />
          </View>
          {model.data?.length ? (
            <RecyclingList
              data={model.data}
              keyExtractor={(request, index) => (request.id === undefined ? `request-${index}` : String(request.id))}
              renderItem={(item) => <HistoryRow request={item} />}
              rowGap={ROW_GAP}
              contentContainerStyle={styles.content}
              testID="history-list"
            />
          ) : (
            <EmptyListWidget message={s.youDoNotHaveAnyWithdrawalHistory} />
          )}
        </View>
      )}
    </PageStates>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render, after the
 * whole module has run.
 */
const ROW_GAP = 12;

/**
 * The menu hangs below the chooser (`top: '100%'`) and so reaches over the list. The bar's zIndex
 * keeps it on top; without it the list, a later sibling, would be drawn over the menu.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { zIndex: 1 },
  chooser: { height: MIN_TOUCH, paddingStart: 8, paddingEnd: 2, gap: 4, borderColor: colors.outline, borderRadius: 4 },
  menu: { position: 'absolute', top: '100%', end: 0, minWidth: 140 },
  hint: { fontFamily: fonts.bold, fontWeight: '700', color: colors.grey },
  content: { padding: 16 },
});
