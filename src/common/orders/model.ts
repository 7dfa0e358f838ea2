import { asReceived, list, numForm, optNum, record, recordOf, records, requiredNumForm, text, textOr, texts, type JsonRecord } from '../../core/api/json';
import { PageRecord } from '../../core/api/pageRecord';
import { ModelFields } from '../../core/model/fields';
import { fieldTable, TableFields } from '../../core/model/table';
import { Category } from '../categories/model';
import { Person, type OrderParty } from '../persons/model';
import { ReviewRecord, type Review } from '../services/model';

// Ids are held in their text form as read ("12", or "12.0" for an id written as a decimal): that
// text is what screens show and what goes into paths and form fields. Amounts are numbers, which
// screens show with two decimals.

const textOrEmpty = (json: JsonRecord, key: string): string => textOr(json, key, '');

export interface OrderDeliveryFields {
  deliveredMessage?: string;
  /** Server path of the delivered file. */
  deliveredFile?: string;
}

/** The delivery of an order. */
export class OrderDelivery extends ModelFields<OrderDeliveryFields>() {
  static fromJson(json: JsonRecord): OrderDelivery {
    return new OrderDelivery({ deliveredMessage: text(json, 'delivered_message'), deliveredFile: text(json, 'delivered_file') });
  }

  toJson(): Record<string, unknown> {
    return { delivered_message: this.deliveredMessage ?? null, delivered_file: this.deliveredFile ?? null };
  }
}

/** The replies that carry an ordered service: an order of a list, or the details of an order. */
type OrderReply = 'list' | 'details';

const ORDERED_SERVICE = fieldTable<OrderReply>()({
  id: { key: 'id', read: numForm },
  /** Empty when an order of a list lacks it; missing when the details lack it. */
  title: { key: 'title', read: { list: textOrEmpty, details: text } },
  categoryId: { key: 'category_id', read: numForm, after: { details: 'images' } },
  /** Picture paths relative to the server's base address. */
  images: { key: 'images', read: (json: JsonRecord, key: string) => list(json, key, texts) ?? [] },
  category: { key: 'category', read: recordOf(Category.fromOrderJson), nested: true },
});

/** The ordered service, as an order of a list or the details of an order carry it. */
export class OrderedService extends TableFields(ORDERED_SERVICE) {
  /** As an order of a list carries it. */
  static readonly fromJson = this.formReader('list');
  /** As the details of an order carry it. */
  static readonly fromDetailsJson = this.formReader('details');

  toJson(): Record<string, unknown> {
    return this.writtenFields();
  }
}

export interface GatewayFields {
  id: string;
  name?: string;
}

/** The payment gateway of an order. */
export class Gateway extends ModelFields<GatewayFields>() {
  static fromJson(json: JsonRecord): Gateway {
    return new Gateway({ id: requiredNumForm(json, 'id'), name: text(json, 'name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name ?? null };
  }
}

/**
 * The fields of an order. A list's order and the details' order differ in how they read their
 * texts (`Text`: empty or absent when missing) and their "file"; each reads its service with that reply's reader.
 */
interface OrderFields<Text, File> {
  id?: string;
  /** The client's user id. */
  userId?: string;
  serviceId?: string;
  /** The tovrin's user id. */
  tovrinId?: string;
  gatewayId?: string;
  /** One of "awaiting", "active", "in_review", "complete", "canceled", "rejected", "approve", as received. */
  status: Text;
  paymentStatus: Text;
  /** The unit price. */
  amount?: number;
  /** The service charge. */
  charge?: number;
  /** The coupon discount. */
  discountAmount?: number;
  totalAmount?: number;
  /** Schedule dates and times as the server writes them. */
  startDate: Text;
  endDate: Text;
  startTime: Text;
  endTime: Text;
  /** Server path of the file that the client attached. */
  file: File;
  /** The reason of a rejection or cancellation: any JSON value, held as it came. */
  reason?: unknown;
  /** The client's instructions. */
  description: Text;
  meta?: OrderDelivery;
  createdAt: Text;
  updatedAt: Text;
  service?: OrderedService;
  /** The client. */
  user?: OrderParty;
  tovrin?: OrderParty;
}

interface OrderReaders<Text, File> {
  text: (json: JsonRecord, key: string) => Text;
  file: (json: JsonRecord, key: string) => File;
  service: (json: JsonRecord) => OrderedService;
}

function readOrder<Text, File>(json: JsonRecord, read: OrderReaders<Text, File>): OrderFields<Text, File> {
  return {
    id: numForm(json, 'id'),
    userId: numForm(json, 'user_id'),
    serviceId: numForm(json, 'service_id'),
    tovrinId: numForm(json, 'tovrin_id'),
    gatewayId: numForm(json, 'gateway_id'),
    status: read.text(json, 'status'),
    paymentStatus: read.text(json, 'payment_status'),
    amount: optNum(json, 'amount'),
    charge: optNum(json, 'charge'),
    discountAmount: optNum(json, 'discount_amount'),
    totalAmount: optNum(json, 'total_amount'),
    startDate: read.text(json, 'start_date'),
    endDate: read.text(json, 'end_date'),
    startTime: read.text(json, 'start_time'),
    endTime: read.text(json, 'end_time'),
    file: read.file(json, 'file'),
    reason: asReceived(json, 'reason'),
    description: read.text(json, 'description'),
    meta: record(json, 'meta', OrderDelivery.fromJson),
    createdAt: read.text(json, 'created_at'),
    updatedAt: read.text(json, 'updated_at'),
    service: record(json, 'service', read.service),
    user: record(json, 'user', Person.fromOrderJson),
    tovrin: record(json, 'tovrin', Person.fromOrderJson),
  };
}

function writeOrder(order: Readonly<OrderFields<unknown, unknown>>): Record<string, unknown> {
  const nested = (key: string, value: { toJson(): Record<string, unknown> } | undefined) => (value ? { [key]: value.toJson() } : {});
  return {
    id: order.id ?? null,
    user_id: order.userId ?? null,
    service_id: order.serviceId ?? null,
    tovrin_id: order.tovrinId ?? null,
    gateway_id: order.gatewayId ?? null,
    status: order.status ?? null,
    payment_status: order.paymentStatus ?? null,
    amount: order.amount ?? null,
    charge: order.charge ?? null,
    discount_amount: order.discountAmount ?? null,
    total_amount: order.totalAmount ?? null,
    start_date: order.startDate ?? null,
    end_date: order.endDate ?? null,
    start_time: order.startTime ?? null,
    end_time: order.endTime ?? null,
    file: order.file ?? null,
    reason: order.reason ?? null,
    description: order.description ?? null,
    ...nested('meta', order.meta),
    created_at: order.createdAt ?? null,
    updated_at: order.updatedAt ?? null,
    ...nested('service', order.service),
    ...nested('user', order.user),
    ...nested('tovrin', order.tovrin),
  };
}

export type OrderListFields = OrderFields<string, string>;

/** One order of a page. */
export class OrderList extends ModelFields<OrderListFields>() {
  static fromJson(json: JsonRecord): OrderList {
    return new OrderList(readOrder(json, { text: textOrEmpty, file: textOrEmpty, service: OrderedService.fromJson }));
  }

  toJson(): Record<string, unknown> {
    return writeOrder(this);
  }
}

/** The page record of the order list. */
export type OrderListPage = PageRecord<OrderList>;

export interface OrderListModelFields {
  message?: string;
  data?: OrderListPage;
}

/** The reply of the order list request. */
export class OrderListModel extends ModelFields<OrderListModelFields>() {
  static fromJson(json: JsonRecord): OrderListModel {
    return new OrderListModel({ message: text(json, 'message'), data: record(json, 'data', (page) => PageRecord.fromJson(page, OrderList.fromJson, optNum)) });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.toJson((order) => order.toJson()) } : {}) };
  }
}

export type OrderDetailsFields = OrderFields<string | undefined, unknown> & { gateway?: Gateway };

/** The order of the details reply. */
export class OrderDetailsData extends ModelFields<OrderDetailsFields>() {
  static fromJson(json: JsonRecord): OrderDetailsData {
    return new OrderDetailsData({
      ...readOrder(json, { text, file: asReceived, service: OrderedService.fromDetailsJson }),
      gateway: record(json, 'gateway', Gateway.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...writeOrder(this), ...(this.gateway ? { gateway: this.gateway.toJson() } : {}) };
  }
}

/** The reply of the details request; an empty model (nothing set) stands for a refused request. */
export class OrderDetailsModel {
  constructor(
    readonly message?: string,
    readonly data?: OrderDetailsData,
    /** The client's review, once written. */
    readonly review?: Review,
  ) {}

  static fromJson(json: JsonRecord): OrderDetailsModel {
    return new OrderDetailsModel(text(json, 'message'), record(json, 'data', OrderDetailsData.fromJson), record(json, 'review', ReviewRecord.fromOrderJson));
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message ?? null,
      ...(this.data ? { data: this.data.toJson() } : {}),
      ...(this.review ? { review: this.review.toJson() } : {}),
    };
  }
}

export interface ValueFields {
  name?: string;
}

/** The wording of a report reason. */
export class Value extends ModelFields<ValueFields>() {
  static fromJson(json: JsonRecord): Value {
    return new Value({ name: text(json, 'name') });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null };
  }
}

export interface ReasonListFields {
  id: string | undefined;
  key: string;
  value: Value | undefined;
  status: number | undefined;
  createdAt: string;
  updatedAt: string;
}

/** One report reason. */
export class ReasonList extends ModelFields<ReasonListFields>() {
  static fromJson(json: JsonRecord): ReasonList {
    return new ReasonList({
      id: numForm(json, 'id'),
      key: textOrEmpty(json, 'key'),
      value: record(json, 'value', Value.fromJson),
      status: optNum(json, 'status'),
      createdAt: textOrEmpty(json, 'created_at'),
      updatedAt: textOrEmpty(json, 'updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      key: this.key,
      ...(this.value ? { value: this.value.toJson() } : {}),
      status: this.status ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export interface ReportReasonListModelFields {
  message?: string;
  data?: readonly ReasonList[];
}

/** The reply of the report reasons request; a reply without "data" holds no list (not an empty one). */
export class ReportReasonListModel extends ModelFields<ReportReasonListModelFields>() {
  static fromJson(json: JsonRecord): ReportReasonListModel {
    return new ReportReasonListModel({ message: text(json, 'message'), data: list(json, 'data', records(ReasonList.fromJson)) });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.map((reason) => reason.toJson()) } : {}) };
  }
}

/** What a report sends, each value as its form field carries it. */
export interface ReportClientModel {
  /** "reported_id": the user id of the party reported. */
  reportedId: string;
  /** "service_id": the order's service. */
  serviceId: string;
  /** "reason_id": the chosen reason's id. */
  reasonId: string;
  /** "notes": the reporter's words. */
  notes: string;
}
