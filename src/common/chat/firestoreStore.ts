// The cloud project's document database. Imported only through import() and importing nothing but
// the SDK (and types), so the SDK stays in a chunk of its own that no other code shares.
import { getApp, getApps, initializeApp } from '@firebase/app';
import { addDoc, collection, getFirestore, onSnapshot, orderBy, query, serverTimestamp, Timestamp, type DocumentData } from '@firebase/firestore';
import type { FirebaseSettings } from '../../core/config';
import type { ChatsCollection, StoredMessage } from './chatsCollection';

// A time that the server has not yet set reads as null (the SDK's default for pending server times).
function stored(id: string, data: DocumentData): StoredMessage {
  return { id, data: { ...data, timestamp: data.timestamp instanceof Timestamp ? data.timestamp.toDate() : null } };
}

/** The default database's root collection "chats". */
export function firestoreChats(settings: FirebaseSettings): ChatsCollection {
  const app = getApps().length > 0 ? getApp() : initializeApp(settings);
  const chats = collection(getFirestore(app), 'chats');
  const messages = (conversation: string) => collection(chats, conversation, 'messages');

  return {
    watchMessages(conversation, onResult, onError) {
      // The SDK answers a database it cannot reach with what it holds on the phone, marked as from
      // its cache; before the server has answered once, that is no reading of the conversation.
      let heardFromServer = false;
      const stop = onSnapshot(
        query(messages(conversation), orderBy('timestamp', 'desc')),
        (snapshot) => {
          if (!heardFromServer && snapshot.metadata.fromCache) {
            stop();
            onError(new Error('The message database cannot be reached'));
            return;
          }
          heardFromServer = true;
          onResult(snapshot.docs.map((document) => stored(document.id, document.data())));
        },
        onError,
      );
      return stop;
    },

    async addMessage(conversation, fields) {
      await addDoc(messages(conversation), {
        message: fields.message,
        userId: fields.userId,
        timestamp: serverTimestamp(),
        read: fields.read,
        orderName: fields.orderName,
      });
    },
  };
}
