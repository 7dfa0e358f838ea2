import { storedUserId, type ChatOpening } from '../chat/parties';
import { CLIENT_ROLE } from '../../core/session';
import type { OrderDetailsModel } from './model';

/** An id of the order as a number: 0 when missing or no number. */
const idNumber = (id: string | undefined): number => {
  const value = Number(id ?? '');
  return Number.isFinite(value) ? value : 0;
};

/**
 * The conversation page with the other party of an order, for the signed-in user of `role` and
 * `userId`; an id that is not known is 0.
 */
export function chatWithOtherParty(role: string, userId: string, model: OrderDetailsModel): ChatOpening {
  const order = model.data;
  const asClient = role === CLIENT_ROLE;
  const tovrinId = asClient ? idNumber(order?.tovrinId) : storedUserId(userId);
  const clientId = asClient ? storedUserId(userId) : idNumber(order?.userId);
  const partner = asClient ? order?.tovrin : order?.user;
  return { tovrinId, clientId, name: partner?.name ?? '', image: partner?.image ?? '', role };
}
