import type { MultipartPart } from '../../core/api/http';
import { idSegment } from '../../core/api/paths';
import { asRecord } from '../../core/api/json';
import { readModel, readRequest, sendAction } from '../../core/api/requests';
import { SupportDetailsModel, SupportTicketListModel, type CreateTicketDataModel } from './model';

export const TICKET_CREATED_TEXT = 'Support ticket created successfully';

/** The signed-in user's support tickets: the list, one conversation, and a new ticket or a reply. */
export const SupportTicket = {
  /**
   * One page of the ticket list, pages counting from 1. Nothing for another status or a failure
   * in transit; "Auth token is empty" without a stored sign-in; an unreadable reply fails as it is.
   */
  getSupportTicket(page: number): Promise<SupportTicketListModel | undefined> {
    return readRequest({
      request: { method: 'GET', path: '/supports', query: [['page', page]] },
      read: (json) => SupportTicketListModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'quiet' },
    });
  },

  /**
   * One ticket's conversation; any other status, and every failure on the way, fails in the
   * conversation's words, so that the screen offers a retry instead of an empty conversation.
   */
  getSupportDetails(ticketId: string): Promise<SupportDetailsModel> {
    const words = 'Error fetching ticket list: ';
    return readModel({
      request: () => ({ method: 'GET', path: `/supports/${idSegment(ticketId)}` }),
      read: (json) => SupportDetailsModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'failure', words },
      onFailure: { kind: 'wrapped', words },
    });
  },

  /**
   * Opens a ticket or, with `isReply`, adds a reply to one; sent even without a stored sign-in.
   * A multipart action.
   */
  async createSupportTicket(model: CreateTicketDataModel, isReply: boolean): Promise<void> {
    const parts: MultipartPart[] = isReply
      ? [
          ['message', model.message ?? ''],
          ['support_id', model.supportId ?? ''],
        ]
      : [
          ['subject', model.subject ?? ''],
          ['priority', model.priority ?? ''],
          ['message', model.message ?? ''],
        ];
    if (model.file) parts.push(['attachment', model.file]);
    await sendAction({ method: 'POST', path: '/supports', body: { kind: 'multipart', parts } });
  },
};
