import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { pageOf } from '../../core/paging/page';
import { findInPages, listedItems } from '../../core/paging/usePagedList';
import type { SupportDataList } from './model';
import { SupportTicket } from './repo';

/** Every query key of the support tickets begins with this root. */
export const ticketsKeyRoot = ['tickets'] as const;
export const ticketListKey = () => [...ticketsKeyRoot, 'list'] as const;
export const supportTicketKey = (ticketId: string) => [...ticketsKeyRoot, 'conversation', ticketId] as const;
export const ticketHeaderKey = (ticketId: string) => [...ticketsKeyRoot, 'header', ticketId] as const;

/** One page of the signed-in user's tickets. */
export const fetchTicketPage = async (page: number) => {
  const model = await SupportTicket.getSupportTicket(page);
  return model && pageOf(model.data);
};

const isTicket = (ticketId: string) => (ticket: SupportDataList) => ticket.id !== undefined && String(ticket.id) === ticketId;

/**
 * A ticket as the ticket list gives it, by its id as text (null when the list does not hold it):
 * found in the list that opened its conversation, or, with none shown (after a reload), read from
 * the list page by page. Taken anew at each opening, so that it is the list's latest.
 */
export const ticketHeader = (client: QueryClient, ticketId: string) =>
  queryOptions({
    queryKey: ticketHeaderKey(ticketId),
    queryFn: () => findInPages(fetchTicketPage, isTicket(ticketId)),
    initialData: () => listedItems<SupportDataList>(client, ticketListKey()).find(isTicket(ticketId)),
    gcTime: 0,
  });

/**
 * One ticket's conversation, by the ticket id as text: read when first watched and kept, also
 * while no screen shows it, until a screen refreshes it; a failed read, a failed refresh included,
 * is read again when the conversation next opens.
 */
export const supportTicket = (ticketId: string) =>
  queryOptions({
    queryKey: supportTicketKey(ticketId),
    queryFn: () => SupportTicket.getSupportDetails(ticketId),
  });
