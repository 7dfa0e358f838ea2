/*
 * Draws one ticket's messages as bubbles and, while the ticket is open, a bar for writing a reply
 * with at most one picture. Data comes in two steps: the ticket itself is looked up first, and
 * only when it is found does the part that reads the messages mount, each step with its own
 * loading and failure page. The draft reply is held above both steps and handed down, so a failure
 * page that replaces the messages does not lose it. A sent reply is not added to the list by hand;
 * it appears when the conversation query is read again.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '../../core/api/AppException';
import { PullToRefresh } from '../../core/paging/PullToRefresh';
import { RecyclingList } from '../../core/paging/RecyclingList';
import type { LocalFile } from '../../core/api/http';
import { useAction } from '../../core/forms/useAction';
import type { ScreenProps } from '../../core/navigation/routes';
import { refreshQuietly } from '../../core/queryClient';
import { useSignIn } from '../../core/session';
import { colors, fonts, inputTheme, textTheme } from '../../core/theme';
import { Back } from '../../core/widgets/BackButtons';
import { EmptyAvatarWidget, EmptyListImageWidget } from '../../core/widgets/EmptyStates';
import { useImageSourceDialog } from '../../core/widgets/ImageSourceDialog';
import { PICTURES } from '../../core/platform/fileKinds';
import { PageStates } from '../../core/widgets/PageStates';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import { messageTimeLabels, ticketCreatedLabel } from './labels';
import type { SupportDataList, TicketMessage } from './model';
import { supportTicket, ticketHeader } from './providers';
import { SupportTicket } from './repo';
import { DirectionalIcon } from '../../core/widgets/DirectionalIcon';
import { IconButton } from '../../core/widgets/IconButton';
import { MIN_TOUCH } from '../../core/widgets/touchTarget';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

const FILE_NAME_LEAD = 'File Name: ';
/** The side of the send button and of its progress: a whole target, so that it reaches into nothing beside it. */
const SEND_SIZE = MIN_TOUCH;
/**
 * Shared by the avatar box, the picture and the empty avatar, so all of them cover the same
 * square; the picture's corner radius is half of it, 18, which makes a circle.
 */
const AVATAR_SIZE = 36;
/**
 * A fixed width, not a maximum: a one-word message gets a bubble as wide as a long one, and longer
 * text grows downwards.
 */
const BUBBLE_WIDTH = 240;

/** Reads the conversation again; a failed read shows as the screen's failure. */
const refreshConversation = (client: QueryClient, ticketId: string) => refreshQuietly(supportTicket(ticketId), client);

/**
 * The reply being written: its text and picture, and the send, which runs once at a time. A reply
 * sent clears both and reads the conversation again; one refused or lost on the way keeps both
 * (the request has told the user why).
 */
function useTicketReply(ticketId: string) {
  // Holds the run in progress. Its isBusy guards against a second send, while the sending state
  // below exists to redraw the button.
  const action = useAction();
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  const [attachment, setAttachment] = useState<LocalFile | undefined>();

  const send = async () => {
    // Two taps can land before React redraws, and both then call the same closure, in which
    // sending is still false. Asking the action instead stops the second one.
    if (action.isBusy) return;
    setSending(true);
    await action.run({
      // The text and picture are those of the render whose button was pressed. The final true
      // marks a reply, so the message goes out with support_id and without the subject and
      // priority of a new ticket.
      request: () => SupportTicket.createSupportTicket({ file: attachment, message: text, supportId: ticketId }, true),
      feedback: { kind: 'toast' },
      // The send button turns into a spinner instead.
      overlay: false,
      // Reads just this ticket's messages again; the ticket list and the header keep what they
      // have.
      refresh: (client) => refreshConversation(client, ticketId),
      onSuccess: () => {
        setText('');
        setAttachment(undefined);
      },
      staysAfterSuccess: true,
    });
    // Reached after a refused send too, which brings the send button back so that the kept draft
    // can be sent again.
    setSending(false);
  };

  return { text, setText, attachment, setAttachment, sending, send };
}

/**
 * Derived from the hook, so a field added to its result reaches ReplyBar and Conversation without
 * a second declaration to keep in step.
 */
type TicketReply = ReturnType<typeof useTicketReply>;

/**
 * Names the ticket by its number and opening time. The time line stays blank when createdAt cannot
 * be read, because ticketCreatedLabel then gives an empty text.
 */
function ConversationBar({ ticket, onBack }: { ticket: SupportDataList; onBack: () => void }) {
  const s = useS();
  // The bar runs under the status bar and pads itself clear of it: with a top inset of 47 the
  // padding is 55, with none it is 8.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Back onPress={onBack} />
      <View style={styles.titles}>
        <Text accessibilityRole="header" numberOfLines={1} style={textTheme.titleMedium}>
          {`${s.ticketID} : `}
          <ServerText style={styles.bold}>{ticket.ticketNo}</ServerText>
        </Text>
        <Text numberOfLines={1} style={textTheme.bodySmall}>
          {ticketCreatedLabel(ticket.createdAt)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The dot tells the state of the ticket, not of the author: red once the ticket is closed, green
 * otherwise, and so the same on every row. A message without an author record passes undefined and
 * gets the empty avatar.
 */
function AuthorAvatar({ image, closed }: { image: string | undefined; closed: boolean }) {
  const avatar = <EmptyAvatarWidget size={AVATAR_SIZE} iconSize={20} />;
  return (
    <View style={styles.avatar}>
      <ServerImage path={image} style={styles.avatarImage} fallback={avatar} testID="author-image" />
      <View style={[styles.dot, { backgroundColor: closed ? colors.red : colors.green }]} testID="author-dot" />
    </View>
  );
}

/**
 * The user's own messages sit at the end side without an avatar, the others at the start side with
 * one. An empty attachment text means no picture, so no box is drawn for it, while an empty
 * message still draws its bubble. A message without a time label gets an 8-point gap in its place,
 * which keeps it apart from the next.
 */
function MessageRow({ message, own, timeLabel, closed }: { message: TicketMessage; own: boolean; timeLabel: string | undefined; closed: boolean }) {
  return (
    <View style={[styles.row, own ? styles.ownRow : null]} testID={own ? 'own-message' : 'other-message'}>
      {own ? null : <AuthorAvatar image={message.user?.image} closed={closed} />}
      <View style={[styles.column, own ? styles.toStart : styles.toEnd]}>
        {message.attachment !== '' ? (
          <ServerImage
            path={message.attachment}
            style={styles.attached}
            fallback={<EmptyListImageWidget height={150} width={200} iconSize={40} allRounded />}
            testID="message-attachment"
          />
        ) : null}
        <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
          <ServerText style={[textTheme.bodyMedium, own ? styles.ownText : null]}>{message.message}</ServerText>
        </View>
        {timeLabel ? (
          <Text style={[textTheme.bodySmall, styles.time]} testID="message-time">
            {timeLabel}
          </Text>
        ) : (
          <View style={styles.noTime} />
        )}
      </View>
    </View>
  );
}

/**
 * Shows the picture straight from the phone by its local uri, hence the plain Image and not
 * ServerImage: nothing is uploaded until the reply is sent. Removing it just clears the draft's
 * attachment.
 */
function AttachmentPreview({ file, onRemove }: { file: LocalFile; onRemove: () => void }) {
  const s = useS();
  return (
    <View style={styles.preview} testID="reply-attachment">
      <Image source={{ uri: file.uri }} style={styles.thumbnail} contentFit="cover" />
      <View style={styles.previewTexts}>
        <Text style={[textTheme.bodyMedium, styles.bold]}>{s.file}</Text>
        <ServerText numberOfLines={1} style={textTheme.bodySmall}>{`${FILE_NAME_LEAD}${file.name}`}</ServerText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={s.delete} onPress={onRemove} style={styles.remove}>
        <MaterialIcons name="close" size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Holds no state of its own: the text lives in the reply, which is how a successful send can empty
 * the field. The send button does not look at the text, so an empty reply goes out as well. The
 * spinner that replaces the button has the same SEND_SIZE, so the field keeps its width during a
 * send.
 */
function ReplyBar({ reply, onAttach }: { reply: TicketReply; onAttach: () => void }) {
  const s = useS();
  return (
    <View style={styles.replyBar}>
      <Pressable accessibilityRole="button" accessibilityLabel={s.attachments} onPress={onAttach} style={styles.attach}>
        <MaterialIcons name="link" size={24} color={colors.primary} />
      </Pressable>
      <View style={styles.replyField}>
        <TextInput
          accessibilityLabel={s.typeAMessage}
          placeholder={s.typeAMessage}
          placeholderTextColor={inputTheme.hintColor}
          value={reply.text}
          onChangeText={reply.setText}
          style={styles.replyInput}
        />
        {reply.sending ? (
          <ActivityIndicator color={colors.primary} style={styles.send} testID="reply-progress" />
        ) : (
          <IconButton label={s.send} size={SEND_SIZE} onPress={() => void reply.send()}>
            <DirectionalIcon name="send" size={22} color={colors.primary} />
          </IconButton>
        )}
      </View>
    </View>
  );
}

/**
 * One shared array for a conversation without data. A new [] at each render would count as changed
 * messages, and the memoised labels and row renderer would be rebuilt every time.
 */
const NO_MESSAGES: readonly TicketMessage[] = [];
/**
 * Falls back to the position when the server gave no id: the third such message is keyed
 * "message-2". The prefix keeps it from clashing with a real id of 2.
 */
const ticketMessageKey = (message: TicketMessage, index: number) => String(message.id ?? `message-${index}`);

/**
 * Also the props of ConversationRead, less the messages, which that component reads itself and
 * adds.
 */
interface ConversationProps {
  /**
   * The id as text, the form in which the route carries it, the query keys hold it and the reply
   * sends it.
   */
  ticketId: string;
  /**
   * Empty without a stored sign-in. No numeric id has an empty text form, so every message then
   * shows as someone else's.
   */
  myUserId: string;
  ticket: SupportDataList;
  messages: readonly TicketMessage[];
  reply: TicketReply;
  onBack: () => void;
}

function Conversation({ ticketId, myUserId, ticket, messages, reply, onBack }: ConversationProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  // A picked file goes straight into the draft and replaces the one before, so a reply carries one
  // picture. The hook gives both the opener, used by the reply bar, and the dialog element, which
  // must stay rendered below for the opener to show anything.
  const picker = useImageSourceDialog(reply.setAttachment, 'uploadimage', { kinds: PICTURES, refusal: s.allowedFileExtensions });
  // Taken from the ticket's header, not from the status that each message carries.
  const closed = ticket.isClosed;
  // Computed for the whole list at once, since a label depends on the following message: one at
  // 09:42:00 followed by one at 09:42:20 gets none. Rows pick theirs by index, so labels and
  // messages must come from the same array.
  const labels = useMemo(() => messageTimeLabels(messages), [messages]);
  // Stable while the messages are, so that typing a reply draws no message again.
  const renderMessage = useCallback(
    (message: TicketMessage, index: number) => <MessageRow message={message} own={message.isOwnMessage(myUserId)} timeLabel={labels[index]} closed={closed} />,
    [myUserId, labels, closed],
  );

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page} testID="support-details">
      <ConversationBar ticket={ticket} onBack={onBack} />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {/* A tap on the messages, outside any control, hides the keyboard. */}
        <RecyclingList
          data={messages}
          renderItem={renderMessage}
          keyExtractor={ticketMessageKey}
          rowGap={4}
          keyboardShouldPersistTaps="never"
          keyboardDismissMode="on-drag"
          refreshControl={<PullToRefresh onRefresh={() => refreshConversation(client, ticketId)} />}
          contentContainerStyle={styles.messages}
          testID="ticket-messages"
        />
        {reply.attachment ? <AttachmentPreview file={reply.attachment} onRemove={() => reply.setAttachment(undefined)} /> : null}
        {closed ? (
          <View style={styles.closedNote}>
            <View style={styles.divider} />
            <Text style={[textTheme.bodyMedium, styles.closedText]}>{s.youCanNotReplyOnThisConversation}</Text>
          </View>
        ) : (
          <ReplyBar reply={reply} onAttach={picker.show} />
        )}
      </View>
      {picker.dialog}
    </KeyboardAvoidingView>
  );
}

/** One support ticket's conversation with the support desk, and the reply to it while it is open. */
export function SupportDetails({ navigation, route }: ScreenProps<'SupportDetails'>) {
  // This id alone drives the screen: the header lookup, the conversation query and the reply all
  // use it.
  const { ticketId } = route.params;
  const client = useQueryClient();
  // Starts with the ticket from the cached list when it is there; otherwise the list is searched
  // page by page. A search without a match gives null, which the record function below turns into
  // undefined, and the page then shows its failure with a way back.
  const header = useQuery(ticketHeader(client, ticketId));
  const myUserId = useSignIn((state) => state.signIn?.userId) ?? '';
  // Kept here, above both page states, because Conversation unmounts when a refresh fails; a draft
  // held there would be gone after the retry.
  const reply = useTicketReply(ticketId);
  return (
    <View style={styles.page}>
      <PageStates query={header} record={(ticket) => ticket ?? undefined} onBack={() => navigation.goBack()}>
        {(ticket) => <ConversationRead ticketId={ticketId} myUserId={myUserId} ticket={ticket} reply={reply} onBack={() => navigation.goBack()} />}
      </PageStates>
    </View>
  );
}

/** The conversation of a ticket whose header is at hand, once its messages are read. */
function ConversationRead({ ticketId, onBack, ...shown }: Omit<ConversationProps, 'messages'>) {
  // Runs only once the header is found, because this component is not mounted before; a ticket
  // missing from the list causes no conversation request.
  const conversation = useQuery(supportTicket(ticketId));
  return (
    <PageStates query={conversation} failureText={failureText} onBack={onBack}>
      {(model) => <Conversation ticketId={ticketId} messages={model.data ?? NO_MESSAGES} onBack={onBack} {...shown} />}
    </PageStates>
  );
}

/**
 * Sides are given as start and end, so the layout mirrors in right-to-left languages. An attached
 * picture is 200 wide against the bubble's 240; toStart on own messages and toEnd on the others
 * push the picture and the time to the bubble edge nearer the middle of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 8, backgroundColor: colors.white },
  titles: { flex: 1, gap: 2 },
  bold: { fontFamily: fonts.bold, fontWeight: '700' },
  body: { flex: 1 },
  messages: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  ownRow: { justifyContent: 'flex-end' },
  column: { gap: 4 },
  toStart: { alignItems: 'flex-start' },
  toEnd: { alignItems: 'flex-end' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  dot: { position: 'absolute', end: 0, bottom: 0, width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, borderColor: colors.white },
  attached: { width: 200, height: 150, borderRadius: 8 },
  bubble: { width: BUBBLE_WIDTH, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 12 },
  ownBubble: { backgroundColor: colors.primary },
  otherBubble: { backgroundColor: colors.secondaryContainer },
  ownText: { color: colors.white },
  time: { fontSize: 11 },
  noTime: { height: 8 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginBottom: 8, padding: 8, borderRadius: 8, backgroundColor: colors.secondaryContainer },
  thumbnail: { width: 48, height: 48, borderRadius: 6 },
  previewTexts: { flex: 1, gap: 2 },
  remove: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.red },
  replyBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  attach: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.secondaryContainer },
  replyField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: inputTheme.idleBorder,
    borderRadius: 24,
    paddingStart: 16,
    paddingEnd: 4,
  },
  replyInput: { flex: 1, alignSelf: 'stretch', fontSize: inputTheme.hintSize, color: colors.text, paddingVertical: 12, outlineWidth: 0 },
  send: { width: SEND_SIZE, height: SEND_SIZE, alignItems: 'center', justifyContent: 'center' },
  closedNote: { paddingHorizontal: 16, paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outline, marginBottom: 12 },
  closedText: { textAlign: 'center', color: colors.textMuted },
});
