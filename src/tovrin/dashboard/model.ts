/*
 * Holds the typed form of the dashboard reply and turns it from JSON and back. `SummaryModel`
 * wraps the message and hands the nested record to `DashboardData`, which reads the figures. Both
 * pass their fields to a constructor made by `ModelFields`.
 */
import { numForm, optNum, record, text, type JsonRecord } from '../../core/api/json';
import { ModelFields } from '../../core/model/fields';

export interface DashboardDataFields {
  totalEarnings?: number;
  totalWithdraws?: number;
  currentMonth?: number;
  availableBalance?: number;
  totalOrders?: number;
  activeOrders?: number;
  completeOrders?: number;
  canceledOrders?: number;
  /** The counts in their text form as read ("12", or "12.0" for a count written 12.0), as the screens show them. */
  totalOrdersText?: string;
  activeOrdersText?: string;
  completeOrdersText?: string;
  canceledOrdersText?: string;
}

/** The dashboard figures of one period. */
export class DashboardData extends ModelFields<DashboardDataFields>() {
  /**
   * Each of the four counts is read twice from the same key, once as a number and once as text. A
   * count written 12.0 gives 12 and "12.0".
   */
  static fromJson(json: JsonRecord): DashboardData {
    return new DashboardData({
      totalEarnings: optNum(json, 'total_earnings'),
      totalWithdraws: optNum(json, 'total_withdraws'),
      currentMonth: optNum(json, 'current_month'),
      availableBalance: optNum(json, 'available_balance'),
      totalOrders: optNum(json, 'total_orders'),
      activeOrders: optNum(json, 'active_orders'),
      completeOrders: optNum(json, 'complete_orders'),
      canceledOrders: optNum(json, 'canceled_orders'),
      totalOrdersText: numForm(json, 'total_orders'),
      activeOrdersText: numForm(json, 'active_orders'),
      completeOrdersText: numForm(json, 'complete_orders'),
      canceledOrdersText: numForm(json, 'canceled_orders'),
    });
  }

  /**
   * Absent figures become null, while a figure of 0 stays 0 because `??` replaces only null and
   * undefined. The text forms are not written.
   */
  toJson(): Record<string, unknown> {
    return {
      total_earnings: this.totalEarnings ?? null,
      total_withdraws: this.totalWithdraws ?? null,
      current_month: this.currentMonth ?? null,
      available_balance: this.availableBalance ?? null,
      total_orders: this.totalOrders ?? null,
      active_orders: this.activeOrders ?? null,
      complete_orders: this.completeOrders ?? null,
      canceled_orders: this.canceledOrders ?? null,
    };
  }
}

export interface SummaryModelFields {
  message?: string;
  data?: DashboardData;
}

/** The reply of GET "/dashboard?filter=": the figures of one period. */
export class SummaryModel extends ModelFields<SummaryModelFields>() {
  /**
   * `DashboardData.fromJson` is passed as a bare function, which works because its body names the
   * class and does not use `this`.
   */
  static fromJson(json: JsonRecord): SummaryModel {
    return new SummaryModel({ message: text(json, 'message'), data: record(json, 'data', DashboardData.fromJson) });
  }

  /**
   * An absent message is written as null, but absent data leaves its key out altogether.
   */
  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
