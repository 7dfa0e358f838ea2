/*
 * Turns the wishlist reply into entries and back into plain objects. Reading goes from the outside
 * in: WishListModel hands the elements of "data" to FavServiceList, which hands the nested user
 * and service to readers of their own. Writing takes the same path back.
 */
import { list, optNum, record, records, text, textOr, type JsonRecord } from '../../core/api/json';
import { ServiceRecord, ServiceUser, type FavService } from '../../common/services/model';

/** One wishlist entry. */
export class FavServiceList {
  constructor(
    /** The entry's id, by which it is removed. */
    readonly id: number | undefined,
    readonly userId: number | undefined,
    readonly serviceId: number | undefined,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly user?: ServiceUser,
    readonly service?: FavService,
  ) {}

  static fromJson(json: JsonRecord): FavServiceList {
    return new FavServiceList(
      optNum(json, 'id'),
      optNum(json, 'user_id'),
      optNum(json, 'service_id'),
      textOr(json, 'created_at', ''),
      textOr(json, 'updated_at', ''),
      record(json, 'user', ServiceUser.fromJson),
      record(json, 'service', ServiceRecord.fromWishlistJson),
    );
  }

  toJson(): Record<string, unknown> {
    // Absent ids are written as null, while an absent user or service leaves its key out. An entry
    // with neither therefore has five keys, not seven.
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      service_id: this.serviceId ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.user ? { user: this.user.toJson() } : {}),
      ...(this.service ? { service: this.service.toJson() } : {}),
    };
  }
}

/** The reply of GET "/wishlist"; empty (no message, no list) for another status. */
export class WishListModel {
  constructor(
    readonly message?: string,
    readonly data?: readonly FavServiceList[],
  ) {}

  static fromJson(json: JsonRecord): WishListModel {
    return new WishListModel(text(json, 'message'), list(json, 'data', records(FavServiceList.fromJson)));
  }

  toJson(): Record<string, unknown> {
    // A missing list drops the "data" key, whereas an empty one is written as [], so the two stay
    // apart.
    return { message: this.message ?? null, ...(this.data ? { data: this.data.map((entry) => entry.toJson()) } : {}) };
  }
}
