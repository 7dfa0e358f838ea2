import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { usePageSize } from '../../core/widgets/PhoneColumn';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '../../core/api/AppException';
import { showErrorToast } from '../../core/feedback/feedbackStore';
import { debugLog } from '../../core/log';
import type { ScreenProps } from '../../core/navigation/routes';
import { RecyclingList, type RecyclingListRef } from '../../core/paging/RecyclingList';
import { colors, textTheme } from '../../core/theme';
import { GlobalBackButton } from '../../core/widgets/BackButtons';
import { CentredProgress, CentredText } from '../../core/widgets/CentredViews';
import { ReadFailed } from '../../core/widgets/ReadFailure';
import { useS } from '../../i18n/Localizations';
import { conversationId, MESSAGE_MAX_LENGTH, messageTimeText, openChatService, type ChatMessage, type ConversationId } from './messageStore';
import { PartyAvatar } from './PartyAvatar';
import { markConversationSeen, postChatMessage } from './providers';
import { DirectionalIcon } from '../../core/widgets/DirectionalIcon';
import { IconButton } from '../../core/widgets/IconButton';
import { MIN_TOUCH } from '../../core/widgets/touchTarget';
import { ServerText } from '../../core/widgets/ServerText';

type Messages = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'shown'; messages: readonly ChatMessage[] };

/**
 * The live messages of the conversation, newest first, for as long as the screen shows them, and
 * a retry that follows them again after a failure.
 */
function useConversation(conversation: ConversationId | undefined): { messages: Messages; retry: () => void } {
  const [messages, setMessages] = useState<Messages>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!conversation) return;
    let ended = false;
    let stop: (() => void) | undefined;
    const fail = (error: unknown) => {
      debugLog(`Messages could not be read: ${failureText(error)}`);
      if (!ended) setMessages({ kind: 'failed' });
    };
    openChatService().then((service) => {
      if (ended) return;
      stop = service.getChats(conversation, { next: (shown) => setMessages({ kind: 'shown', messages: shown }), error: fail });
    }, fail);
    return () => {
      ended = true;
      stop?.();
    };
  }, [conversation, attempt]);
  const retry = useCallback(() => {
    setMessages({ kind: 'waiting' });
    setAttempt((count) => count + 1);
  }, []);
  return { messages, retry };
}

function MessageRow({ message, own }: { message: ChatMessage; own: boolean }) {
  const { width } = usePageSize();
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]} testID={own ? 'own-message' : 'other-message'}>
      <View style={[styles.bubble, { maxWidth: width / 1.4 }, own ? styles.ownBubble : styles.otherBubble]}>
        <ServerText numberOfLines={100} style={[textTheme.bodyMedium, own ? styles.ownText : null]}>
          {message.message}
        </ServerText>
      </View>
      <Text style={[textTheme.bodySmall, styles.time]} testID="message-time">
        {messageTimeText(message.timestamp)}
      </Text>
    </View>
  );
}

type MessageListRef = RecyclingListRef<ChatMessage>;

const messageKey = (message: ChatMessage) => message.id;

function MessageList({ messages, role, onRetry, listRef }: { messages: Messages; role: string; onRetry: () => void; listRef: Ref<MessageListRef> }) {
  const s = useS();
  // The newest message comes first and shows lowest.
  const oldestFirst = useMemo(() => (messages.kind === 'shown' ? [...messages.messages].reverse() : []), [messages]);
  // Stable, so that typing in the composer draws no message again.
  const renderMessage = useCallback((message: ChatMessage) => <MessageRow message={message} own={message.userId === role} />, [role]);
  if (messages.kind === 'waiting') return <CentredProgress />;
  if (messages.kind === 'failed') return <ReadFailed text={s.somethingWentWrong} onRetry={onRetry} />;
  if (messages.messages.length === 0) return <CentredText text={s.noMSGFound} />;
  return (
    <RecyclingList
      ref={listRef}
      data={oldestFirst}
      keyExtractor={messageKey}
      renderItem={renderMessage}
      rowGap={MESSAGE_GAP}
      style={styles.messages}
      contentContainerStyle={styles.messagesContent}
      testID="chat-messages"
    />
  );
}

/**
 * One conversation of a tovrin and a client, for either of them (`role` tells which messages are
 * the viewer's own). Each message goes to the server and then into the message store; one that
 * does not get through comes back to the composer.
 */
export function ChatScreen({ navigation, route }: ScreenProps<'ChatScreen'>) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const { tovrinId, clientId, name, image, role, chatId } = route.params;
  const conversation = conversationId(tovrinId, clientId);
  const { messages, retry } = useConversation(conversation);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const scroll = useRef<MessageListRef>(null);
  // The text of a message the server has taken and the message store then refused.
  const takenByServer = useRef<string | undefined>(undefined);

  // Only a conversation opened from the list is marked seen, without waiting for it: as the page
  // goes (before the list below it shows again and waits for it), else when it is gone.
  const markedSeen = useRef(false);
  useEffect(() => {
    const markSeen = () => {
      if (chatId === undefined || markedSeen.current) return;
      markedSeen.current = true;
      void markConversationSeen(chatId);
    };
    const stopListening = navigation.addListener('beforeRemove', markSeen);
    return () => {
      stopListening();
      markSeen();
    };
  }, [navigation, chatId]);

  const send = async (target: ConversationId) => {
    scroll.current?.scrollToEnd({ animated: true });
    input.current?.blur();
    const message = text.trim();
    if (!message) {
      showErrorToast(s.enterMsg);
      return;
    }
    setText('');
    // The server's copy first: a message that it refuses is then nowhere yet, so the text that comes
    // back to the composer can be sent again without showing twice in the conversation. One that the
    // server took but the store refused goes, sent again unchanged, to the store alone; while its
    // store write still runs, the same text sent again is another message.
    let posted = takenByServer.current === message;
    try {
      if (!posted) {
        if (!(await postChatMessage(message, role, tovrinId, clientId))) throw new Error('The server did not take the message');
        posted = true;
      }
      takenByServer.current = undefined;
      await (await openChatService()).sendMessage(target, message, role);
    } catch (error) {
      if (posted) takenByServer.current = message;
      debugLog(`Error sending message: ${failureText(error)}`);
      // Whatever was typed since stays after the text that did not get through.
      setText((typed) => (typed ? `${message} ${typed}` : message));
      showErrorToast(s.somethingWentWrong);
    }
    scroll.current?.scrollToEnd({ animated: false });
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="chat-screen">
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <GlobalBackButton />
        <PartyAvatar image={image} size={40} />
        <View style={styles.party}>
          <ServerText numberOfLines={1} style={textTheme.titleMedium} testID="chat-party-name">
            {name}
          </ServerText>
          <Text style={textTheme.bodySmall}>{s.active}</Text>
        </View>
      </View>
      {conversation ? (
        <>
          <View style={styles.messages}>
            <MessageList messages={messages} role={role} onRetry={retry} listRef={scroll} />
          </View>
          {/* Nothing is written into a conversation that is not read: the message would go unseen. */}
          {messages.kind === 'shown' && (
            <View style={[styles.composer, { paddingBottom: insets.bottom + 8 }]}>
              <View style={styles.field}>
                <TextInput
                  ref={input}
                  accessibilityLabel={s.messageEE}
                  placeholder={s.messageEE}
                  placeholderTextColor={colors.textMuted}
                  value={text}
                  onChangeText={setText}
                  maxLength={MESSAGE_MAX_LENGTH}
                  style={styles.input}
                />
                <IconButton label={s.send} size={SEND_SIZE} onPress={() => void send(conversation)}>
                  <DirectionalIcon name="send" size={22} color={colors.primary} />
                </IconButton>
              </View>
            </View>
          )}
        </>
      ) : (
        <CentredText text={s.youCanNotReplyOnThisConversation} />
      )}
    </KeyboardAvoidingView>
  );
}

const MESSAGE_GAP = 12;
/** The side of the send button: a whole target, so that it reaches into nothing beside it. */
const SEND_SIZE = MIN_TOUCH;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 8, paddingEnd: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.outline },
  party: { flex: 1 },
  messages: { flex: 1 },
  messagesContent: { padding: 16 },
  row: { gap: 4 },
  ownRow: { alignItems: 'flex-end' },
  otherRow: { alignItems: 'flex-start' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
  ownBubble: { backgroundColor: colors.primary },
  otherBubble: { backgroundColor: colors.secondaryContainer },
  ownText: { color: colors.white },
  time: { fontSize: 11 },
  composer: { paddingHorizontal: 16, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.outline },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.outline, borderRadius: 24, paddingStart: 16 },
  input: { flex: 1, height: 44, ...textTheme.bodyMedium },
});
