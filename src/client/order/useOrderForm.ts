import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { failureText } from '../../core/api/AppException';
import type { LocalFile } from '../../core/api/http';
import { currencySign } from '../../core/config';
import type { TimeOfDay } from '../../core/dates';
import { showErrorToast, showSuccessToast } from '../../core/feedback/feedbackStore';
import { debugLog } from '../../core/log';
import { pickDocument, type DocumentKind } from '../../core/platform/pickDocument';
import { readStateOf } from '../../core/readState';
import { useS } from '../../i18n/Localizations';
import type { ServiceDetailsModel } from '../../common/services/model';
import { couponProvider } from '../coupons/providers';
import { applyCoupon, noDecimalsText, orderTotal, readArea, serviceCharge, unitPrice, wholeAmount, type Amount } from './amounts';
import type { CreateOrderDataModel } from './model';
import { serviceChargeProvider } from './providers';
import { DEFAULT_END_TIME, DEFAULT_START_TIME, type DateRange } from './schedule';

/** The total's place while the service charge is not read. */
const UNKNOWN_TOTAL = '—';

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

/** The picker dialog that is open, if any: the date range or one of the two times. */
export type OpenPicker = 'dates' | 'start' | 'end' | undefined;

/**
 * The order form's fields and rules: the picture, instructions, area, schedule and coupon, the
 * amounts they make and "Continue", which hands the order on once the area and the charge are there.
 */
export function useOrderForm(serviceDetailsModel: ServiceDetailsModel, onContinue: (hectares: number, order: CreateOrderDataModel) => void) {
  const s = useS();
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

  const continueOrder = () => {
    if (hectares === undefined) return setAreaRefused(true);
    const chargeState = readStateOf(chargeRead, { refusalIsEmpty: true }).kind;
    if (chargeState !== 'read') return showErrorToast(chargeState === 'failed' ? s.somethingWentWrong : s.loading);
    onContinue(hectares, {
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
    });
  };

  const closePicker = () => setPicker(undefined);

  return {
    service,
    unit,
    file,
    pickFile: () => void pickFiles().then((picked) => picked && setFile(picked)),
    dropFile: () => setFile(undefined),
    description,
    setDescription,
    area,
    setArea,
    hectares,
    areaRefused,
    startTime,
    endTime,
    range,
    picker,
    openPicker: setPicker,
    closePicker,
    pickRange: (picked: DateRange) => {
      setRange(picked);
      closePicker();
    },
    pickTime: (time: TimeOfDay) => {
      (picker === 'start' ? setStartTime : setEndTime)(time);
      closePicker();
    },
    coupons,
    coupon,
    setCoupon,
    couponField,
    apply,
    chargeRead,
    charge,
    discount,
    totalText,
    continueOrder,
  };
}

export type OrderForm = ReturnType<typeof useOrderForm>;
