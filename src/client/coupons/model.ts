import { list, num, numForm, records, text, type JsonRecord } from '../../core/api/json';
import { orNull, written } from '../../core/model/writers';
import { ModelFields } from '../../core/model/fields';

export interface CouponFields {
  id: number;
  /** Headline of the ticket and of the home tab's teaser. */
  title?: string;
  /** Picture path relative to the server's base address (home teaser only). */
  image?: string;
  /** What the client copies and types into the order form. */
  code?: string;
  startDate?: string;
  /** Last day of validity. */
  endDate?: string;
  /** "fixed" for an amount off; any other value is a percentage. */
  discountType?: string;
  /** The amount or the percentage. */
  discount: number;
  /** "discount" in its text form as read: 50, 50.0 or 12.5. */
  discountText: string;
  /** The ticket's colour as hexadecimal digits, with or without "#". */
  bgColor?: string;
  description?: string;
  status: number;
  createdAt?: string;
  updatedAt?: string;
}

/** One coupon. */
export class CouponData extends ModelFields<CouponFields>() {
  static fromJson(json: JsonRecord): CouponData {
    return new CouponData({
      id: num(json, 'id'),
      title: text(json, 'title'),
      image: text(json, 'image'),
      code: text(json, 'code'),
      startDate: text(json, 'start_date'),
      endDate: text(json, 'end_date'),
      discountType: text(json, 'discount_type'),
      discount: num(json, 'discount'),
      discountText: numForm(json, 'discount')!,
      bgColor: text(json, 'bg_color'),
      description: text(json, 'description'),
      status: num(json, 'status'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
    });
  }

  /** An amount off rather than a percentage. */
  get isFixed(): boolean {
    return this.discountType === 'fixed';
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: orNull(this.title),
      image: orNull(this.image),
      code: orNull(this.code),
      start_date: orNull(this.startDate),
      end_date: orNull(this.endDate),
      discount_type: orNull(this.discountType),
      discount: this.discount,
      bg_color: orNull(this.bgColor),
      description: orNull(this.description),
      status: this.status,
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The reply of "/coupons": the coupons in the server's order. */
export class CouponsModel {
  constructor(
    readonly message?: string,
    readonly data?: readonly CouponData[],
  ) {}

  static fromJson(json: JsonRecord): CouponsModel {
    return new CouponsModel(text(json, 'message'), list(json, 'data', records(CouponData.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...written('data', this.data) };
  }
}
