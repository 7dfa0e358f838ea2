import { isLosslessNumber } from 'lossless-json';
import { asReceived, jsonNum, list, num, numForm, optNum, record, text, textOr, texts, type JsonRecord } from '../../core/api/json';
import type { LocalFile } from '../../core/api/http';
import { PageRecord } from '../../core/api/pageRecord';
import { ModelFields } from '../../core/model/fields';

const numOrZero = (json: JsonRecord, key: string): number => optNum(json, key) ?? 0;
const strictOrZero = (json: JsonRecord, key: string): number => jsonNum(json, key, 0);
const textsOf = (json: JsonRecord, key: string): string[] => list(json, key, texts) ?? [];

export interface CategoryOfServiceFields {
  id: number;
  name?: string;
}

/** The category of a service. */
export class CategoryOfService extends ModelFields<CategoryOfServiceFields>() {
  static fromJson(json: JsonRecord): CategoryOfService {
    return new CategoryOfService({ id: num(json, 'id'), name: text(json, 'name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name ?? null };
  }
}

export interface ServiceUserFields {
  id: number;
  name?: string;
  /** The picture path relative to the server; held as it came in the details. */
  image?: unknown;
}

/** A person as the service replies give them: a service's owner, a reviewer, or the client of a wishlist entry. */
export class ServiceUser extends ModelFields<ServiceUserFields>() {
  /** As the lists give it: the picture path must be a text. */
  static fromJson(json: JsonRecord): ServiceUser {
    return new ServiceUser({ id: num(json, 'id'), name: text(json, 'name'), image: text(json, 'image') });
  }

  /** As the details give it: the picture is held as it came. */
  static fromDetailsJson(json: JsonRecord): ServiceUser {
    return new ServiceUser({ id: num(json, 'id'), name: text(json, 'name'), image: asReceived(json, 'image') });
  }

  /** The picture path, when it is a text. */
  get imagePath(): string | undefined {
    return typeof this.image === 'string' ? this.image : undefined;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name ?? null, image: this.image ?? null };
  }
}

/** The replies that carry a service; each is read with its own leniency and written back in its own key order. */
export type ServiceReply = 'list' | 'details' | 'wishlist';

export interface ServiceFields {
  /** The reply the service was read from, which sets how it is written back. */
  reply: ServiceReply;
  /** Missing only in a wishlist entry; 0 when the details lack it. */
  id?: number;
  title?: string;
  userId?: number;
  categoryId?: number;
  price?: number;
  /** "price" in its text form as read: "200" for a whole number, "200.0" or "200.5" for a decimal. */
  priceText?: string;
  finalPrice?: number;
  /** "percentage", or another type (an amount off). */
  discountType?: string;
  discount?: number;
  /** "discount" in its text form as read. */
  discountText?: string;
  duration?: string;
  status?: string;
  description?: string;
  reason?: unknown;
  /** Picture paths relative to the server. */
  images: readonly string[];
  features: readonly string[];
  createdAt?: string;
  updatedAt?: string;
  /** Not in the details, which give a rating summary instead. */
  reviewsCount?: number;
  /** The average rating as the server writes it ("4.5000"); held as it came in a wishlist entry. */
  reviewsAvgRating?: unknown;
  category?: CategoryOfService;
  user?: ServiceUser;
}

/** How one reply reads the fields of its service. */
interface ServiceReaders {
  id: (json: JsonRecord, key: string) => number | undefined;
  amount: (json: JsonRecord, key: string) => number | undefined;
  amountText: (json: JsonRecord, key: string) => string | undefined;
  text: (json: JsonRecord, key: string) => string | undefined;
  reason: (json: JsonRecord, key: string) => unknown;
  reviews?: { count: (json: JsonRecord, key: string) => number | undefined; average: (json: JsonRecord, key: string) => unknown };
  user: (json: JsonRecord) => ServiceUser;
}

const textOrEmpty = (json: JsonRecord, key: string): string => textOr(json, key, '');
const amountTextOrZero = (json: JsonRecord, key: string): string => numForm(json, key) ?? '0';
const reasonOrEmpty = (json: JsonRecord, key: string): unknown => asReceived(json, key) ?? '';

const READERS: Record<ServiceReply, ServiceReaders> = {
  list: {
    id: num,
    amount: numOrZero,
    amountText: amountTextOrZero,
    text,
    reason: asReceived,
    reviews: { count: numOrZero, average: text },
    user: ServiceUser.fromJson,
  },
  details: { id: numOrZero, amount: numOrZero, amountText: amountTextOrZero, text: textOrEmpty, reason: reasonOrEmpty, user: ServiceUser.fromDetailsJson },
  wishlist: {
    id: optNum,
    amount: optNum,
    amountText: numForm,
    text: textOrEmpty,
    reason: reasonOrEmpty,
    reviews: { count: optNum, average: asReceived },
    user: ServiceUser.fromJson,
  },
};

const WRITTEN_KEYS: Record<ServiceReply, readonly string[]> = {
  list: [
    'id', 'title', 'user_id', 'category_id', 'price', 'final_price', 'discount_type', 'discount', 'duration', 'status', 'description',
    'reason', 'images', 'features', 'created_at', 'updated_at', 'reviews_count', 'reviews_avg_rating', 'category', 'user',
  ],
  details: [
    'id', 'title', 'user_id', 'category_id', 'price', 'discount_type', 'discount', 'final_price', 'duration', 'status', 'description',
    'reason', 'images', 'features', 'created_at', 'updated_at', 'user', 'category',
  ],
  wishlist: [
    'id', 'title', 'user_id', 'category_id', 'price', 'discount_type', 'discount', 'final_price', 'duration', 'status', 'description',
    'reason', 'images', 'features', 'created_at', 'updated_at', 'reviews_count', 'reviews_avg_rating', 'user', 'category',
  ],
};

function readService(json: JsonRecord, reply: ServiceReply): ServiceFields {
  const read = READERS[reply];
  return {
    reply,
    id: read.id(json, 'id'),
    title: read.text(json, 'title'),
    userId: read.id(json, 'user_id'),
    categoryId: read.id(json, 'category_id'),
    price: read.amount(json, 'price'),
    priceText: read.amountText(json, 'price'),
    finalPrice: read.amount(json, 'final_price'),
    discountType: read.text(json, 'discount_type'),
    discount: read.amount(json, 'discount'),
    discountText: read.amountText(json, 'discount'),
    duration: read.text(json, 'duration'),
    status: read.text(json, 'status'),
    description: read.text(json, 'description'),
    reason: read.reason(json, 'reason'),
    images: textsOf(json, 'images'),
    features: textsOf(json, 'features'),
    createdAt: read.text(json, 'created_at'),
    updatedAt: read.text(json, 'updated_at'),
    reviewsCount: read.reviews?.count(json, 'reviews_count'),
    reviewsAvgRating: read.reviews?.average(json, 'reviews_avg_rating'),
    category: record(json, 'category', CategoryOfService.fromJson),
    user: record(json, 'user', read.user),
  };
}

/** What every listed service holds. */
interface ListedFields {
  id: number;
  userId: number;
  categoryId: number;
  price: number;
  priceText: string;
  finalPrice: number;
  discount: number;
  discountText: string;
  reviewsCount: number;
  reviewsAvgRating?: string;
}

/** What every service of the details holds: numbers default to 0, texts to empty. */
type DetailsFields = Omit<ListedFields, 'reviewsCount' | 'reviewsAvgRating'> & {
  title: string;
  discountType: string;
  duration: string;
  status: string;
  description: string;
  createdAt: string;
  updatedAt: string;
};

/** What every service of a wishlist entry holds: its texts default to empty. */
type WishlistFields = Pick<DetailsFields, 'title' | 'discountType' | 'duration' | 'status' | 'description' | 'createdAt' | 'updatedAt'>;

/** One service, as the lists and the top services, the details or a wishlist entry give it. */
export class ServiceRecord extends ModelFields<ServiceFields>() {
  /** As the lists and the top services give it. */
  static fromJson(json: JsonRecord): ServiceData {
    return new ServiceRecord(readService(json, 'list')) as ServiceData;
  }

  /** As the details give it, read more forgivingly than in the lists. */
  static fromDetailsJson(json: JsonRecord): Service {
    return new ServiceRecord(readService(json, 'details')) as Service;
  }

  /** As a wishlist entry gives it: numbers may be missing, texts default to empty. */
  static fromWishlistJson(json: JsonRecord): FavService {
    return new ServiceRecord(readService(json, 'wishlist')) as FavService;
  }

  /**
   * The service of a details reply as the lists give it, so that a page opened with a listed
   * service can be handed the one it loaded since; its review figures come from the rating summary.
   */
  static fromDetails(service: Service, ratings: Ratings | undefined): ServiceData {
    const unlessEmpty = (value: string) => (value === '' ? undefined : value);
    return new ServiceRecord({
      ...service,
      reply: 'list',
      title: unlessEmpty(service.title),
      discountType: unlessEmpty(service.discountType),
      duration: unlessEmpty(service.duration),
      status: unlessEmpty(service.status),
      description: unlessEmpty(service.description),
      createdAt: unlessEmpty(service.createdAt),
      updatedAt: unlessEmpty(service.updatedAt),
      reviewsCount: ratings?.total ?? 0,
      reviewsAvgRating: ratings ? unlessEmpty(ratings.average) : undefined,
    }) as ServiceData;
  }

  toJson(): Record<string, unknown> {
    const written: Record<string, unknown> = {
      id: this.id ?? null,
      title: this.title ?? null,
      user_id: this.userId ?? null,
      category_id: this.categoryId ?? null,
      price: this.price ?? null,
      final_price: this.finalPrice ?? null,
      discount_type: this.discountType ?? null,
      discount: this.discount ?? null,
      duration: this.duration ?? null,
      status: this.status ?? null,
      description: this.description ?? null,
      reason: this.reason ?? null,
      images: [...this.images],
      features: [...this.features],
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      reviews_count: this.reviewsCount ?? null,
      reviews_avg_rating: this.reviewsAvgRating ?? null,
      category: this.category?.toJson(),
      user: this.user?.toJson(),
    };
    return Object.fromEntries(WRITTEN_KEYS[this.reply].filter((key) => written[key] !== undefined).map((key) => [key, written[key]]));
  }
}

/** A service as the lists and the top services give it. */
export const ServiceData = ServiceRecord;
export type ServiceData = ServiceRecord & Readonly<ListedFields>;

/** The service inside the details. */
export type Service = ServiceRecord & Readonly<DetailsFields>;

/** The service inside a wishlist entry. */
export type FavService = ServiceRecord & Readonly<WishlistFields>;

export interface ServiceListModelFields {
  /** The server spells the key "meassage". */
  meassage?: string;
  data?: PageRecord<ServiceData>;
}

/** The reply of the three service-list requests: one page of services. */
export class ServiceListModel extends ModelFields<ServiceListModelFields>() {
  static fromJson(json: JsonRecord): ServiceListModel {
    return new ServiceListModel({
      meassage: text(json, 'meassage'),
      data: record(json, 'data', (page) => PageRecord.fromJson(page, ServiceData.fromJson, strictOrZero)),
    });
  }

  toJson(): Record<string, unknown> {
    return { meassage: this.meassage ?? null, ...(this.data ? { data: this.data.toJson((service) => service.toJson()) } : {}) };
  }
}

export interface DataListFields {
  id: number;
  userId: number;
  rating: number;
  /** "rating" in its text form as read: "4" for a whole number, "4.5" or "4.0" for a decimal. */
  ratingText: string;
  description: string;
  /** The review's picture path, held as it came; "" when there is none. */
  image: unknown;
  createdAt: string;
  user?: ServiceUser;
}

/** One review of a service. */
export class DataList extends ModelFields<DataListFields>() {
  static fromJson(json: JsonRecord): DataList {
    const rating = num(json, 'rating');
    return new DataList({
      id: num(json, 'id'),
      userId: num(json, 'user_id'),
      rating,
      ratingText: numForm(json, 'rating') ?? String(rating),
      description: textOr(json, 'description', ''),
      image: asReceived(json, 'image') ?? '',
      createdAt: textOr(json, 'created_at', ''),
      user: record(json, 'user', ServiceUser.fromDetailsJson),
    });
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

export interface RatingsFields {
  total: number;
  average: string;
}

/** The rating summary of a service. */
export class Ratings extends ModelFields<RatingsFields>() {
  static fromJson(json: JsonRecord): Ratings {
    return new Ratings({ total: numOrZero(json, 'total'), average: averageText(json) });
  }

  toJson(): Record<string, unknown> {
    return { total: this.total, average: this.average };
  }
}

export interface ServiceDetailsDataFields {
  service?: Service;
  reviews?: PageRecord<DataList>;
  ratings?: Ratings;
}

/** The details of a service: the service, one page of its reviews and its rating summary. */
export class ServiceDetailsData extends ModelFields<ServiceDetailsDataFields>() {
  static fromJson(json: JsonRecord): ServiceDetailsData {
    return new ServiceDetailsData({
      service: record(json, 'service', ServiceRecord.fromDetailsJson),
      reviews: record(json, 'reviews', readReviews),
      ratings: record(json, 'ratings', Ratings.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.service ? { service: this.service.toJson() } : {}),
      ...(this.reviews ? { reviews: this.reviews.toJson((review) => review.toJson()) } : {}),
      ...(this.ratings ? { ratings: this.ratings.toJson() } : {}),
    };
  }
}

export interface ServiceDetailsModelFields {
  message?: string;
  data?: ServiceDetailsData;
}

/** The reply of the service details request; empty (no message, no data) for a status other than 200. */
export class ServiceDetailsModel extends ModelFields<ServiceDetailsModelFields>() {
  static fromJson(json: JsonRecord): ServiceDetailsModel {
    return new ServiceDetailsModel({ message: textOr(json, 'message', ''), data: record(json, 'data', ServiceDetailsData.fromJson) });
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
