import { asReceived, list, num, numForm, optNum, record, records, text, textOr, texts, type JsonRecord } from '../../core/api/json';
import { ModelFields } from '../../core/model/fields';
import { Category } from '../../common/services/model';

/** A person in a wishlist entry: the client who owns it, or a service's owner. */
export class User {
  constructor(
    readonly id: number,
    readonly name?: string,
    /** Picture path relative to the server. */
    readonly image?: string,
  ) {}

  static fromJson(json: JsonRecord): User {
    return new User(num(json, 'id'), text(json, 'name'), text(json, 'image'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name ?? null, image: this.image ?? null };
  }
}

/** The owner of a wished service; read and written like `User`. */
export const Tovrin = User;
export type Tovrin = User;

/** A wished service's category, read and written as in the service lists. */
export { Category };

export interface FavServiceFields {
  id?: number;
  title: string;
  userId?: number;
  categoryId?: number;
  price?: number;
  /** "price" in its text form as read ("200", "200.0"). */
  priceText?: string;
  discountType: string;
  discount?: number;
  /** "discount" in its text form as read. */
  discountText?: string;
  finalPrice?: number;
  duration: string;
  status: string;
  description: string;
  reason: unknown;
  images: readonly string[];
  features: readonly string[];
  createdAt: string;
  updatedAt: string;
  reviewsCount?: number;
  /** Held as it came. */
  reviewsAvgRating?: unknown;
  user?: Tovrin;
  category?: Category;
}

/** The service inside a wishlist entry. */
export class FavService extends ModelFields<FavServiceFields>() {
  static fromJson(json: JsonRecord): FavService {
    return new FavService({
      id: optNum(json, 'id'),
      title: textOr(json, 'title', ''),
      userId: optNum(json, 'user_id'),
      categoryId: optNum(json, 'category_id'),
      price: optNum(json, 'price'),
      priceText: numForm(json, 'price'),
      discountType: textOr(json, 'discount_type', ''),
      discount: optNum(json, 'discount'),
      discountText: numForm(json, 'discount'),
      finalPrice: optNum(json, 'final_price'),
      duration: textOr(json, 'duration', ''),
      status: textOr(json, 'status', ''),
      description: textOr(json, 'description', ''),
      reason: asReceived(json, 'reason') ?? '',
      images: list(json, 'images', texts) ?? [],
      features: list(json, 'features', texts) ?? [],
      createdAt: textOr(json, 'created_at', ''),
      updatedAt: textOr(json, 'updated_at', ''),
      reviewsCount: optNum(json, 'reviews_count'),
      reviewsAvgRating: asReceived(json, 'reviews_avg_rating'),
      user: record(json, 'user', Tovrin.fromJson),
      category: record(json, 'category', Category.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title,
      user_id: this.userId ?? null,
      category_id: this.categoryId ?? null,
      price: this.price ?? null,
      discount_type: this.discountType,
      discount: this.discount ?? null,
      final_price: this.finalPrice ?? null,
      duration: this.duration,
      status: this.status,
      description: this.description,
      reason: this.reason,
      images: [...this.images],
      features: [...this.features],
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      reviews_count: this.reviewsCount ?? null,
      reviews_avg_rating: this.reviewsAvgRating ?? null,
      ...(this.user ? { user: this.user.toJson() } : {}),
      ...(this.category ? { category: this.category.toJson() } : {}),
    };
  }
}

/** One wishlist entry. */
export class FavServiceList {
  constructor(
    /** The entry's id, by which it is removed. */
    readonly id: number | undefined,
    readonly userId: number | undefined,
    readonly serviceId: number | undefined,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly user?: User,
    readonly service?: FavService,
  ) {}

  static fromJson(json: JsonRecord): FavServiceList {
    return new FavServiceList(
      optNum(json, 'id'),
      optNum(json, 'user_id'),
      optNum(json, 'service_id'),
      textOr(json, 'created_at', ''),
      textOr(json, 'updated_at', ''),
      record(json, 'user', User.fromJson),
      record(json, 'service', FavService.fromJson),
    );
  }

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
    return { message: this.message ?? null, ...(this.data ? { data: this.data.map((entry) => entry.toJson()) } : {}) };
  }
}
