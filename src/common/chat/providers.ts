import { pageOf, type Page } from '../../core/paging/page';
import type { PagedListOptions } from '../../core/paging/usePagedList';
import type { ChatData } from './model';
import { messagePostParties } from './parties';
import { ChatRepoServer } from './repo';

/** Every query key of the chat begins with this root. */
export const chatKeyRoot = ['chat'] as const;
/** The pages of the signed-in user's conversation list. */
export const chatListKey = () => [...chatKeyRoot, 'list'] as const;

/** One page of the conversation list, numbered from 1: nothing when the server gave none (the list shows its retry). */
export async function fetchChatListData(page: number): Promise<Page<ChatData> | undefined> {
  const model = await ChatRepoServer.getChatList(String(page));
  return model && pageOf(model.data);
}

/** The conversation list as the paging hook takes it. */
export const chatListPages = { queryKey: chatListKey(), fetchPage: fetchChatListData } satisfies PagedListOptions<ChatData>;

/** The server's copy of a message written in the conversation of `tovrinId` and `clientId` by `role`; true on status 200. */
export function postChatMessage(message: string, role: string, tovrinId: number, clientId: number): Promise<boolean> {
  const { receiverId, senderId } = messagePostParties(role, tovrinId, clientId);
  return ChatRepoServer.sendMessage(message, receiverId, senderId);
}

let seenRequests: Promise<void> = Promise.resolve();

/** Marks the conversation as seen; never fails (its outcome goes to the debug console). */
export function markConversationSeen(chatId: string): Promise<void> {
  const request = ChatRepoServer.massageSeen(chatId);
  seenRequests = Promise.all([seenRequests, request]).then(() => undefined);
  return request;
}

/** Settles once every mark-seen request started so far has ended: the list reloads after it. */
export function markSeenSettled(): Promise<void> {
  return seenRequests;
}
