import { conversationId } from '../../common/chat/messageStore';
import { CLIENT_ROLE } from '../../core/session';
import type { OrderDetailsModel } from './model';

/** A user id as a number: 0 when missing or no number. */
const idNumber = (id: string | undefined): number => {
  const value = Number(id ?? '');
  return Number.isFinite(value) ? value : 0;
};

/**
 * The conversation page with the other party of an order, for the signed-in user of `role` and
 * `userId`; none unless both sides' ids are known.
 */
export function chatWithOtherParty(role: string, userId: string, model: OrderDetailsModel) {
  const order = model.data;
  const asClient = role === CLIENT_ROLE;
  const tovrinId = asClient ? idNumber(order?.tovrinId) : idNumber(userId);
  const clientId = asClient ? idNumber(userId) : idNumber(order?.userId);
  if (!conversationId(tovrinId, clientId)) return undefined;
  const partner = asClient ? order?.tovrin : order?.user;
  return { tovrinId, clientId, name: partner?.name ?? '', image: partner?.image ?? '', role };
}
