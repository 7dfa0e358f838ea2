/*
 * Shows the notifications held by a shared query, narrowed to those with a message for the side
 * given in the route, and offers one action that marks them all read. The query result drives both
 * the title bar's menu and the page body, so waiting, failure and data stay in step. The action
 * first tells the server, then has the same query read again, and the fresh result redraws the
 * rows without any local change to them.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '../../core/api/AppException';
import { dateTypeFormat, parseWrittenDate, timeWithSecondsFormat } from '../../core/dates';
import { useAction } from '../../core/forms/useAction';
import { debugLog } from '../../core/log';
import type { ScreenProps } from '../../core/navigation/routes';
import { RecyclingList } from '../../core/paging/RecyclingList';
import { refreshProvider } from '../../core/queryClient';
import { readStateOf } from '../../core/readState';
import { colors, textTheme } from '../../core/theme';
import { BarMenu } from '../../core/widgets/BarMenu';
import { PageStates } from '../../core/widgets/PageStates';
import { CentredText } from '../../core/widgets/CentredViews';
import { TitleBar } from '../../core/widgets/TitleBar';
import { useS } from '../../i18n/Localizations';
import type { ShownNotification } from './model';
import { NOTIFICATIONS_UNAVAILABLE, notificationProvider, readAllNotifications } from './providers';
import { Ionicons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/** "created_at" as written, as the long date and the time with seconds; empty when absent or unreadable. */
function notificationDate(createdAt: string | undefined): string {
  // A missing value never reaches the parser, and a text it cannot read gives no date either, so
  // both end in the same fallback. For "2024-05-03T14:07:05.000000Z" the result reads May 3, 2024
  // 2:07:05 PM.
  const date = createdAt === undefined ? undefined : parseWrittenDate(createdAt);
  return date ? `${dateTypeFormat.format(date)} ${timeWithSecondsFormat.format(date)}` : '';
}

function NotificationRow({ shown: { notification, title } }: { shown: ShownNotification }) {
  return (
    <View style={styles.row} testID="notification-row">
      <View style={styles.icon}>
        <Ionicons name="notifications-outline" size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <ServerText numberOfLines={2} style={[textTheme.bodyMedium, styles.title]} testID="notification-title">
          {title}
        </ServerText>
        <Text numberOfLines={1} style={textTheme.bodySmall} testID="notification-date">
          {notificationDate(notification.createdAt)}
        </Text>
      </View>
      {notification.unread ? <View style={styles.dot} testID="unread-dot" /> : null}
    </View>
  );
}

/** The signed-in user's notifications with a message for the viewer's side; "Clear All" marks them all read. */
export function ClientNotificationScreen({ route }: ScreenProps<'ClientNotificationScreen'>) {
  const { isClient } = route.params;
  const s = useS();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const { run } = useAction();
  const notifications = useQuery(notificationProvider);

  // The overlay stays until the list has been read again; a list that fails to be read again stays
  // shown and says so itself.
  const clearAll = () =>
    run({
      // The order matters: a read sent before the marking has ended could bring back rows that are
      // still unread. A failed marking rejects and skips the second read. A failed second read is
      // caught, since letting it through would report a clearing that did succeed as failed.
      request: async () => {
        await readAllNotifications();
        await refreshProvider(notificationProvider, client).catch((error: unknown) => debugLog(failureText(error)));
      },
      feedback: { kind: 'own', failureText: s.somethingWentWrong },
      staysAfterSuccess: true,
    });

  // The menu is left out until a list has been read. The failure that stands for an unavailable
  // list is recognised by its message, so that constant must stay the very text the query fails
  // with; other errors show their own text.
  return (
    <View style={styles.page} testID="notification-screen">
      <TitleBar
        title={s.notification}
        actions={readStateOf(notifications).kind === 'read' ? <BarMenu entries={[{ label: s.clearAll, onPress: () => void clearAll() }]} /> : undefined}
      />
      <PageStates query={notifications} failureText={(error) => (error.message === NOTIFICATIONS_UNAVAILABLE ? s.noDataFound : failureText(error))}>
        {(model) => {
          // Narrowing happens at render, so the query holds the full reply whichever side is
          // viewing.
          const shown = model.shownTo(isClient);
          // A successful reply may still leave nothing for this side, for example when it holds
          // only messages for the other one.
          if (!shown.length) return <CentredText text={s.noDataFound} />;
          // The id may be missing, so the position is added to keep keys distinct: "n-1" in first
          // place becomes "n-1-0".
          return (
            <RecyclingList
              data={shown}
              keyExtractor={(item, index) => `${item.notification.id ?? ''}-${index}`}
              renderItem={(item) => <NotificationRow shown={item} />}
              rowGap={ROW_GAP}
              contentContainerStyle={[styles.body, { paddingBottom: 20 + insets.bottom }]}
            />
          );
        }}
      </PageStates>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * rendering, after the module has been evaluated.
 */
const ROW_GAP = 10;

/**
 * The circles rely on a radius of half the side, 20 for 40 and 4 for 8, so change both together.
 * The texts take the remaining width, which keeps the dot at the row's right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 15, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 8, backgroundColor: colors.primaryContainer },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, borderWidth: 1, borderColor: colors.outline },
  texts: { flex: 1, gap: 4 },
  title: { fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
});
