/*
 * Reads the server's wishlist reply into models and writes them back under the same snake_case
 * keys. The reply's reader passes each element of "data" to the entry's reader, which passes the
 * nested user and service on to the shared person and service models. An entry's own id and its
 * service's id are different numbers: the first names the entry to remove, the second tells which
 * card it belongs to.
 */
import { list, optNum, record, records, text, textOr, type JsonRecord } from '../../core/api/json';
import { Person, type ServiceUser } from '../../common/persons/model';
import { ServiceRecord, type FavService } from '../../common/services/model';
import { ModelFields } from '../../core/model/fields';

export interface FavServiceListFields {
  /** The entry's id, by which it is removed. */
  id: number | undefined;
  userId: number | undefined;
  serviceId: number | undefined;
  createdAt: string;
  updatedAt: string;
  /**
   * This and the service may be left out altogether, unlike the numbers above, which must be given
   * even when undefined.
   */
  user?: ServiceUser;
  service?: FavService;
}

/** One wishlist entry. */
export class FavServiceList extends ModelFields<FavServiceListFields>() {
  static fromJson(json: JsonRecord): FavServiceList {
    return new FavServiceList({
      id: optNum(json, 'id'),
      userId: optNum(json, 'user_id'),
      serviceId: optNum(json, 'service_id'),
      createdAt: textOr(json, 'created_at', ''),
      updatedAt: textOr(json, 'updated_at', ''),
      user: record(json, 'user', Person.fromServiceJson),
      service: record(json, 'service', ServiceRecord.fromWishlistJson),
    });
  }

  /** The service that the entry's card shows: the entry's service, under the entry's "service_id". */
  get shownService(): FavService {
    return ServiceRecord.ofWishlistEntry(this.serviceId, this.service);
  }

  /**
   * A missing number is written as null so that its key stays, while a missing user or service
   * leaves its key out.
   */
  toJson(): Record<string, unknown> {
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

export interface WishListModelFields {
  message?: string;
  data?: readonly FavServiceList[];
}

/** The reply of GET "/wishlist"; empty (no message, no list) for another status. */
export class WishListModel extends ModelFields<WishListModelFields>() {
  static fromJson(json: JsonRecord): WishListModel {
    return new WishListModel({ message: text(json, 'message'), data: list(json, 'data', records(FavServiceList.fromJson)) });
  }

  toJson(): Record<string, unknown> {
    // An empty list is still written as [], so it stays distinct from an absent one.
    return { message: this.message ?? null, ...(this.data ? { data: this.data.map((entry) => entry.toJson()) } : {}) };
  }
}
