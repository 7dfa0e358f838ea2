import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '../../core/api/AppException';
import type { LocalFile } from '../../core/api/http';
import { showErrorToast, showSuccessToast } from '../../core/feedback/feedbackStore';
import { FieldError, TextField } from '../../core/forms/FormFields';
import { debugLog } from '../../core/log';
import type { ScreenProps } from '../../core/navigation/routes';
import { pickDocument, type DocumentKind } from '../../core/platform/pickDocument';
import { colors, inputTheme, textTheme, withOpacity } from '../../core/theme';
import { PrimaryButton, TextButton } from '../../core/widgets/Buttons';
import { MIN_TOUCH } from '../../core/widgets/touchTarget';
import { RichTextWidget } from '../../core/widgets/Labels';
import { CentredProgress } from '../../core/widgets/CentredViews';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import { couponProvider } from '../coupons/providers';
import { tovrinProfileDetails } from '../../common/people/tovrinProviders';
import { currencySign } from '../../core/config';
import { applyCoupon, noDecimalsText, orderTotal, plainText, readArea, serviceCharge, unitPrice, wholeAmount, type Amount } from './amounts';
import type { CreateOrderDataModel } from './model';
import { OrderSummary, orderStyles, ScheduleBox, ServiceFee, TotalBar } from './OrderPieces';
import { serviceChargeProvider } from './providers';
import { DateRangeDialog, TimeDialog } from './PickerDialogs';
import { DEFAULT_END_TIME, DEFAULT_START_TIME, dayOf, formRangeText, type DateRange } from './schedule';
import { shownTime, type TimeOfDay } from '../../core/dates';
import { DirectionalIcon } from '../../core/widgets/DirectionalIcon';
import { IconButton } from '../../core/widgets/IconButton';
import { MaterialIcons } from '../../core/icons';

/** The total's place while the service charge is not read. */
const UNKNOWN_TOTAL = '—';

/** Shown under the area field when "Continue" finds anything but a whole number of at least 1 there. */
export const AREA_REFUSED_TEXT = 'Enter the area as a whole number of hectares, at least 1';

const ATTACHMENT_KINDS: readonly DocumentKind[] = [
  { mimeType: 'image/png', extensions: ['png'] },
  { mimeType: 'image/jpeg', extensions: ['jpeg'] },
  { mimeType: 'image/gif', extensions: ['gif'] },
];

/** The platform's file picker for a png, jpeg or gif picture; none when cancelled or failed. */
async function pickFiles(): Promise<LocalFile | undefined> {
  try {
    return await pickDocument(ATTACHMENT_KINDS, { copyToCacheDirectory: true });
  } catch (error) {
    debugLog(failureText(error));
    return undefined;
  }
}

/** The tovrin's location: address and country, or the country alone. */
function LocationLine({ ownerId }: { ownerId: string }) {
  const s = useS();
  const profile = useQuery(tovrinProfileDetails(ownerId));
  const data = profile.data?.data;
  const text = profile.isError ? s.dataNotFound : !data ? '' : data.address ? `${data.address}, ${data.country ?? ''}` : (data.country ?? '');
  return (
    <View style={styles.location}>
      <MaterialIcons name="place" size={16} color={colors.white} />
      <Text style={[textTheme.bodySmall, styles.onDark]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

type OpenPicker = 'dates' | 'start' | 'end' | undefined;

export function OrderScreen({ navigation, route }: ScreenProps<'OrderScreen'>) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const { serviceDetailsModel } = route.params;
  const service = serviceDetailsModel.data?.service;
  const finalPrice = service?.finalPrice ?? 0;
  const unit = unitPrice(service);

  const [file, setFile] = useState<LocalFile>();
  const [discount, setDiscount] = useState<Amount>(wholeAmount(0));
  const [coupon, setCoupon] = useState('');
  const [description, setDescription] = useState('');
  const [area, setArea] = useState('1');
  const [areaRefused, setAreaRefused] = useState(false);
  const [startTime, setStartTime] = useState<TimeOfDay>(DEFAULT_START_TIME);
  const [endTime, setEndTime] = useState<TimeOfDay>(DEFAULT_END_TIME);
  const [range, setRange] = useState<DateRange>();
  const [picker, setPicker] = useState<OpenPicker>();
  const couponField = useRef<TextInput>(null);
  const coupons = useQuery(couponProvider);

  const chargeRead = useQuery(serviceChargeProvider);
  const chargeData = chargeRead.data?.data;
  const charge = useMemo(() => (chargeData ? serviceCharge(chargeData.charge, chargeData.chargeType, finalPrice) : wholeAmount(0)), [chargeData, finalPrice]);

  const hectares = readArea(area);
  // A refused area counts for no hectares, never for the digits it happens to hold.
  const total = orderTotal(unit, hectares ?? 0, charge, discount);
  // Without the charge there is no total yet.
  const totalText = chargeRead.isSuccess ? `${currencySign}${noDecimalsText(total)}` : UNKNOWN_TOTAL;

  const apply = () => {
    const outcome = applyCoupon(coupon, coupons.data?.data, finalPrice);
    if (outcome.kind === 'empty') return showErrorToast(s.enterACouponPlease);
    couponField.current?.blur();
    switch (outcome.kind) {
      case 'noCoupon':
        return showErrorToast(s.noCouponApplied);
      case 'applied':
        setDiscount(outcome.discount);
        return showSuccessToast(s.couponApplied);
      case 'tooLarge':
        setDiscount(wholeAmount(0));
        setCoupon('');
        return showErrorToast(s.thisCouponCanNotApplyOnThisOrder);
      case 'notFound':
        setCoupon('');
        return showErrorToast(s.couponNotFound);
    }
  };

  const onContinue = () => {
    if (hectares === undefined) return setAreaRefused(true);
    if (!chargeRead.isSuccess) return showErrorToast(chargeRead.isError ? s.somethingWentWrong : s.loading);
    const order: CreateOrderDataModel = {
      tovrinId: service?.user ? String(service.user.id) : '',
      serviceId: service ? String(service.id) : '',
      amount: unit,
      charge,
      discountAmount: discount,
      totalAmount: total,
      file,
      startDate: range?.start,
      endDate: range?.end,
      startTime,
      endTime,
      description,
      couponCode: coupon,
    };
    navigation.push('OrderReview', { serviceDetailsModel, hectares, order });
  };

  const today = dayOf(new Date());
  const timeButton = (label: string, time: TimeOfDay, which: 'start' | 'end') => {
    const text = `${label} : ${shownTime(time)}`;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={() => setPicker(which)} style={styles.timeButton}>
        <MaterialIcons name="schedule" size={18} color={colors.primary} />
        <Text style={textTheme.bodyMedium}>{text}</Text>
      </Pressable>
    );
  };

  return (
    <>
      <View style={[orderStyles.page, { paddingBottom: insets.bottom }]} testID="order-screen">
        <ScrollView keyboardShouldPersistTaps="handled">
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
            <IconButton label={s.back} onPress={() => navigation.goBack()} size={40} faceStyle={styles.backFace} style={[styles.back, { top: insets.top + 16 }]}>
              <DirectionalIcon name="arrow-back" size={24} color={colors.white} />
            </IconButton>
            <View style={styles.card}>
              <View style={styles.titleRow}>
                <Text accessibilityRole="header" style={[textTheme.titleMedium, styles.onDark, styles.title]} numberOfLines={2}>
                  {service?.title ?? ''}
                </Text>
                <Text style={[textTheme.titleMedium, styles.onDark]}>{`K${noDecimalsText(unit)} / Per Hector`}</Text>
              </View>
              <LocationLine ownerId={service?.user ? String(service.user.id) : ''} />
            </View>
          </View>
          <View style={orderStyles.body}>
            <TextField
              label="Upload Farm Images"
              hint={file ? file.name : 'Tap icon  to upload'}
              value=""
              editable={false}
              onPress={() => void pickFiles().then((picked) => picked && setFile(picked))}
              trailing={
                file ? (
                  <IconButton label={s.cancel} onPress={() => setFile(undefined)} size={20}>
                    <MaterialIcons name="cancel" size={20} color={colors.textMuted} />
                  </IconButton>
                ) : (
                  <MaterialIcons name="upload-file" size={20} color={colors.textMuted} />
                )
              }
            />
            <TextField
              label="Write Instructions"
              hint="Write your instructions for the service provider"
              value={description}
              onChangeText={setDescription}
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
                  value={area}
                  onChangeText={setArea}
                  keyboardType="number-pad"
                  style={[styles.areaBox, styles.areaInput, hectares === undefined && styles.areaInvalid]}
                />
              </View>
              <FieldError text={areaRefused && hectares === undefined ? AREA_REFUSED_TEXT : undefined} />
            </View>
            <ScheduleBox dateText={formRangeText(range, s.noDateSelected)} onCalendar={() => setPicker('dates')}>
              <View style={styles.times}>
                {timeButton(s.from, startTime, 'start')}
                {timeButton(s.to, endTime, 'end')}
              </View>
            </ScheduleBox>
            {coupons.isPending ? (
              <CentredProgress />
            ) : coupons.isError ? (
              <Text />
            ) : (
              <View style={orderStyles.box}>
                <View style={styles.couponHead}>
                  <Text style={textTheme.titleMedium}>{s.applyCoupon}</Text>
                  <TextButton role="link" label={s.viewAll} labelStyle={[textTheme.bodyMedium, styles.link]} onPress={() => navigation.navigate('CouponScreen')} />
                </View>
                <View style={styles.couponField}>
                  <MaterialIcons name="local-offer" size={20} color={colors.primary} />
                  <TextInput
                    ref={couponField}
                    accessibilityLabel={s.enterCouponCode}
                    placeholder={s.enterCouponCode}
                    placeholderTextColor={inputTheme.hintColor}
                    value={coupon}
                    onChangeText={setCoupon}
                    style={styles.couponInput}
                  />
                  <Pressable accessibilityRole="button" onPress={apply} style={styles.apply}>
                    <Text style={[textTheme.bodyMedium, styles.onDark]}>{s.apply}</Text>
                  </Pressable>
                </View>
              </View>
            )}
            <OrderSummary
              features={service?.features ?? []}
              rows={[
                [s.packageFee, noDecimalsText(unit)],
                [s.serviceFee, <ServiceFee key="fee" read={chargeRead} text={`${currencySign}${plainText(charge)}`} />],
                [s.discountT, `${currencySign}${plainText(discount)}`],
                ...(hectares === undefined ? [] : [['Hectors', String(hectares)] as const]),
                [s.total, totalText, true],
              ]}
            />
          </View>
        </ScrollView>
        <TotalBar total={totalText}>
          <PrimaryButton label={s.continueE} onPress={onContinue} />
        </TotalBar>
      </View>
      {picker === 'dates' ? (
        <DateRangeDialog
          initial={range ?? { start: today, end: today }}
          onCancel={() => setPicker(undefined)}
          onPicked={(picked) => {
            setRange(picked);
            setPicker(undefined);
          }}
        />
      ) : picker ? (
        <TimeDialog
          title={picker === 'start' ? s.from : s.to}
          onCancel={() => setPicker(undefined)}
          onPicked={(time) => {
            (picker === 'start' ? setStartTime : setEndTime)(time);
            setPicker(undefined);
          }}
        />
      ) : null}
    </>
  );
}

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
