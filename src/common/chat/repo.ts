import { failureText } from '../../core/api/AppException';
import { asRecord } from '../../core/api/json';
import { idSegment } from '../../core/api/paths';
import { readRequest, requestStatus } from '../../core/api/requests';
import { debugLog } from '../../core/log';
import { ChatListModel } from './model';

/** The chat requests to the server, which keeps the list of conversations and what is seen. */
export const ChatRepoServer = {
  /**
   * One page of the conversations; nothing for a status other than 200 or a failure in transit.
   * Fails without a stored token, and on a reply that cannot be read.
   */
  getChatList(page: string): Promise<ChatListModel | undefined> {
    return readRequest({
      request: { method: 'GET', path: '/chats', query: [['page', page]] },
      read: (json) => ChatListModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'quiet' },
    });
  },

  /** Tells the server of a message sent; true on status 200. A failure in transit passes on. */
  async sendMessage(message: string, receiverId: number, senderId: number): Promise<boolean> {
    const status = await requestStatus({
      method: 'POST',
      path: '/chats',
      body: { kind: 'form', fields: { receiver_id: String(receiverId), sender_id: String(senderId), message } },
    });
    return status === 200;
  },

  /** Marks the conversation as seen by the caller; its outcome goes to the debug console only. */
  async massageSeen(chatId: string): Promise<void> {
    try {
      debugLog(`Mark seen status: ${await requestStatus({ method: 'GET', path: `/chats/${idSegment(chatId)}` })}`);
    } catch (error) {
      debugLog(`Mark seen failed: ${failureText(error)}`);
    }
  },
};
