/*
 * Loads the payout setup and shows it as a request form: an amount, the balance and charge, a
 * radio list of payout methods, a send button and a dialog that confirms a deletion. The query's
 * model goes down as a prop, while the amount, the ticked method and the method waiting for
 * deletion come from useWithdrawRequest. A tap or an arrow key ends in the same toggle call; a
 * swipe uncovers edit, which opens another screen, and delete, which first asks. The time of the
 * last read goes down with the model, because the row keys are built from it.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { idText } from '../../core/api/paths';
import { TextField } from '../../core/forms/FormFields';
import type { ScreenProps } from '../../core/navigation/routes';
import { failureText } from '../../core/api/AppException';
import { colors, fonts, textTheme } from '../../core/theme';
import { AlertDialog } from '../../core/widgets/AlertDialog';
import { PrimaryButton } from '../../core/widgets/Buttons';
import { EmptyListWidget } from '../../core/widgets/EmptyStates';
import { PageStates } from '../../core/widgets/PageStates';
import { SwipeableRow } from './SwipeableRow';
import { useRovingFocus, type RovingItemProps } from '../../core/widgets/rovingFocus';
import { minTouchTarget } from '../../core/widgets/touchTarget';
import { TitleBar } from '../../core/widgets/TitleBar';
import { useS } from '../../i18n/Localizations';
import { BalanceCard } from './BalanceCard';
import { maskedAccountNo, moneyText } from './earningsTexts';
import type { Methods, UserWithdrawListModel } from './model';
import { userWithdrawMethodProvider } from './providers';
import { useWithdrawRequest } from './useWithdrawRequest';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/**
 * A radio inside a swipeable row. `keys` is spread first, so the role, label, checked state and
 * press handler written after it win over any of the same name. The two action labels must differ:
 * SwipeableRow uses them as React keys and finds an accessibility action by its label, taking the
 * first match.
 */
function MethodRow({
  method,
  ticked,
  chosen,
  keys,
  onToggle,
  onEdit,
  onDelete,
}: {
  method: Methods;
  ticked: boolean;
  /**
   * The ticked method's id, whichever row holds it, or undefined. It goes into `closedFor` alone,
   * so a new choice closes the pane in each row; the tick itself is drawn from `ticked`.
   */
  chosen?: string;
  keys: RovingItemProps;
  /**
   * Called through the row's own press guard, so a press reported at the end of a swipe does not
   * tick the method.
   */
  onToggle: () => void;
  onEdit: () => void;
  /**
   * Runs after the pane has been told to close, like onEdit. It does not delete by itself: the
   * page passes askDeletion, and the dialog has the last word.
   */
  onDelete: () => void;
}) {
  const s = useS();
  // A method without its withdrawMethod still gets a row, with an empty name and its masked
  // account number.
  const name = method.withdrawMethod?.name ?? '';
  return (
    <SwipeableRow
      actions={[
        { label: s.edit, icon: 'edit', colour: colors.green, onPress: onEdit },
        { label: s.delete, icon: 'delete', colour: colors.red, onPress: onDelete },
      ]}
      closedFor={chosen}
      testID={`method-row-${idText(method.id)}`}
    >
      {(content) => (
        <Pressable
          {...keys}
          accessibilityRole="radio"
          accessibilityLabel={name}
          aria-checked={ticked}
          {...content.accessibility}
          onPress={content.onPress(onToggle)}
          style={[styles.tile, ticked ? styles.tickedTile : null]}
        >
          <View style={styles.grow}>
            <ServerText style={textTheme.titleMedium}>{name}</ServerText>
            <ServerText style={[textTheme.bodySmall, styles.grey]}>{maskedAccountNo(method.accountNo)}</ServerText>
          </View>
          <View style={[styles.checkBox, ticked ? styles.tickedBox : null]}>
            {ticked ? <MaterialIcons name="check" size={16} color={colors.white} /> : null}
          </View>
        </Pressable>
      )}
    </SwipeableRow>
  );
}

/**
 * A component of its own because it calls hooks that work on the loaded model; they could not be
 * called from the function child of PageStates. `readAt` ends up in each row's key: method 11 read
 * at 5000 has the key "11-5000", and a later read mounts a new row, dropping an open pane with it.
 */
function RequestPage({ model, readAt, navigation }: { model: UserWithdrawListModel; readAt: number } & Pick<ScreenProps<'WithDrawRequest'>, 'navigation'>) {
  const s = useS();
  // The callback takes the user back one screen; when it is called is up to the hook. `deleting`
  // is undefined while no deletion is being asked about, and that alone keeps the dialog hidden.
  // sendRequest gets no arguments from the page, so the amount and method it needs have to be in
  // the hook's own state.
  const { errors, amount, setAmount, chosen, charge, toggle, sendRequest, deleting, askDeletion, answerDeletion } = useWithdrawRequest(() => navigation.goBack());
  // A reply without data or without methods counts as an empty list, which shows the empty message
  // in place of the radio group. The focus hook below still runs then, with a count of 0, since
  // hooks must be called on each render.
  const methods = model.data?.methods ?? [];
  // The keys only ever choose a method that is not ticked, which ticks it.
  const keys = useRovingFocus({
    count: methods.length,
    chosen: methods.findIndex((method) => chosen === idText(method.id)),
    // The index is looked up again in the current list, and one outside it does nothing. While no
    // method is ticked, findIndex above gives -1.
    onChoose: (index) => {
      const method = methods[index];
      if (method) toggle(method);
    },
    kind: 'radio',
  });

  // The send button stands outside the scroll view, so it stays in view however long the list is.
  // With taps "handled", a press on a row works at once while the keyboard is open, instead of
  // just closing the keyboard.
  return (
    <View style={styles.page} testID="withdraw-request">
      <TitleBar title={s.withdrawRequest} />
      <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <TextField label={s.withdrawAmount} hint={s.enterAmount} value={amount} onChangeText={setAmount} error={errors.amount} keyboardType="numeric" />
        <BalanceCard style={styles.card}>
          <View style={styles.cardRow}>
            <Text style={[styles.onCard, styles.bold]}>{s.availableBalance}</Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.onCard, styles.bold, styles.cardValue]} testID="request-balance">
              {moneyText(model.data?.balance)}
            </Text>
          </View>
          <View style={styles.cardRow}>
            <Text style={styles.onCard}>{s.withdrawCharge}</Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.onCard, styles.cardValue]} testID="request-charge">
              {charge}
            </Text>
          </View>
        </BalanceCard>
        <View style={styles.headingRow}>
          <Text style={[textTheme.titleMedium, styles.bold]}>{s.selectPaymentMethod}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={s.addNew} onPress={() => navigation.push('AddPaymentMethod')} style={styles.addNew}>
            <MaterialIcons name="add" size={18} color={colors.grey} />
            <Text style={[textTheme.bodyMedium, styles.grey]}>{s.addNew}</Text>
          </Pressable>
        </View>
        {methods.length === 0 ? (
          <View style={styles.noMethods}>
            <EmptyListWidget message={s.noMethodFoundToShow} />
          </View>
        ) : (
          <View style={styles.methods} accessibilityRole="radiogroup" accessibilityLabel={s.selectPaymentMethod}>
            {methods.map((method, index) => (
              // The rows are made anew whenever the list changes; a new choice closes a pane left open.
              <MethodRow
                key={`${method.id ?? `method-${index}`}-${readAt}`}
                method={method}
                ticked={chosen === idText(method.id)}
                chosen={chosen}
                keys={keys(index)}
                onToggle={() => toggle(method)}
                onEdit={() => navigation.push('EditPaymentMethod', { id: idText(method.id) })}
                onDelete={() => askDeletion(method)}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton label={s.sendRequest} onPress={() => void sendRequest()} />
      </View>
      <AlertDialog
        visible={deleting !== undefined}
        blur={5}
        title={s.deleteMethod}
        text={s.doYouWantToDeleteThis}
        actions={[
          { label: s.cancel, onPress: () => void answerDeletion(false), color: colors.red, bold: true },
          { label: s.delete, onPress: () => void answerDeletion(true), color: colors.primary, bold: true },
        ]}
        testID="delete-method-dialog"
      />
    </View>
  );
}

/** The withdrawal request: an amount, one of the tovrin's payout methods, and the request sent. */
export function WithDrawRequest({ navigation }: ScreenProps<'WithDrawRequest'>) {
  const s = useS();
  // Besides the model, the query gives dataUpdatedAt, which changes with each successful read,
  // even one that brings equal data.
  const setUp = useQuery(userWithdrawMethodProvider);
  return (
    <PageStates query={setUp} failureText={failureText} onBack={() => navigation.goBack()} title={s.withdrawRequest}>
      {(model) => <RequestPage model={model} readAt={setUp.dataUpdatedAt} navigation={navigation} />}
    </PageStates>
  );
}

/**
 * Ticking a tile changes its border colour but not its width, so the rows do not shift. The box is
 * a circle, 22 wide with a radius of 11. `cardValue` may shrink, so a long amount is cut with an
 * ellipsis instead of running out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  bold: { fontFamily: fonts.bold, fontWeight: '700' },
  grey: { color: colors.grey },
  grow: { flex: 1 },
  card: { gap: 4 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  onCard: { ...textTheme.bodyMedium, color: colors.white },
  cardValue: { flexShrink: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  addNew: { ...minTouchTarget, flexDirection: 'row', gap: 2 },
  noMethods: { paddingTop: 50 },
  methods: { gap: 12, marginTop: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.primaryContainer,
  },
  tickedTile: { borderColor: colors.primary },
  checkBox: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: colors.radioIdle, alignItems: 'center', justifyContent: 'center' },
  tickedBox: { borderColor: colors.primary, backgroundColor: colors.primary },
  footer: { padding: 16 },
});
