import { type MultipartPart } from '../../core/api/http';
import { asRecord, parseRecord, type JsonRecord } from '../../core/api/json';
import { readReply, readRequest, sendAction } from '../../core/api/requests';
import { isPaymentAddress } from '../payment/paymentAddress';
import { decimalText, plainText } from './amounts';
import { ServiceChargeModel, type CreateOrderDataModel } from './model';
import { sentTime } from './schedule';
import { sentDate } from '../../core/dates';

export const ServiceChargeRepo = {
  /** The marketplace's charge; nothing for a status other than 200; other failures pass on. */
  getServiceCharge(): Promise<ServiceChargeModel | undefined> {
    return readRequest({
      request: { method: 'GET', path: '/service-charge' },
      read: (json) => ServiceChargeModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'unchanged' },
    });
  },
};

/** The parts of the order request, in the order the server reads them. */
export function orderParts(order: CreateOrderDataModel): MultipartPart[] {
  const parts: MultipartPart[] = [
    ['service_id', order.serviceId],
    ['tovrin_id', order.tovrinId],
    ['amount', decimalText(order.amount)],
    ['charge', plainText(order.charge)],
    ['discount_amount', plainText(order.discountAmount)],
    ['total_amount', decimalText(order.totalAmount)],
    ['description', order.description],
    ['start_time', sentTime(order.startTime)],
    ['end_time', sentTime(order.endTime)],
  ];
  if (order.startDate && order.endDate) parts.push(['start_date', sentDate(order.startDate)], ['end_date', sentDate(order.endDate)]);
  if (order.file) parts.push(['file', order.file]);
  return parts;
}

/** The reply's "payment_url" when it is an absolute http(s) address; else none. */
function paymentAddressOf(body: JsonRecord): string | undefined {
  const address = body.payment_url;
  return typeof address === 'string' && isPaymentAddress(address) ? address : undefined;
}

export const OrderRepo = {
  /**
   * Creates the order and yields the address of its payment page, none when the reply holds no
   * usable address; a multipart action.
   */
  async createOrder(order: CreateOrderDataModel): Promise<string | undefined> {
    const reply = await sendAction({ method: 'POST', path: '/orders', body: { kind: 'multipart', parts: orderParts(order) } }, { checkToken: true });
    return readReply(reply, (body) => paymentAddressOf(parseRecord(body)));
  },
};
