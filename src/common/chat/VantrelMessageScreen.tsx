/*
 * Shows the user's conversations as a paged list and opens one when its row is pressed. The first
 * page waits for two things: the stored role, and the tab having been in focus once. A press reads
 * the user id, builds the opening of the chat from it and hands it to openKnownChat together with
 * the navigation. The way back and the reload button both end in the same restart of the list.
 */
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootParamList } from '../../core/navigation/routes';
import { useOnReturn } from '../../core/navigation/useOnReturn';
import { PagedList } from '../../core/paging/PagedList';
import { usePagedList } from '../../core/paging/usePagedList';
import { getRole, getUserId } from '../../core/session';
import { bTextStyle, colors, fonts, textTheme } from '../../core/theme';
import { EmptyListWidget } from '../../core/widgets/EmptyStates';
import { IconButton } from '../../core/widgets/IconButton';
import { useS } from '../../i18n/Localizations';
import type { ChatData } from './model';
import { chatOpeningFor, openKnownChat } from './parties';
import { PartyAvatar } from './PartyAvatar';
import { chatListPages, markSeenSettled } from './providers';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/**
 * One conversation. Whether it is unread depends on the viewer's role as well as on the chat, and
 * shows twice: in the row's colour and as a dot after the name.
 */
function ChatRow({ chat, role, onPress }: { chat: ChatData; role: string; onPress: () => void }) {
  const unread = chat.isUnreadFor(role);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={chat.name} onPress={onPress} style={[styles.row, unread ? styles.unread : styles.read]} testID="chat-row">
      <PartyAvatar image={chat.image} size={48} />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <ServerText numberOfLines={1} style={[bTextStyle, styles.name]}>
            {chat.name}
          </ServerText>
          {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        </View>
        <ServerText numberOfLines={1} style={textTheme.bodySmall}>
          {chat.message}
        </ServerText>
      </View>
    </Pressable>
  );
}

/**
 * The index keeps keys distinct when ids are missing or the same chat turns up twice: two rows
 * without an id give "0:" and "1:", and chat 7 in third place gives "2:7".
 */
const chatKey = (chat: ChatData, index: number) => `${index}:${chat.id ?? ''}`;

/**
 * The signed-in user's conversations, for either role. Rows show once the stored role is read (it
 * tells which latest messages are unread); back from a conversation, the list is read again once
 * the server has marked it seen.
 */
export function VantrelMessageScreen() {
  const s = useS();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const [role, setRole] = useState<string>();
  useEffect(() => {
    // A missing role becomes an empty text, because undefined means "not read yet" and would hold
    // the list back for good.
    void getRole().then((stored) => setRole(stored ?? ''));
  }, []);
  // The list asks for its first page once the tab is first shown, not while it waits hidden in the home.
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Set once and never taken back, so leaving the tab does not disable a list that has already
  // started.
  useEffect(() => {
    if (focused) setShown(true);
  }, [focused]);
  const list = usePagedList({ ...chatListPages, enabled: role !== undefined && shown });

  const { restart } = list;
  // The order matters: a list read before the mark-seen requests have ended could still bring the
  // opened chat back as unread.
  const openThenReload = useOnReturn(() => void markSeenSettled().then(restart));

  const renderChat = useCallback(
    (chat: ChatData) => {
      // The list is drawn only once the role is set, so the fallback is there for the type and
      // does not replace a role still being read.
      const viewerRole = role ?? '';
      const open = async () => {
        // The user id is read at each press, so the chat opens only after that read has ended.
        // Navigation and the reload on return sit in one callback, so neither happens without the
        // other.
        const opening = chatOpeningFor(chat, viewerRole, await getUserId());
        openKnownChat(opening, s.youCanNotReplyOnThisConversation, () => openThenReload(() => navigation.navigate('ChatScreen', opening)));
      };
      return <ChatRow chat={chat} role={viewerRole} onPress={() => void open()} />;
    },
    [role, s, openThenReload, navigation],
  );

  // The title bar shows at once. The list's place stays blank until the role is read, since unread
  // rows could not be told from read ones before that.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="chat-list-screen">
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          {s.messages}
        </Text>
        <IconButton label={RELOAD} onPress={restart} size={36}>
          <MaterialIcons name="refresh" size={24} color={colors.text} />
        </IconButton>
      </View>
      {role === undefined ? null : (
        <PagedList
          list={list}
          testID="chat-list"
          pullToRefresh
          keyExtractor={chatKey}
          renderItem={renderChat}
          rowGap={8}
          contentContainerStyle={styles.content}
          emptyView={<EmptyListWidget message={s.noMessageFound} />}
        />
      )}
    </SafeAreaView>
  );
}

/** The title bar's icon that reads the list again from its first page. */
const RELOAD = 'Reload';

/**
 * The name may shrink and is cut to one line, which leaves room for the dot after a long name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.outline },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: 20, fontWeight: '600', color: colors.text },
  content: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  unread: { backgroundColor: colors.secondaryContainer },
  read: { backgroundColor: colors.primaryContainer },
  texts: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.green },
});
