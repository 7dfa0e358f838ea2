import { isLosslessNumber } from 'lossless-json';
import { asReceived, jsonNum, list, num, numForm, optNum, record, recordOf, requiredNumForm, text, textOr, texts, type JsonRecord } from '../../core/api/json';
import type { LocalFile } from '../../core/api/http';
import { PageRecord } from '../../core/api/pageRecord';
import { ModelFields } from '../../core/model/fields';
import { fieldTable, TableFields, type FormFields } from '../../core/model/table';
import { Category } from '../categories/model';
import { Person } from '../persons/model';

const numOrZero = (json: JsonRecord, key: string): number => optNum(json, key) ?? 0;
const strictOrZero = (json: JsonRecord, key: string): number => jsonNum(json, key, 0);
const textsOf = (json: JsonRecord, key: string): string[] => list(json, key, texts) ?? [];
const textOrEmpty = (json: JsonRecord, key: string): string => textOr(json, key, '');
const amountTextOrZero = (json: JsonRecord, key: string): string => numForm(json, key) ?? '0';
const receivedOrEmpty = (json: JsonRecord, key: string): unknown => asReceived(json, key) ?? '';

/** The replies that carry a service; each is read with its own leniency and written back in its own key order. */
export type ServiceReply = 'list' | 'details' | 'wishlist';

/** Required in the lists; 0 when the details lack it; missing only in a wishlist entry. */
const ID = { list: num, details: numOrZero, wishlist: optNum };
/** 0 when missing, but in a wishlist entry. */
const AMOUNT = { list: numOrZero, details: numOrZero, wishlist: optNum };
/** An amount in its text form as read: "200" for a whole number, "200.0" or "200.5" for a decimal. */
const AMOUNT_TEXT = { list: amountTextOrZero, details: amountTextOrZero, wishlist: numForm };
/** Empty when missing, but in the lists. */
const TEXT = { list: text, details: textOrEmpty, wishlist: textOrEmpty };
/** Written after "discount" by the details and a wishlist entry. */
const AFTER_DISCOUNT = { details: 'discount', wishlist: 'discount' };

const SERVICE = fieldTable<ServiceReply>()({
  id: { key: 'id', read: ID },
  title: { key: 'title', read: TEXT },
  userId: { key: 'user_id', read: ID },
  categoryId: { key: 'category_id', read: ID },
  price: { key: 'price', read: AMOUNT },
  /** "price" in its text form as read. */
  priceText: { key: 'price', read: AMOUNT_TEXT, readOnly: true },
  finalPrice: { key: 'final_price', read: AMOUNT, after: AFTER_DISCOUNT },
  /** "percentage", or another type (an amount off). */
  discountType: { key: 'discount_type', read: TEXT },
  discount: { key: 'discount', read: AMOUNT },
  /** "discount" in its text form as read. */
  discountText: { key: 'discount', read: AMOUNT_TEXT, readOnly: true },
  duration: { key: 'duration', read: TEXT },
  status: { key: 'status', read: TEXT },
  description: { key: 'description', read: TEXT },
  reason: { key: 'reason', read: { list: asReceived, details: receivedOrEmpty, wishlist: receivedOrEmpty } },
  /** Picture paths relative to the server. */
  images: { key: 'images', read: textsOf },
  features: { key: 'features', read: textsOf },
  createdAt: { key: 'created_at', read: TEXT },
  updatedAt: { key: 'updated_at', read: TEXT },
  /** Not in the details, which give a rating summary instead. */
  reviewsCount: { key: 'reviews_count', read: { list: numOrZero, wishlist: optNum } },
  /** The average rating as the server writes it ("4.5000"); held as it came in a wishlist entry. */
  reviewsAvgRating: { key: 'reviews_avg_rating', read: { list: text, wishlist: asReceived } },
  category: { key: 'category', read: recordOf(Category.fromServiceJson), nested: true, after: { details: 'user', wishlist: 'user' } },
  user: {
    key: 'user',
    read: { list: recordOf(Person.fromServiceJson), details: recordOf(Person.fromServiceDetailsJson), wishlist: recordOf(Person.fromServiceJson) },
    nested: true,
  },
});

type Fields<F extends ServiceReply> = Readonly<FormFields<typeof SERVICE.rows, F>>;

/** One service, as the lists and the top services, the details or a wishlist entry give it. */
export class ServiceRecord extends TableFields(SERVICE) {
  /** As the lists and the top services give it. */
  static readonly fromJson = this.formReader('list');
  /** As the details give it, read more forgivingly than in the lists. */
  static readonly fromDetailsJson = this.formReader('details');
  /** As a wishlist entry gives it: numbers may be missing, texts default to empty. */
  static readonly fromWishlistJson = this.formReader('wishlist');

  /**
   * The service of a details reply as the lists give it, so that a page opened with a listed
   * service can be handed the one it loaded since; its review figures come from the rating summary.
   */
  static fromDetails(service: Service, ratings: Ratings | undefined): ServiceData {
    const unlessEmpty = (value: string) => (value === '' ? undefined : value);
    return new ServiceRecord('list', {
      ...service,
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

  /** A wishlist entry's service under the entry's "service_id"; an entry without its service holds one of empty fields. */
  static ofWishlistEntry(serviceId: number | undefined, service: FavService | undefined): FavService {
    return new ServiceRecord('wishlist', { ...(service ?? SERVICE.read({}, 'wishlist')), id: serviceId }) as FavService;
  }

  toJson(): Record<string, unknown> {
    return this.writtenFields();
  }
}

/** The server's average rating as a number; 0 when missing or not a number. */
export function ratingOf(value: unknown): number {
  const rating = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
  return Number.isFinite(rating) && String(value).trim() !== '' ? rating : 0;
}

/** A service as the lists and the top services give it. */
export const ServiceData = ServiceRecord;
export type ServiceData = ServiceRecord & Fields<'list'>;

/** The service inside the details. */
export type Service = ServiceRecord & Fields<'details'>;

/** The service inside a wishlist entry. */
export type FavService = ServiceRecord & Fields<'wishlist'>;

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

/** The replies that carry a review: a service's details (`service`), an order's details and the reviews about a user. */
export type ReviewForm = 'service' | 'order' | 'about';

const REVIEW = fieldTable<ReviewForm>()({
  /** In their text form as read in an order's details. */
  id: { key: 'id', read: { service: num, order: requiredNumForm, about: num } },
  userId: { key: 'user_id', read: { service: num, order: requiredNumForm, about: num } },
  orderId: { key: 'order_id', read: { order: requiredNumForm, about: num } },
  serviceId: { key: 'service_id', read: { order: requiredNumForm, about: num } },
  rating: { key: 'rating', read: num },
  /** "rating" in its text form as read: "4" for a whole number, "4.5" or "4.0" for a decimal. */
  ratingText: { key: 'rating', read: { service: requiredNumForm, about: requiredNumForm }, readOnly: true },
  description: { key: 'description', read: { service: textOrEmpty, order: text, about: text } },
  /** The picture path, held as it came (any JSON value); "" when a service's review has none. */
  image: { key: 'image', read: { service: receivedOrEmpty, order: asReceived, about: asReceived } },
  createdAt: { key: 'created_at', read: { service: textOrEmpty, order: text, about: text } },
  updatedAt: { key: 'updated_at', read: { order: text, about: text } },
  user: { key: 'user', read: { service: recordOf(Person.fromServiceDetailsJson), about: recordOf(Person.fromReviewerJson) }, nested: true },
});

type ReviewFields<F extends ReviewForm> = Readonly<FormFields<typeof REVIEW.rows, F>>;

/** One review, as the details of a service or of an order, or the reviews about a user give it. */
export class ReviewRecord extends TableFields(REVIEW) {
  /** As the details of a service give it. */
  static readonly fromJson = this.formReader('service');
  /** As the details of an order give it: the client's review of that order. */
  static readonly fromOrderJson = this.formReader('order');
  /** As the reviews about a user give it. */
  static readonly fromAboutJson = this.formReader('about');

  /** The picture path, when it is a non-empty text. */
  get imagePath(): string | undefined {
    return typeof this.image === 'string' && this.image !== '' ? this.image : undefined;
  }

  toJson(): Record<string, unknown> {
    return this.writtenFields();
  }
}

/** One review of a service. */
export const DataList = ReviewRecord;
export type DataList = ReviewRecord & ReviewFields<'service'>;
/** The client's review of an order. */
export type Review = ReviewRecord & ReviewFields<'order'>;
/** One review written about a user. */
export type TovrinReviewRecord = ReviewRecord & ReviewFields<'about'>;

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
