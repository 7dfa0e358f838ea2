import { isLosslessNumber } from 'lossless-json';
import { asReceived, jsonNum, list, num, numForm, optNum, record, text, textOr, texts, type JsonRecord } from '../../core/api/json';
import type { LocalFile } from '../../core/api/http';
import { PageRecord } from '../../core/api/pageRecord';
import { ModelFields } from '../../core/model/fields';

const numOrZero = (json: JsonRecord, key: string): number => optNum(json, key) ?? 0;
const strictOrZero = (json: JsonRecord, key: string): number => jsonNum(json, key, 0);
const textsOf = (json: JsonRecord, key: string): string[] => list(json, key, texts) ?? [];

/** The category of a service. */
export class Category {
  constructor(
    readonly id: number,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonRecord): Category {
    return new Category(num(json, 'id'), text(json, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name ?? null };
  }
}

/** A service's owner, or a reviewer. */
export class User {
  constructor(
    readonly id: number,
    readonly name?: string,
    /** The picture path relative to the server; held as it came in the details. */
    readonly image?: unknown,
  ) {}

  /** As the lists give it: the picture path must be a text. */
  static fromJson(json: JsonRecord): User {
    return new User(num(json, 'id'), text(json, 'name'), text(json, 'image'));
  }

  /** As the details give it: the picture is held as it came. */
  static fromDetailsJson(json: JsonRecord): User {
    return new User(num(json, 'id'), text(json, 'name'), asReceived(json, 'image'));
  }

  /** The picture path, when it is a text. */
  get imagePath(): string | undefined {
    return typeof this.image === 'string' ? this.image : undefined;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name ?? null, image: this.image ?? null };
  }
}

export interface ServiceDataFields {
  id: number;
  title?: string;
  userId: number;
  categoryId: number;
  price: number;
  /** "price" in its text form as read: "200" for a whole number, "200.0" or "200.5" for a decimal. */
  priceText: string;
  finalPrice: number;
  /** "percentage", or another type (an amount off). */
  discountType?: string;
  discount: number;
  /** "discount" in its text form as read. */
  discountText: string;
  duration?: string;
  status?: string;
  description?: string;
  reason?: unknown;
  /** Picture paths relative to the server. */
  images: readonly string[];
  features: readonly string[];
  createdAt?: string;
  updatedAt?: string;
  reviewsCount: number;
  /** The average rating as the server writes it ("4.5000"). */
  reviewsAvgRating?: string;
  category?: Category;
  user?: User;
}

/** One service as the lists and the top services give it. */
export class ServiceData extends ModelFields<ServiceDataFields>() {
  static fromJson(json: JsonRecord): ServiceData {
    return new ServiceData({
      id: num(json, 'id'),
      title: text(json, 'title'),
      userId: num(json, 'user_id'),
      categoryId: num(json, 'category_id'),
      price: numOrZero(json, 'price'),
      priceText: numForm(json, 'price') ?? '0',
      finalPrice: numOrZero(json, 'final_price'),
      discountType: text(json, 'discount_type'),
      discount: numOrZero(json, 'discount'),
      discountText: numForm(json, 'discount') ?? '0',
      duration: text(json, 'duration'),
      status: text(json, 'status'),
      description: text(json, 'description'),
      reason: asReceived(json, 'reason'),
      images: textsOf(json, 'images'),
      features: textsOf(json, 'features'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      reviewsCount: numOrZero(json, 'reviews_count'),
      reviewsAvgRating: text(json, 'reviews_avg_rating'),
      category: record(json, 'category', Category.fromJson),
      user: record(json, 'user', User.fromJson),
    });
  }

  /**
   * The service of a details reply as the lists give it, so that a page opened with a listed
   * service can be handed the one it loaded since; its review figures come from the rating summary.
   */
  static fromDetails(service: Service, ratings: Ratings | undefined): ServiceData {
    const unlessEmpty = (value: string) => (value === '' ? undefined : value);
    return new ServiceData({
      id: service.id,
      title: unlessEmpty(service.title),
      userId: service.userId,
      categoryId: service.categoryId,
      price: service.price,
      priceText: service.priceText,
      finalPrice: service.finalPrice,
      discountType: unlessEmpty(service.discountType),
      discount: service.discount,
      discountText: service.discountText,
      duration: unlessEmpty(service.duration),
      status: unlessEmpty(service.status),
      description: unlessEmpty(service.description),
      reason: service.reason,
      images: service.images,
      features: service.features,
      createdAt: unlessEmpty(service.createdAt),
      updatedAt: unlessEmpty(service.updatedAt),
      reviewsCount: ratings?.total ?? 0,
      reviewsAvgRating: ratings ? unlessEmpty(ratings.average) : undefined,
      category: service.category,
      user: service.user,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title ?? null,
      user_id: this.userId,
      category_id: this.categoryId,
      price: this.price,
      final_price: this.finalPrice,
      discount_type: this.discountType ?? null,
      discount: this.discount,
      duration: this.duration ?? null,
      status: this.status ?? null,
      description: this.description ?? null,
      reason: this.reason ?? null,
      images: [...this.images],
      features: [...this.features],
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      reviews_count: this.reviewsCount,
      reviews_avg_rating: this.reviewsAvgRating ?? null,
      ...(this.category ? { category: this.category.toJson() } : {}),
      ...(this.user ? { user: this.user.toJson() } : {}),
    };
  }
}

/** The reply of the three service-list requests: one page of services. */
export class ServiceListModel {
  constructor(
    /** The server spells the key "meassage". */
    readonly meassage?: string,
    readonly data?: PageRecord<ServiceData>,
  ) {}

  static fromJson(json: JsonRecord): ServiceListModel {
    return new ServiceListModel(
      text(json, 'meassage'),
      record(json, 'data', (page) => PageRecord.fromJson(page, ServiceData.fromJson, strictOrZero)),
    );
  }

  toJson(): Record<string, unknown> {
    return { meassage: this.meassage ?? null, ...(this.data ? { data: this.data.toJson((service) => service.toJson()) } : {}) };
  }
}

export interface ServiceFields {
  id: number;
  title: string;
  userId: number;
  categoryId: number;
  price: number;
  /** "price" in its text form as read ("0" when missing). */
  priceText: string;
  discountType: string;
  discount: number;
  /** "discount" in its text form as read ("0" when missing). */
  discountText: string;
  finalPrice: number;
  duration: string;
  status: string;
  description: string;
  reason: unknown;
  images: readonly string[];
  features: readonly string[];
  createdAt: string;
  updatedAt: string;
  user?: User;
  category?: Category;
}

/** The service inside the details, read more forgivingly than in the lists. */
export class Service extends ModelFields<ServiceFields>() {
  static fromJson(json: JsonRecord): Service {
    return new Service({
      id: numOrZero(json, 'id'),
      title: textOr(json, 'title', ''),
      userId: numOrZero(json, 'user_id'),
      categoryId: numOrZero(json, 'category_id'),
      price: numOrZero(json, 'price'),
      priceText: numForm(json, 'price') ?? '0',
      discountType: textOr(json, 'discount_type', ''),
      discount: numOrZero(json, 'discount'),
      discountText: numForm(json, 'discount') ?? '0',
      finalPrice: numOrZero(json, 'final_price'),
      duration: textOr(json, 'duration', ''),
      status: textOr(json, 'status', ''),
      description: textOr(json, 'description', ''),
      reason: asReceived(json, 'reason') ?? '',
      images: textsOf(json, 'images'),
      features: textsOf(json, 'features'),
      createdAt: textOr(json, 'created_at', ''),
      updatedAt: textOr(json, 'updated_at', ''),
      user: record(json, 'user', User.fromDetailsJson),
      category: record(json, 'category', Category.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      user_id: this.userId,
      category_id: this.categoryId,
      price: this.price,
      discount_type: this.discountType,
      discount: this.discount,
      final_price: this.finalPrice,
      duration: this.duration,
      status: this.status,
      description: this.description,
      reason: this.reason,
      images: [...this.images],
      features: [...this.features],
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.user ? { user: this.user.toJson() } : {}),
      ...(this.category ? { category: this.category.toJson() } : {}),
    };
  }
}

/** One review of a service. */
export class DataList {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly rating: number,
    /** "rating" in its text form as read: "4" for a whole number, "4.5" or "4.0" for a decimal. */
    readonly ratingText: string,
    readonly description: string,
    /** The review's picture path, held as it came; "" when there is none. */
    readonly image: unknown,
    readonly createdAt: string,
    readonly user?: User,
  ) {}

  static fromJson(json: JsonRecord): DataList {
    const rating = num(json, 'rating');
    return new DataList(
      num(json, 'id'),
      num(json, 'user_id'),
      rating,
      numForm(json, 'rating') ?? String(rating),
      textOr(json, 'description', ''),
      asReceived(json, 'image') ?? '',
      textOr(json, 'created_at', ''),
      record(json, 'user', User.fromDetailsJson),
    );
  }

  /** The picture path, when it is a non-empty text. */
  get imagePath(): string | undefined {
    return typeof this.image === 'string' && this.image !== '' ? this.image : undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      rating: this.rating,
      description: this.description,
      image: this.image,
      created_at: this.createdAt,
      ...(this.user ? { user: this.user.toJson() } : {}),
    };
  }
}

/** One page of a service's reviews: "current_page" is required, the other numbers default to 0. */
export const readReviews = (json: JsonRecord): PageRecord<DataList> => PageRecord.fromJson(json, DataList.fromJson, numOrZero, num);

/** The average's text form as sent: 4.5 for the number 4.5, "4.50" for the text 4.50. */
function averageText(json: JsonRecord): string {
  const value = json.average;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return numForm(json, 'average') ?? '';
  return JSON.stringify(asReceived(json, 'average'));
}

/** The rating summary of a service. */
export class Ratings {
  constructor(
    readonly total: number,
    readonly average: string,
  ) {}

  static fromJson(json: JsonRecord): Ratings {
    return new Ratings(numOrZero(json, 'total'), averageText(json));
  }

  toJson(): Record<string, unknown> {
    return { total: this.total, average: this.average };
  }
}

/** The details of a service: the service, one page of its reviews and its rating summary. */
export class ServiceDetailsData {
  constructor(
    readonly service?: Service,
    readonly reviews?: PageRecord<DataList>,
    readonly ratings?: Ratings,
  ) {}

  static fromJson(json: JsonRecord): ServiceDetailsData {
    return new ServiceDetailsData(record(json, 'service', Service.fromJson), record(json, 'reviews', readReviews), record(json, 'ratings', Ratings.fromJson));
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.service ? { service: this.service.toJson() } : {}),
      ...(this.reviews ? { reviews: this.reviews.toJson((review) => review.toJson()) } : {}),
      ...(this.ratings ? { ratings: this.ratings.toJson() } : {}),
    };
  }
}

/** The reply of the service details request; empty (no message, no data) for a status other than 200. */
export class ServiceDetailsModel {
  constructor(
    readonly message?: string,
    readonly data?: ServiceDetailsData,
  ) {}

  static fromJson(json: JsonRecord): ServiceDetailsModel {
    return new ServiceDetailsModel(textOr(json, 'message', ''), record(json, 'data', ServiceDetailsData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}

/** What the service form sends to create or update a service. */
export interface CreateServiceModel {
  title: string;
  categoryId: string;
  price: string;
  discountType: string;
  discount: string;
  status: string;
  duration: string;
  description: string;
  /** One per feature, in the form's order. */
  features: readonly string[];
  /** Newly picked pictures. */
  images: readonly LocalFile[];
  /** The id of the service being updated. */
  serviceId?: string;
  /** Picture paths that the tovrin removed from an existing service. */
  removedImageList?: readonly string[];
}
