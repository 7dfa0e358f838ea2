/*
 * Shows one order to its client or its tovrin and lets the viewer act on it. `OrderDetails` reads
 * the order by the id in the route, and `PageStates` stands in while it loads or when it fails, so
 * the page itself is drawn with a model in hand. The page creates one `useOrderActions` object and
 * hands it to the body and to the three sheets, which is how a tap in the bar opens a sheet drawn
 * elsewhere. The bar's buttons arrive from `barButtons` as plain data, and `onAction` turns the
 * action named in each into a sheet, a request or a navigation.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { openKnownChat } from '../chat/parties';
import { failureText } from '../../core/api/AppException';
import { currencySign } from '../../core/config';
import type { ScreenProps } from '../../core/navigation/routes';
import { useOnReturn } from '../../core/navigation/useOnReturn';
import { getRole, getUserId } from '../../core/session';
import { colors, textTheme } from '../../core/theme';
import { Back } from '../../core/widgets/BackButtons';
import { BarMenu } from '../../core/widgets/BarMenu';
import { OutLineButton, PrimaryButton, PrimaryInactiveButton, TextButton } from '../../core/widgets/Buttons';
import { EmptyListImageWidget } from '../../core/widgets/EmptyStates';
import { StatusContainer } from '../../core/widgets/Labels';
import { PageStates } from '../../core/widgets/PageStates';
import { ReadMoreText } from '../../core/widgets/ReadMoreText';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import type { S } from '../../i18n/S';
import type { OrderDetailsModel } from './model';
import { OrderCountdown } from './OrderCountdown';
import { barButtons, remainingSeconds, scheduleEnd, type BarAction, type BarButton } from './orderDetailsLogic';
import { OrderPageBar } from './OrderPageBar';
import { chatWithOtherParty } from './orderParties';
import { ApprovalDialog, DeliverySheet, ReasonSheet } from './OrderSheets';
import { orderDetails } from './providers';
import { getColorForStatus } from './statusColors';
import { useOrderActions, type OrderActions } from './useOrderActions';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/**
 * Shared by the picture and its placeholder, so the row keeps its shape when a service has no
 * image.
 */
const PICTURE_SIZE = 80;

/**
 * A missing amount becomes "0" without decimals, a given one has two: undefined gives "$0", 0
 * gives "$0.00" and 550 gives "$550.00".
 */
const amount = (value: number | undefined) => `${currencySign}${value === undefined ? '0' : value.toFixed(2)}`;

/** A titled value: the title on the left two fifths, a colon and the value on the right. */
function OrderInfoWidget({ title, value, bold = false, valueColor }: { title: string; value: string; bold?: boolean; valueColor?: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={[textTheme.titleSmall, styles.infoTitle, bold && styles.bold]}>{title}</Text>
      <View style={styles.infoValue}>
        <Text style={textTheme.bodyMedium}>:</Text>
        <ServerText style={[textTheme.bodyMedium, styles.infoText, bold && styles.bold, valueColor ? { color: valueColor } : null]} numberOfLines={2}>
          {value}
        </ServerText>
      </View>
    </View>
  );
}

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The path is there to be read; the tap does not use it. The row can be pressed even when the text
 * in its place says that no file was found, so `onPress` has to cope with that case.
 */
function FileRow({ title, path, onPress, testID }: { title: string; path: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.fileRow} testID={testID}>
      <MaterialIcons name="description" size={28} color={colors.primary} />
      <View style={styles.fileText}>
        <Text style={[textTheme.bodyMedium, styles.bold]}>{title}</Text>
        <ServerText style={textTheme.bodySmall} numberOfLines={1}>
          {path}
        </ServerText>
      </View>
      <MaterialIcons name="file-download" size={26} color={colors.primary} />
    </Pressable>
  );
}

/** The app bar's menu: Chat and Report, for both roles. */
function OrderMenu({ onChat, onReport }: { onChat: () => void; onReport: () => void }) {
  const s = useS();
  return (
    <BarMenu
      entries={[
        { label: s.chat, onPress: onChat, icon: 'chat' },
        { label: s.report, onPress: onReport, icon: 'report', iconColour: colors.red },
      ]}
    />
  );
}

/**
 * The look chooses the widget and the label is a key into the translations. The inactive look is
 * handed `onPress` as well, so what a tap may do is settled by the button's action and not here. A
 * look other than the two tested falls through to the primary button.
 */
function BarButtonView({ button, onPress, s }: { button: BarButton; onPress: () => void; s: S }) {
  const label = s[button.label];
  if (button.look === 'outlined') return <OutLineButton label={label} onPress={onPress} />;
  if (button.look === 'inactive') return <PrimaryInactiveButton label={label} onPress={onPress} />;
  return <PrimaryButton label={label} onPress={onPress} />;
}

/**
 * What the body needs from the page. The body does no navigation of its own: taps go up through
 * the two callbacks, except for the downloads, which call `actions` directly.
 */
interface PageProps {
  model: OrderDetailsModel;
  isClient: boolean;
  actions: OrderActions;
  onAction: (action: BarAction) => void;
  onOpenParty: () => void;
}

/** The ordered service: its picture, title, category, total and status. */
function OrderServiceCard({ order }: { order: OrderDetailsModel['data'] }) {
  // Each part of the order may be missing, so the card falls back field by field to empty text, to
  // "$0" for the total and to the placeholder for the picture.
  const status = order?.status ?? '';
  const service = order?.service;
  return (
    <Card testID="order-service">
      <View style={styles.serviceRow}>
        <ServerImage
          path={service?.images[0]}
          style={styles.picture}
          fallback={<EmptyListImageWidget height={PICTURE_SIZE} width={PICTURE_SIZE} iconSize={30} allRounded />}
        />
        <View style={styles.serviceText}>
          <ServerText style={[textTheme.titleMedium, styles.bold]} numberOfLines={2}>
            {service?.title ?? ''}
          </ServerText>
          <ServerText style={[textTheme.bodySmall, styles.muted]} numberOfLines={1}>
            {service?.category?.name ?? ''}
          </ServerText>
          <View style={styles.priceRow}>
            <Text style={[textTheme.titleMedium, styles.bold]}>{amount(order?.totalAmount)}</Text>
            <StatusContainer textTheme={textTheme} text={status} color={getColorForStatus(status)} />
          </View>
        </View>
      </View>
    </Card>
  );
}

/** The order's party, countdown, id, schedule and status. */
function OrderInfoCard({ order, isClient, onOpenParty }: { order: OrderDetailsModel['data']; isClient: boolean; onOpenParty: () => void }) {
  const s = useS();
  const status = order?.status ?? '';
  // The other side of the order: a client sees the tovrin, a tovrin sees the user who ordered.
  const party = isClient ? order?.tovrin : order?.user;
  // An end without a date or a time counts as no time left, and the countdown shows 0. The seconds
  // are worked out anew at each render of this card, so a later render hands the countdown a
  // smaller number and it starts again from there.
  const end = scheduleEnd(order?.endDate, order?.endTime);
  // One of the two values is enough to show the row, and an empty string counts as missing: a
  // start time of 08:00 without an end reads "08:00 To ".
  const showsSchedule = (a?: string, b?: string) => Boolean(a) || Boolean(b);
  return (
    <Card testID="order-info">
      <View style={styles.titleRow}>
        <Text style={[textTheme.titleMedium, styles.bold]}>{s.orderInfo}</Text>
        <OrderCountdown seconds={remainingSeconds(end, new Date())} />
      </View>
      <View style={styles.partyLine}>
        <Text style={textTheme.bodyMedium}>{isClient ? 'Service Provider: ' : `${s.client}: `}</Text>
        <TextButton role="link" label={party?.name ?? ''} labelStyle={[textTheme.bodyMedium, styles.link]} onPress={onOpenParty} />
      </View>
      <View style={styles.divider} />
      <OrderInfoWidget title={s.orderID} value={`#${order?.id ?? ''}`} />
      {showsSchedule(order?.startDate, order?.endDate) ? (
        <OrderInfoWidget title={s.scheduleDate} value={`${order?.startDate ?? ''} To ${order?.endDate ?? ''}`} />
      ) : null}
      {showsSchedule(order?.startTime, order?.endTime) ? (
        <OrderInfoWidget title={s.scheduleTime} value={`${order?.startTime ?? ''} To ${order?.endTime ?? ''}`} />
      ) : null}
      <OrderInfoWidget title={s.orderStatus} value={status} />
    </Card>
  );
}

/** The instructions, the order's file and the delivered file, each downloaded on a tap. */
function OrderFilesCard({ order, actions }: { order: OrderDetailsModel['data']; actions: OrderActions }) {
  const s = useS();
  const delivered = order?.meta?.deliveredFile;
  // The model does not promise a string here, so anything else, the empty string included, is
  // treated as no file. The row then shows the "no file" text, and a tap still goes to
  // `downloadFile`, which answers with a message and sends nothing. The delivered file differs:
  // without it the whole block is left out.
  const file = typeof order?.file === 'string' && order.file !== '' ? order.file : undefined;
  return (
    <Card testID="order-files">
      <Text style={[textTheme.titleMedium, styles.bold]}>Instructions</Text>
      {order?.description ? (
        <ReadMoreText
          text={order.description}
          trimLines={2}
          trimMode="Line"
          style={{ ...textTheme.bodyMedium, color: colors.textMuted }}
          moreStyle={styles.link}
          lessStyle={styles.link}
          trimCollapsedText={s.showmore}
          trimExpandedText={s.showLess}
          delimiter=" "
        />
      ) : (
        <Text style={[textTheme.bodyMedium, styles.muted]}>{s.nothingToShow}</Text>
      )}
      <Text style={[textTheme.titleMedium, styles.bold, styles.blockTitle]}>{s.file}</Text>
      <FileRow title={s.file} path={file ?? s.noFileFound} onPress={() => void actions.downloadFile()} testID="order-file" />
      {delivered ? (
        <>
          <Text style={[textTheme.titleMedium, styles.bold, styles.blockTitle]}>{s.deliveredFile}</Text>
          <FileRow title={s.file} path={delivered} onPress={() => void actions.downloadDeliveredFile()} testID="delivered-file" />
        </>
      ) : null}
    </Card>
  );
}

/** How the order is paid and its amounts. */
function OrderPaymentCard({ order }: { order: OrderDetailsModel['data'] }) {
  // Red is kept for the exact status "unpaid"; other values are green. Amounts the server left out
  // appear as "$0", so the four rows stay in place for an incomplete order.
  const s = useS();
  return (
    <Card testID="order-payment">
      <Text style={[textTheme.titleMedium, styles.bold]}>{s.paymentInformation}</Text>
      <OrderInfoWidget
        title={s.paymentStatus}
        value={order?.paymentStatus ?? ''}
        valueColor={order?.paymentStatus === 'unpaid' ? colors.red : colors.green}
      />
      <OrderInfoWidget title={s.paymentMethod} value={order?.gateway?.name ?? s.noMethodFound} />
      <OrderInfoWidget title={s.subTotal} value={amount(order?.amount)} />
      <OrderInfoWidget title={s.serviceFee} value={amount(order?.charge)} />
      <OrderInfoWidget title={s.discount} value={amount(order?.discountAmount)} />
      <OrderInfoWidget title={s.total} value={amount(order?.totalAmount)} bold />
    </Card>
  );
}

function OrderDetailsBody({ model, isClient, actions, onAction, onOpenParty }: PageProps) {
  const s = useS();
  const order = model.data;
  // The review lies beside the order in the model, not inside it, and its presence turns "review"
  // into "editReview" for a client's complete order. A missing status is passed as an empty
  // string, which `barButtons` treats like one it does not know. The list may be empty, as for a
  // tovrin's complete order; the bar is then drawn without buttons. Labels serve as keys below, so
  // they must differ within one bar.
  const buttons = barButtons(isClient, order?.status ?? '', model.review !== undefined);
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <OrderServiceCard order={order} />
        <OrderInfoCard order={order} isClient={isClient} onOpenParty={onOpenParty} />
        <OrderFilesCard order={order} actions={actions} />
        <OrderPaymentCard order={order} />
      </ScrollView>
      <View style={styles.bar} testID="order-bar">
        {buttons.map((button) => (
          <View key={button.label} style={styles.barCell}>
            <BarButtonView button={button} onPress={() => onAction(button.action)} s={s} />
          </View>
        ))}
      </View>
    </>
  );
}

/** The order as read, with its bar, its moves and their sheets. */
function OrderDetailsPage({ model, onRead, navigation, route }: ScreenProps<'OrderDetails'> & { model: OrderDetailsModel; onRead: () => void }) {
  // The viewer's side comes from whoever opened the page, not from the stored session; the chat
  // below is the one place here that asks the session for the role.
  const { orderId, isClient } = route.params;
  const s = useS();
  // Created once for the page and passed down. A second call in a sheet would have its own state,
  // and the bar could then no longer open that sheet.
  const actions = useOrderActions({ orderId, order: model });
  // A review page opened from here: the order is read again once it has closed.
  const openReview = useOnReturn(onRead);

  const order = model.data;

  // Role and id are read from the session at the moment of the tap, with an empty string for a
  // missing one. If no chat can be made from them and the order, for example because the order has
  // no tovrin, the message is shown and the callback that navigates is not run.
  const openChat = async () => {
    const role = (await getRole()) ?? '';
    const userId = (await getUserId()) ?? '';
    openKnownChat(chatWithOtherParty(role, userId, model), s.youCanNotReplyOnThisConversation, (chat) => navigation.push('ChatScreen', chat));
  };

  // Four of the actions just open a sheet, and the request follows from there. `approveFile` sends
  // at once, without asking first; its promise is dropped with `void`, since the handler has
  // nothing to wait for. The two review actions go through `openReview`, so that a review written
  // or changed there appears here after the return; a bare `push` would leave the old order on
  // screen.
  const onAction = (action: BarAction) => {
    switch (action) {
      case 'reject':
        return actions.openSheet('reject');
      case 'cancel':
        return actions.openSheet('cancel');
      case 'deliver':
        return actions.openSheet('deliver');
      case 'approve':
        return actions.openSheet('approve');
      case 'approveFile':
        return void actions.approveFile();
      case 'back':
        return navigation.goBack();
      case 'review':
        return openReview(() => navigation.push('WriteReview', { orderId }));
      case 'editReview':
        return openReview(() => navigation.push('UpdateReview', { orderId }));
      case 'none':
        return undefined;
    }
  };

  // The id belongs to the same party whose name the info card shows, taken from the order's own id
  // fields and not from the nested party. It is an empty string when the order lacks it.
  const partyId = (isClient ? order?.tovrinId : order?.userId) ?? '';

  return (
    <View style={styles.page} testID="order-details">
      <OrderPageBar
        leading={<Back onPress={() => navigation.goBack()} />}
        title={s.orderDetails}
        actions={<OrderMenu onChat={() => void openChat()} onReport={() => navigation.push('ReportClientOrder', { orderId, isClient })} />}
      />
      <OrderDetailsBody
        model={model}
        isClient={isClient}
        actions={actions}
        onAction={onAction}
        onOpenParty={() => navigation.push('ClientView', { userId: partyId, isClient })}
      />
      <ApprovalDialog actions={actions} />
      <ReasonSheet actions={actions} />
      <DeliverySheet actions={actions} />
    </View>
  );
}

/**
 * The order seen by either of its parties, with the moves that the viewer's role and its status
 * allow; none of them before the order is read.
 */
export function OrderDetails(props: ScreenProps<'OrderDetails'>) {
  const s = useS();
  // The key holds the order's id, so the review and report pages can use the order read here
  // without another request. A later `refetch` that fails keeps the model already loaded, and the
  // page with its open sheet state stays mounted.
  const query = useQuery(orderDetails(props.route.params.orderId));
  const { refetch } = query;
  // An order counts as read when the model has `data`. The page still gets the whole model,
  // because the review sits outside `data`, and so the first argument goes unused.
  return (
    <PageStates query={query} record={(model) => model.data} failureText={failureText} onBack={() => props.navigation.goBack()} title={s.orderDetails}>
      {(_order, model) => <OrderDetailsPage {...props} model={model} onRead={() => void refetch()} />}
    </PageStates>
  );
}

/**
 * The title and value of an info row share the width 2 to 3. The bar's minimum height holds its
 * place at the bottom even when it has no buttons, and equal cells give a single button the full
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 6, borderWidth: 1, borderColor: colors.tileBorder },
  serviceRow: { flexDirection: 'row', gap: 12 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  serviceText: { flex: 1, gap: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  partyLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  link: { color: colors.primary, textDecorationLine: 'underline', fontWeight: '600' },
  divider: { height: 1, backgroundColor: colors.outline, marginVertical: 6 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  infoTitle: { flex: 2 },
  infoValue: { flex: 3, flexDirection: 'row', gap: 4 },
  infoText: { flex: 1 },
  bold: { fontWeight: '700' },
  muted: { color: colors.textMuted },
  blockTitle: { marginTop: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: colors.outline },
  fileText: { flex: 1 },
  bar: { flexDirection: 'row', gap: 13, padding: 16, backgroundColor: colors.white, minHeight: 80 },
  barCell: { flex: 1 },
});
