/*
 * Lists the signed-in user's support tickets as cards, loaded page by page, above a fixed button
 * that leads to the form for a new ticket. Pressing a card opens its conversation and passes on
 * nothing but the ticket's id as text. The conversation screen then finds the ticket's details in
 * the pages cached here, so the two screens are tied together by the list's query key.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TopBar } from '../../core/widgets/PageFrame';
import type { RootParamList, ScreenProps } from '../../core/navigation/routes';
import { PagedList } from '../../core/paging/PagedList';
import { usePagedList } from '../../core/paging/usePagedList';
import { colors, listCard, textTheme } from '../../core/theme';
import { PrimaryButton } from '../../core/widgets/Buttons';
import { EmptyListWidget } from '../../core/widgets/EmptyStates';
import { useS } from '../../i18n/Localizations';
import { ticketCreatedLabel } from './labels';
import type { SupportDataList } from './model';
import { fetchTicketPage, ticketListKey } from './providers';
import { ServerText } from '../../core/widgets/ServerText';

/** A label and its value: the label takes one share of the row, ": " and the value three. */
export function TicketInfoWidget({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  // An empty value still shows its colon, so the rows of a card keep their places. Without
  // valueColor the value keeps the theme's text colour.
  return (
    <View style={styles.infoRow}>
      <Text style={[textTheme.bodyMedium, styles.label]}>{label}</Text>
      <ServerText numberOfLines={2} style={[textTheme.bodyMedium, styles.value, valueColor ? { color: valueColor } : null]}>
        {`: ${value}`}
      </ServerText>
    </View>
  );
}

/**
 * Shows the status text as the server wrote it, red for a closed ticket and in the primary colour
 * for any other. The badge needs both an unread reply and a status that is not empty.
 */
function TicketCard({ ticket }: { ticket: SupportDataList }) {
  const s = useS();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  // Ids travel as text because the header lookup and the query keys compare text: 2 becomes '2'. A
  // ticket without an id sends an empty text, which matches no ticket.
  const open = () => navigation.navigate('SupportDetails', { ticketId: ticket.id === undefined ? '' : String(ticket.id) });
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.card} testID="ticket-card">
      <TicketInfoWidget label={s.ticketID} value={ticket.ticketNo} />
      <TicketInfoWidget label={s.subject} value={ticket.subject} />
      <TicketInfoWidget label={s.created} value={ticketCreatedLabel(ticket.createdAt)} />
      <TicketInfoWidget label={s.status} value={ticket.status} valueColor={ticket.isClosed ? colors.red : colors.primary} />
      {ticket.status !== '' && ticket.hasNew ? (
        <View style={styles.badge} testID="ticket-new-badge">
          <Text style={styles.badgeText}>{s.new1}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Built once, so each render hands the list the same key object.
 */
const TICKET_PAGES = ticketListKey();

/** The signed-in user's support tickets, page by page, and the way to open a new one. */
const renderTicket = (ticket: SupportDataList) => <TicketCard ticket={ticket} />;
/**
 * Uses the position when a ticket has no id, as in "ticket-0" for the first. Like renderTicket it
 * stands outside the component, so its identity does not change between renders.
 */
const ticketKey = (ticket: SupportDataList, index: number) => (ticket.id === undefined ? `ticket-${index}` : String(ticket.id));

export function TicketScreen({ navigation }: ScreenProps<'TicketScreen'>) {
  const s = useS();
  // The key must stay the one that ticketHeader looks under. With another key the cached tickets
  // would not be found, and each opening of a conversation would search the list on the server
  // first.
  const list = usePagedList({ queryKey: TICKET_PAGES, fetchPage: fetchTicketPage });
  return (
    <View style={styles.page} testID="ticket-screen">
      <TopBar title={s.ticket} onBack={() => navigation.goBack()} />
      <PagedList
        list={list}
        renderItem={renderTicket}
        keyExtractor={ticketKey}
        emptyView={<EmptyListWidget message={s.youDonNotCreateAnyTicket} />}
        firstPageFailure="page"
        rowGap={16}
        pullToRefresh
        contentContainerStyle={styles.content}
        testID="ticket-list"
      />
      <View style={styles.footer}>
        <PrimaryButton label={s.openTicket} onPress={() => navigation.navigate('OpenTicket')} />
      </View>
    </View>
  );
}

/**
 * The badge is placed absolutely, 8 points above the card's top edge and 4 beyond its end edge, so
 * it takes no room from the rows. The label and value shares, 1 and 3, split a row 320 points wide
 * into 80 and 240.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  card: {
    ...listCard,
  },
  infoRow: { flexDirection: 'row', paddingVertical: 2 },
  label: { flex: 1, fontWeight: '600' },
  value: { flex: 3 },
  badge: { position: 'absolute', top: -8, end: -4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: colors.red },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  footer: { padding: 16 },
});
