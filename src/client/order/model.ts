import type { LocalFile } from '../../core/api/http';
import { record, text, type JsonRecord } from '../../core/api/json';
import { orNull } from '../../core/model/writers';
import type { Decimal } from '../../core/decimal';
import type { Amount } from './amounts';
import type { TimeOfDay } from '../../core/dates';
import { ModelFields } from '../../core/model/fields';

export interface ServiceChargeDataFields {
  charge?: string;
  /** "fixed" for an amount; anything else is a percentage of the final price. */
  chargeType?: string;
}

/** The marketplace's charge record; both values come as texts. */
export class ServiceChargeData extends ModelFields<ServiceChargeDataFields>() {
  static fromJson(json: JsonRecord): ServiceChargeData {
    return new ServiceChargeData({ charge: text(json, 'charge'), chargeType: text(json, 'charge_type') });
  }

  toJson(): Record<string, unknown> {
    return { charge: orNull(this.charge), charge_type: orNull(this.chargeType) };
  }
}

export interface ServiceChargeModelFields {
  message?: string;
  data?: ServiceChargeData;
}

/** The reply of "/service-charge". */
export class ServiceChargeModel extends ModelFields<ServiceChargeModelFields>() {
  static fromJson(json: JsonRecord): ServiceChargeModel {
    return new ServiceChargeModel({ message: text(json, 'message'), data: record(json, 'data', ServiceChargeData.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}

/** What the order form hands to the review, and the review sends. */
export interface CreateOrderDataModel {
  tovrinId: string;
  serviceId: string;
  /** The unit price, always fractional in kind. */
  amount: Decimal;
  charge: Amount;
  discountAmount: Amount;
  /** Not rounded, always fractional in kind. */
  totalAmount: Decimal;
  file?: LocalFile;
  /** The first and last day of the chosen range; both absent without one. */
  startDate?: Date;
  endDate?: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  description: string;
  /** The coupon field's text at "Continue", whether or not a coupon was applied. */
  couponCode: string;
}
