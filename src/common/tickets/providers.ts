import { queryOptions } from '@tanstack/react-query';
import { SupportTicket } from './repo';

/** Every query key of the support tickets begins with this root. */
export const ticketsKeyRoot = ['tickets'] as const;
export const ticketListKey = () => [...ticketsKeyRoot, 'list'] as const;
export const supportTicketKey = (ticketId: string) => [...ticketsKeyRoot, 'conversation', ticketId] as const;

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
