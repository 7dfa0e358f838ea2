import type { LocalFile } from '../../core/api/http';
import { record, text, type JsonRecord } from '../../core/api/json';
import { orNull } from '../../core/model/writers';
import type { Decimal } from '../../core/decimal';
import type { Amount } from './amounts';
import type { TimeOfDay } from '../../core/dates';

/** The marketplace's charge record; both values come as texts. */
export class ServiceChargeData {
  constructor(
    readonly charge?: string,
    /** "fixed" for an amount; anything else is a percentage of the final price. */
    readonly chargeType?: string,
  ) {}

  static fromJson(json: JsonRecord): ServiceChargeData {
    return new ServiceChargeData(text(json, 'charge'), text(json, 'charge_type'));
  }

  toJson(): Record<string, unknown> {
    return { charge: orNull(this.charge), charge_type: orNull(this.chargeType) };
  }
}

/** The reply of "/service-charge". */
export class ServiceChargeModel {
  constructor(
    readonly message?: string,
    readonly data?: ServiceChargeData,
  ) {}

  static fromJson(json: JsonRecord): ServiceChargeModel {
    return new ServiceChargeModel(text(json, 'message'), record(json, 'data', ServiceChargeData.fromJson));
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
