import { type MultipartPart } from '../../core/api/http';
import { asRecord, type JsonRecord } from '../../core/api/json';
import { multipartReply, readRequest } from '../../core/api/requests';
import { showErrorToast } from '../../core/feedback/feedbackStore';
import { S } from '../../i18n/S';
import { isPaymentAddress } from '../payment/paymentAddress';
import { decimalText, plainText } from './amounts';
import { ServiceChargeModel, type CreateOrderDataModel } from './model';
import { sentTime } from './schedule';
import { sentDate } from '../../core/dates';

export class ServiceChargeRepo {
  /** The marketplace's charge; nothing for a status other than 200; other failures pass on. */
  getServiceCharge(): Promise<ServiceChargeModel | undefined> {
    return readRequest({
      request: { method: 'GET', path: '/service-charge' },
      read: (json) => ServiceChargeModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'unchanged' },
    });
  }
}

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

/** The reply's "payment_url" when it is an absolute http(s) address; else none, after the error toast that the payment could not start. */
function paymentAddressOf(body: JsonRecord): string | undefined {
  const address = body.payment_url;
  if (typeof address === 'string' && isPaymentAddress(address)) return address;
  showErrorToast(new S().somethingWentWrong);
  return undefined;
}

export class OrderRepo {
  /**
   * Creates the order and yields the address of its payment page; nothing (after an error toast)
   * when refused or when the reply holds no usable address; a failure on the way shows its text and
   * fails with "Error".
   */
  createOrder(order: CreateOrderDataModel): Promise<string | undefined> {
    return multipartReply(
      { method: 'POST', path: '/orders', body: { kind: 'multipart', parts: orderParts(order) } },
      paymentAddressOf,
      { checkToken: true },
    );
  }
}
