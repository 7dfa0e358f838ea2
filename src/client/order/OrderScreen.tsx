/*
 * Draws the order form of one service and turns a filled form into a draft for the review.
 * OrderScreen reads the service's details and mounts OrderFormPage with the loaded model. The
 * field values, the open picker, the totals and the checks live in useOrderForm; the components
 * here show its values and call its functions. When the hook accepts the form, its callback stores
 * the draft and then opens the review, in that order.
 */
import { useQuery } from '@tanstack/react-query';
import { failureText } from '../../core/api/AppException';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FieldError, TextField } from '../../core/forms/FormFields';
import type { ScreenProps } from '../../core/navigation/routes';
import { colors, inputTheme, textTheme, withOpacity } from '../../core/theme';
import { PrimaryButton, TextButton } from '../../core/widgets/Buttons';
import { MIN_TOUCH } from '../../core/widgets/touchTarget';
import { RichTextWidget } from '../../core/widgets/Labels';
import { CentredProgress } from '../../core/widgets/CentredViews';
import { PageStates } from '../../core/widgets/PageStates';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import { OwnerPlace } from '../../common/people/OwnerPlace';
import { currencySign } from '../../core/config';
import { noDecimalsText, plainText } from './amounts';
import { OrderSummary, orderStyles, ScheduleBox, ServiceFee, TotalBar } from './OrderPieces';
import { DateRangeDialog, TimeDialog } from './PickerDialogs';
import { dayOf, formRangeText } from './schedule';
import { useOrderForm, type OrderForm } from './useOrderForm';
import { shownTime, type TimeOfDay } from '../../core/dates';
import { DirectionalIcon } from '../../core/widgets/DirectionalIcon';
import { IconButton } from '../../core/widgets/IconButton';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';
import type { ServiceDetailsModel } from '../../common/services/model';
import { serviceDetails } from '../../common/services/providers';
import { handOrder } from './orderDraft';

/** Shown under the area field when "Continue" finds anything but a whole number of at least 1 there. */
export const AREA_REFUSED_TEXT = 'Enter the area as a whole number of hectares, at least 1';

/** The tovrin's location: address and country, or the country alone. */
function LocationLine({ ownerId }: { ownerId: string }) {
  // OwnerPlace sits inside the Text so that what it renders belongs to this one line, and
  // `numberOfLines` can cut a long address short.
  return (
    <View style={styles.location}>
      <MaterialIcons name="place" size={16} color={colors.white} />
      <Text style={[textTheme.bodySmall, styles.onDark]} numberOfLines={1}>
        <OwnerPlace ownerId={ownerId} />
      </Text>
    </View>
  );
}

/** The service's picture under its title, price and place, with Back over it. */
function ServiceHeader({ service, unit, onBack }: { service: OrderForm['service']; unit: OrderForm['unit']; onBack: () => void }) {
  const s = useS();
  // The page pads its bottom but not its top, so the picture reaches the upper edge of the screen.
  // Back therefore adds the inset itself: with an inset of 24 it sits 40 below the edge.
  const insets = useSafeAreaInsets();
  // Children paint in their order here: the picture fills the header first, then Back and the card
  // go over it. `unit` is the reduced price of one hectare, so a service at 1000 with 10 percent
  // off shows 900.
  return (
    <View style={styles.header}>
      <ServerImage
        path={service?.images[0]}
        style={StyleSheet.absoluteFill}
        fallback={
          <View style={styles.noImage}>
            <MaterialIcons name="image" size={80} color={colors.placeholderIcon} />
          </View>
        }
      />
      <IconButton label={s.back} onPress={onBack} size={40} faceStyle={styles.backFace} style={[styles.back, { top: insets.top + 16 }]}>
        <DirectionalIcon name="arrow-back" size={24} color={colors.white} />
      </IconButton>
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <ServerText accessibilityRole="header" style={[textTheme.titleMedium, styles.onDark, styles.title]} numberOfLines={2}>
            {service?.title ?? ''}
          </ServerText>
          <Text style={[textTheme.titleMedium, styles.onDark]}>{`K${noDecimalsText(unit)} / Per Hector`}</Text>
        </View>
        <LocationLine ownerId={service?.user ? String(service.user.id) : ''} />
      </View>
    </View>
  );
}

/** The coupon field and "Apply", once the coupons are read; nothing when they cannot be. */
function CouponBox({ form, onViewAll }: { form: OrderForm; onViewAll: () => void }) {
  const s = useS();
  // The inner function draws the field only once the coupons are read, so `form.couponField` has
  // no input to point at before that. The typed code is held by the hook, not by this box: "Apply"
  // works on the text in `form.coupon`, and the hook can empty the field by changing that value.
  return (
    <PageStates form="none" query={form.coupons} refusalIsEmpty loading={<CentredProgress />}>
      {() => (
        <View style={orderStyles.box}>
          <View style={styles.couponHead}>
            <Text style={textTheme.titleMedium}>{s.applyCoupon}</Text>
            <TextButton role="link" label={s.viewAll} labelStyle={[textTheme.bodyMedium, styles.link]} onPress={onViewAll} />
          </View>
          <View style={styles.couponField}>
            <MaterialIcons name="local-offer" size={20} color={colors.primary} />
            <TextInput
              ref={form.couponField}
              accessibilityLabel={s.enterCouponCode}
              placeholder={s.enterCouponCode}
              placeholderTextColor={inputTheme.hintColor}
              value={form.coupon}
              onChangeText={form.setCoupon}
              style={styles.couponInput}
            />
            <Pressable accessibilityRole="button" onPress={form.apply} style={styles.apply}>
              <Text style={[textTheme.bodyMedium, styles.onDark]}>{s.apply}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </PageStates>
  );
}

type Navigation = ScreenProps<'OrderScreen'>['navigation'];

/** The order form of a service, by the service's id; its details are the ones the service's page read. */
export function OrderScreen({ navigation, route }: ScreenProps<'OrderScreen'>) {
  const s = useS();
  const { id } = route.params;
  // These are the same query options that the review uses, so form and review share one cache
  // entry for the service.
  const details = useQuery(serviceDetails(id));
  // `record` picks the service out of the reply, but the form needs the whole model, which comes
  // as the second argument. OrderFormPage is a component of its own so that useOrderForm first
  // runs with a loaded model and not with undefined.
  return (
    <PageStates query={details} record={(model) => model.data?.service} failureText={failureText} onBack={() => navigation.goBack()} title={s.order}>
      {(_service, model) => <OrderFormPage id={id} model={model} navigation={navigation} />}
    </PageStates>
  );
}

function OrderFormPage({ id, model, navigation }: { id: string; model: ServiceDetailsModel; navigation: Navigation }) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // The hook calls this after its checks have passed, with the area as a number and the order
  // built from the fields. A refused "Continue" does not get here: the form stays open and no
  // draft is handed over.
  const form = useOrderForm(model, (hectares, order) => {
    // Has to come before the push: the review looks for a draft with its own id, and if it finds
    // none it replaces itself with this form.
    handOrder({ serviceId: id, hectares, order });
    // `push` keeps the form mounted under the review, so Back returns to the typed values. The
    // review's closing step, which pops two pages, counts on this too.
    navigation.push('OrderReview', { id });
  });
  // `hectares` is undefined whenever the area text is not a whole number of at least 1: '', '0',
  // '2.5' and '3x' all give undefined, '3' gives 3. The raw text stays in `form.area`, so a bad
  // entry remains visible and can be corrected.
  const { service, unit, file, hectares, picker } = form;

  // Both ends of the range that the date dialog opens with while none is chosen. It is worked out
  // on every render, so a form left open past midnight moves on to the new day with its next
  // render.
  const today = dayOf(new Date());
  // A plain function called during the render, not a component: a component declared in here would
  // be a new type on every render, and React would mount the button anew each time. `which` is
  // needed because both times share one dialog and one `pickTime`; the hook knows from `picker`
  // which of them the answer belongs to.
  const timeButton = (label: string, time: TimeOfDay, which: 'start' | 'end') => {
    // Used as the visible text and as the accessibility label, so a screen reader announces the
    // chosen time along with the button's name.
    const text = `${label} : ${shownTime(time)}`;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={() => form.openPicker(which)} style={styles.timeButton}>
        <MaterialIcons name="schedule" size={18} color={colors.primary} />
        <Text style={textTheme.bodyMedium}>{text}</Text>
      </Pressable>
    );
  };

  // `picker` holds one value at a time, so two dialogs cannot be open together. The area field
  // takes its error border as soon as `hectares` is undefined, while the text below waits for a
  // refused "Continue": typing '0' changes the border, "Continue" adds the text, typing '3' clears
  // both. The fee row gets an element instead of a text because the charge has loading and failure
  // states of its own. `keyboardShouldPersistTaps` lets a tap on "Apply" work at once while the
  // keyboard is up.
  return (
    <>
      <View style={[orderStyles.page, { paddingBottom: insets.bottom }]} testID="order-screen">
        <ScrollView keyboardShouldPersistTaps="handled">
          <ServiceHeader service={service} unit={unit} onBack={() => navigation.goBack()} />
          <View style={orderStyles.body}>
            <TextField
              label="Upload Farm Images"
              hint={file ? file.name : 'Tap icon  to upload'}
              value=""
              editable={false}
              onPress={form.pickFile}
              button={file ? { label: s.cancel, onPress: form.dropFile, size: 20, icon: <MaterialIcons name="cancel" size={20} color={colors.textMuted} /> } : undefined}
              trailing={file ? undefined : <MaterialIcons name="upload-file" size={20} color={colors.textMuted} />}
            />
            <TextField
              label="Write Instructions"
              hint="Write your instructions for the service provider"
              value={form.description}
              onChangeText={form.setDescription}
              multiline
              numberOfLines={3}
              height={96}
            />
            <View>
              <RichTextWidget textTheme={textTheme} label="Number of Hectors" />
              <View style={styles.areaRow}>
                <View style={[styles.areaBox, styles.areaLabel]}>
                  <Text style={textTheme.bodyMedium}>Area</Text>
                  <Text style={textTheme.bodySmall}>Hectors</Text>
                </View>
                <TextInput
                  accessibilityLabel="Area"
                  value={form.area}
                  onChangeText={form.setArea}
                  keyboardType="number-pad"
                  style={[styles.areaBox, styles.areaInput, hectares === undefined && styles.areaInvalid]}
                />
              </View>
              <FieldError text={form.areaRefused && hectares === undefined ? AREA_REFUSED_TEXT : undefined} />
            </View>
            <ScheduleBox dateText={formRangeText(form.range, s.noDateSelected)} onCalendar={() => form.openPicker('dates')}>
              <View style={styles.times}>
                {timeButton(s.from, form.startTime, 'start')}
                {timeButton(s.to, form.endTime, 'end')}
              </View>
            </ScheduleBox>
            <CouponBox form={form} onViewAll={() => navigation.navigate('CouponScreen')} />
            <OrderSummary
              features={service?.features ?? []}
              rows={[
                [s.packageFee, noDecimalsText(unit)],
                [s.serviceFee, <ServiceFee key="fee" read={form.chargeRead} text={`${currencySign}${plainText(form.charge)}`} />],
                [s.discountT, `${currencySign}${plainText(form.discount)}`],
                ...(hectares === undefined ? [] : [['Hectors', String(hectares)] as const]),
                [s.total, form.totalText, true],
              ]}
            />
          </View>
        </ScrollView>
        <TotalBar total={form.totalText}>
          <PrimaryButton label={s.continueE} onPress={form.continueOrder} />
        </TotalBar>
      </View>
      {picker === 'dates' ? (
        <DateRangeDialog
          initial={form.range ?? { start: today, end: today }}
          onCancel={form.closePicker}
          onPicked={form.pickRange}
        />
      ) : picker ? (
        <TimeDialog
          title={picker === 'start' ? s.from : s.to}
          onCancel={form.closePicker}
          onPicked={form.pickTime}
        />
      ) : null}
    </>
  );
}

/**
 * Several numbers belong together. `backFace` has radius 20, half of the Back button's size of 40,
 * which makes it round. `apply` and `couponInput` are both 48 high, so the button fills the coupon
 * field from top to bottom. `areaBox` is shared by the label and the input, giving them equal
 * halves. `start` and `end` follow the reading direction; the card can use left and right because
 * both are 16. The header's `overflow: 'hidden'` is what clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  header: { height: 350, borderBottomStartRadius: 24, borderBottomEndRadius: 24, overflow: 'hidden', backgroundColor: colors.placeholderFill },
  noImage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', start: 16 },
  backFace: { borderRadius: 20, backgroundColor: withOpacity(colors.black, 0.4) },
  card: { position: 'absolute', left: 16, right: 16, bottom: 16, borderRadius: 12, padding: 12, gap: 6, backgroundColor: withOpacity(colors.black, 0.5) },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1 },
  onDark: { color: colors.white },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  areaRow: { flexDirection: 'row', gap: 12, marginTop: 8 },
  areaBox: { flex: 1, height: 56, borderWidth: 1, borderColor: colors.outline, borderRadius: inputTheme.radius, backgroundColor: colors.white },
  areaLabel: { alignItems: 'center', justifyContent: 'center' },
  areaInput: { textAlign: 'center', fontSize: 16, color: colors.text },
  areaInvalid: { borderColor: inputTheme.errorBorder },
  times: { flexDirection: 'row', gap: 12, marginTop: 8 },
  timeButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, minHeight: MIN_TOUCH, borderRadius: 8, backgroundColor: colors.secondaryContainer },
  couponHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  couponField: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: colors.outline, borderRadius: inputTheme.radius, paddingStart: 10 },
  couponInput: { flex: 1, height: 48, fontSize: 14, color: colors.text },
  apply: { backgroundColor: colors.primary, paddingHorizontal: 16, height: 48, justifyContent: 'center', borderTopEndRadius: inputTheme.radius, borderBottomEndRadius: inputTheme.radius },
});
