/*
 * Draws one withdrawal request as a card: an arrow in a circle, the method's name above the
 * request date, and the amount above the status. It keeps no state and takes everything from the
 * `request` it is given; a missing name or status is shown as empty text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { dateTypeFormat, formatWrittenDate } from '../../core/dates';
import { colors, listCard, textTheme } from '../../core/theme';
import { moneyText } from './earningsTexts';
import type { WithdrawHistoryData } from './model';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/** One withdrawal request: paid out ones point down, all others up. A row does nothing when tapped. */
export function HistoryRow({ request }: { request: WithdrawHistoryData }) {
  // Only the exact text "approve" counts as paid out. Any other status, or none, gets the upward
  // arrow.
  const paidOut = request.status === 'approve';
  return (
    <View style={styles.card} testID="history-row">
      <View style={styles.circle}>
        <MaterialIcons name={paidOut ? 'arrow-downward' : 'arrow-upward'} size={22} color={colors.primary} testID={paidOut ? 'arrow-down' : 'arrow-up'} />
      </View>
      <View style={styles.grow}>
        <ServerText numberOfLines={1} ellipsizeMode="tail" style={[textTheme.titleMedium, styles.bold]}>
          {request.withdrawMethod?.name ?? ''}
        </ServerText>
        <Text style={textTheme.bodySmall}>{formatWrittenDate(dateTypeFormat, request.createdAt, '')}</Text>
      </View>
      <View style={styles.trailing}>
        <Text style={[textTheme.titleMedium, styles.bold]}>{moneyText(request.amount)}</Text>
        <Text style={textTheme.bodySmall}>{request.status ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The order around `...listCard` matters: the background, `alignSelf` and shadow radius after it
 * override the shared card style, whereas the entries before it would give way to values of the
 * same name in it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    ...listCard,
    backgroundColor: colors.primaryContainer,
    alignSelf: 'stretch',
    shadowRadius: 6,
  },
  circle: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.secondaryContainer, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  trailing: { alignItems: 'flex-end' },
});
