import { AppException, failureText } from '../../core/api/AppException';
import { send, type MultipartPart } from '../../core/api/http';
import { asRecord, parseRecord, text } from '../../core/api/json';
import { readRequest } from '../../core/api/requests';
import { showErrorToast } from '../../core/feedback/feedbackStore';
import { getAuthToken } from '../../core/session';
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

export class OrderRepo {
  /**
   * Creates the order and yields the address of its payment page; nothing (after an error toast
   * with the server's message) when refused; a failure on the way shows its text and fails with "Error".
   */
  async createOrder(order: CreateOrderDataModel): Promise<string | undefined> {
    try {
      const authorization = await getAuthToken();
      if (!authorization) throw new AppException('Auth token is empty');
      const reply = await send({ method: 'POST', path: '/orders', body: { kind: 'multipart', parts: orderParts(order) } }, authorization);
      const body = parseRecord(reply.body);
      if (reply.status === 200) return text(body, 'payment_url');
      const message = text(body, 'message');
      if (message === undefined) throw new AppException('No "message" text in the reply');
      showErrorToast(message);
      return undefined;
    } catch (error) {
      showErrorToast(failureText(error));
      throw new AppException('Error');
    }
  }
}
