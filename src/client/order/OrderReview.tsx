/*
 * Shows a finished order read-only and starts its payment. The route gives the service's id, while
 * the typed order comes from the draft store. ReviewPage draws that order and hands it unchanged
 * to useOrderPayment, whose callback opens the payment page above the review. The review stays
 * mounted underneath, so `confirmed` can turn true there and bring up the confirmation, which
 * leaves by popping the review and the form together.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currencySign } from '../../core/config';
import { TextField } from '../../core/forms/FormFields';
import type { ScreenProps } from '../../core/navigation/routes';
import { colors, textTheme } from '../../core/theme';
import { Back } from '../../core/widgets/BackButtons';
import { PrimaryButton } from '../../core/widgets/Buttons';
import { EmptyListImageWidget } from '../../core/widgets/EmptyStates';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import type { Service } from '../../common/services/model';
import { serviceDetails } from '../../common/services/providers';
import { PaymentConfirmed } from '../payment/PaymentConfirmed';
import { plainText, twoDecimalsText, unitPrice } from './amounts';
import { OrderSummary, orderStyles, ScheduleBox, TotalBar } from './OrderPieces';
import { reviewRangeText } from './schedule';
import { useOrderDraft, type OrderDraft } from './orderDraft';
import { useOrderPayment } from './useOrderPayment';
import { shownTime } from '../../core/dates';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/** The ordered service: its picture, title, category and unit price. */
function ServiceCard({ service }: { service: Service | undefined }) {
  // Has to draw without a service too: `service` is undefined while the query has no data, and
  // then the path is undefined and both texts are empty. An empty `images` list also gives an
  // undefined path.
  return (
    <View style={[orderStyles.box, styles.serviceCard]}>
      <View style={styles.picture}>
        <ServerImage path={service?.images[0]} style={styles.image} fallback={<EmptyListImageWidget height={118} width={300} iconSize={80} allRounded />} />
      </View>
      <View style={styles.serviceText}>
        <ServerText style={textTheme.titleMedium} numberOfLines={3}>
          {service?.title ?? ''}
        </ServerText>
        <ServerText style={textTheme.bodySmall} numberOfLines={2}>
          {service?.category?.name ?? ''}
        </ServerText>
        <Text style={textTheme.titleMedium}>{twoDecimalsText(unitPrice(service))}</Text>
      </View>
    </View>
  );
}

type Navigation = ScreenProps<'OrderReview'>['navigation'];

/**
 * The review of the order that the service's order form handed over. The typed order lives only
 * while the app runs: without it (after a reload) the review gives way to the order form.
 */
export function OrderReview({ navigation, route }: ScreenProps<'OrderReview'>) {
  const { id } = route.params;
  const draft = useOrderDraft((state) => state.draft);
  // The store holds a single draft, whichever service it was made for, so the ids are compared: a
  // draft for '7' counts as none on the review of '8'.
  const handed = draft?.serviceId === id ? draft : undefined;
  // Navigation is a side effect and has to wait until the render is done. `replace` takes the
  // review off the stack, so Back from the form does not land on an empty review that would send
  // the user forward again.
  useEffect(() => {
    if (!handed) navigation.replace('OrderScreen', { id });
  }, [handed, id, navigation]);
  // Null covers the moment before the effect replaces the page. With ReviewPage split off, its
  // hooks can count on an order being there.
  return handed ? <ReviewPage draft={handed} navigation={navigation} /> : null;
}

function ReviewPage({ draft: { serviceId, hectares, order }, navigation }: { draft: OrderDraft; navigation: Navigation }) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // The form read the service's details, which are still kept.
  const service = useQuery(serviceDetails(serviceId)).data?.data?.service;
  const { confirmed, payNow } = useOrderPayment(order, (paymentUrl, resultId) => navigation.push('PaymentScreen', { paymentUrl, resultId }));

  // Counts on the form and the review being the two topmost pages: from Help, OrderScreen,
  // OrderReview two pops end at Help. With another page between them the count would have to
  // change.
  const gotIt = () => navigation.pop(2);

  // Made from the order's own total, not added up from the rows, and used in both the summary and
  // the bar, so the two cannot differ: 950 reads $950.00.
  const totalText = `${currencySign}${twoDecimalsText(order.totalAmount)}`;
  // The file name and the coupon code are hints over an empty value, and ScheduleBox gets no
  // `onCalendar`, which disables its button. Dates need both ends; one alone counts as none. The
  // package fee is the price of one hectare, so 3 hectares at 900 still read 900.00 there.
  // OrderSummary uses the labels as React keys, so no two rows may share one.
  return (
    <>
      <View style={[orderStyles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="order-review">
        <View style={styles.appBar}>
          <Back onPress={() => navigation.goBack()} />
          <Text accessibilityRole="header" style={[textTheme.titleMedium, styles.appTitle]}>
            {s.order}
          </Text>
        </View>
        <ScrollView contentContainerStyle={orderStyles.body}>
          <ServiceCard service={service} />
          <TextField
            label={s.uploadFilePhotoDocument}
            hint={order.file?.name ?? s.noFile}
            value=""
            editable={false}
            trailing={<MaterialIcons name="upload-file" size={20} color={colors.textMuted} />}
          />
          <TextField
            label="Instructions"
            hint="Enter video & post instructions..."
            value={order.description}
            editable={false}
            multiline
            numberOfLines={3}
            height={96}
          />
          <ScheduleBox dateText={reviewRangeText(order.startDate && order.endDate ? { start: order.startDate, end: order.endDate } : undefined, s.noDateSelected)}>
            <Text style={[textTheme.bodyMedium, styles.times]} testID="order-times">{`${shownTime(order.startTime)} - ${shownTime(order.endTime)}`}</Text>
          </ScheduleBox>
          <TextField
            label={s.appliedCoupon}
            hint={order.couponCode}
            value=""
            editable={false}
            leading={<MaterialIcons name="local-offer" size={20} color={colors.primary} />}
            trailing={
              <View style={styles.applied}>
                <Text style={[textTheme.bodyMedium, styles.onDark]}>{s.applied}</Text>
              </View>
            }
          />
          <OrderSummary
            features={service?.features ?? []}
            rows={[
              [s.packageFee, twoDecimalsText(unitPrice(service))],
              [s.serviceFee, `${currencySign}${plainText(order.charge)}`],
              [s.discountT, `${currencySign}${plainText(order.discountAmount)}`],
              ...(hectares === 0 ? [] : [['Hectors', String(hectares)] as const]),
              [s.totalL, totalText, true],
            ]}
          />
        </ScrollView>
        <TotalBar total={totalText}>
          <PrimaryButton label={s.payNow} onPress={() => void payNow()} />
        </TotalBar>
      </View>
      <PaymentConfirmed visible={confirmed} onGotIt={gotIt} />
    </>
  );
}

/**
 * Picture and text share the card's width one to two, after the gap of 12. `overflow: 'hidden'`
 * cuts the 300 wide fallback down to the picture's column.
 */
const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  appTitle: { flex: 1 },
  serviceCard: { flexDirection: 'row', gap: 12 },
  picture: { flex: 1, height: 118, borderRadius: 8, overflow: 'hidden' },
  image: { width: '100%', height: 118 },
  serviceText: { flex: 2, gap: 4 },
  times: { marginTop: 6 },
  applied: { backgroundColor: colors.primary, paddingHorizontal: 14, paddingVertical: 12, borderRadius: 6 },
  onDark: { color: colors.white },
});
