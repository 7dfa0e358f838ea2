import type { LocalFile } from '../../core/api/http';
import { asRecord } from '../../core/api/json';
import { idSegment } from '../../core/api/paths';
import { downloadAction, readModel, readWrapped, sendAction, statusAction } from '../../core/api/requests';
import { OrderDetailsModel, OrderListModel, ReportReasonListModel, type ReportClientModel } from './model';

export const REPORT_SENT_TEXT = 'Report Submit successfully';

/** An order's path: the id goes in only as digits, anything else is refused before sending. */
const orderPath = (prefix: string, orderId: string) => () => `${prefix}${idSegment(orderId)}`;

const orderAction = (prefix: string, orderId: string, fields?: Record<string, string>) => {
  const path = orderPath(prefix, orderId);
  return statusAction(() => ({ method: 'POST', path: path(), body: fields ? { kind: 'form', fields } : { kind: 'none' } }), { checkToken: true });
};

const download = (prefix: string, orderId: string, serverPath: string) => {
  const path = orderPath(prefix, orderId);
  return downloadAction(() => ({ method: 'GET', path: path() }), serverPath);
};

/** The order requests of both roles. Order ids are the texts of the orders' ids. */
export const OrderListRepo = {
  /** One page of the signed-in user's orders (page 1 unless a whole page number of at least 1 is given), of one status when given. */
  getOrderList(page: number = 1, status?: string): Promise<OrderListModel> {
    const pageNumber = Number.isSafeInteger(page) && page >= 1 ? page : 1;
    return readWrapped({
      request: { method: 'GET', path: '/orders', query: status ? [['page', pageNumber], ['status', status]] : [['page', pageNumber]] },
      read: (json) => OrderListModel.fromJson(asRecord(json)),
      statusWords: 'Error fetching Orders: ',
      words: 'Error fetching Orders: ',
    });
  },

  /** The details of one order; a refusal gives an empty model. */
  getOrderDetails(orderId: string): Promise<OrderDetailsModel> {
    const path = orderPath('/orders/', orderId);
    return readModel({
      request: () => ({ method: 'GET', path: path() }),
      read: (json) => OrderDetailsModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'empty', words: 'Failed to fetch details: ', empty: () => new OrderDetailsModel() },
      onFailure: { kind: 'wrapped', words: 'Error fetching details: ' },
    });
  },

  /** The tovrin accepts an order. */
  approveOrder(orderId: string) {
    return orderAction('/orders/approve/', orderId);
  },

  /** The client approves the delivered work. */
  approveFile(orderId: string) {
    return orderAction('/orders/client-approve/', orderId);
  },

  /** The tovrin rejects an order. */
  rejectOrder(orderId: string, reason: string) {
    return orderAction('/orders/reject/', orderId, { reason });
  },

  /** The client cancels an order. */
  cancelOrder(orderId: string, reason: string) {
    return orderAction('/orders/cancel/', orderId, { reason });
  },

  /** The tovrin delivers (or delivers again) the work as a file with a message; `onProgress` follows the upload (0 to 1). */
  async delivered(file: LocalFile, orderId: string, message: string, onProgress?: (sent: number) => void): Promise<void> {
    const path = orderPath('/orders/delivery/', orderId);
    await sendAction(
      () => ({
        method: 'POST',
        path: path(),
        body: {
          kind: 'multipart',
          parts: [
            ['delivered_file', file],
            ['delivered_message', message],
          ],
        },
      }),
      { onUploadProgress: onProgress, checkToken: true },
    );
  },

  /** Saves the file that the client attached to the order; `fileName` is its server path. */
  downloadFile(orderId: string, fileName: string): Promise<string> {
    return download('/orders/file/', orderId, fileName);
  },

  /** Saves the delivered file; `fileName` is its server path. */
  downloadDeliveredFile(orderId: string, fileName: string): Promise<string> {
    return download('/orders/delivered-file/', orderId, fileName);
  },

  /** Reports a party of an order; the server's refusal text is its "message" (or "meassage"). */
  reportClient(report: ReportClientModel) {
    return statusAction(
      {
        method: 'POST',
        path: '/reports',
        body: {
          kind: 'form',
          fields: { reported_id: report.reportedId, service_id: report.serviceId, reason_id: report.reasonId, notes: report.notes },
        },
      },
      { checkToken: true },
    );
  },

  /** The report reasons; a refusal is a failure, so the report form offers to read them again. */
  getReasonList(): Promise<ReportReasonListModel> {
    return readModel({
      request: { method: 'GET', path: '/report-types' },
      read: (json) => ReportReasonListModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'failure', words: 'Failed to fetch report types: ' },
      onFailure: { kind: 'wrapped', words: 'Error fetching report types: ' },
    });
  },
};
