import { asReceived, bool, jsonNum, list, num, numForm, optNum, record, records, text, type JsonRecord } from '../../core/api/json';
import { PageRecord } from '../../core/api/pageRecord';
import { orNull, written } from '../../core/model/writers';
import { LangExpertise, Pivot } from './model';
import { ModelFields } from '../../core/model/fields';

export interface TopTovrinCategoriesFields {
  id: number;
  name?: string;
  pivot?: Pivot;
}

/** A service category of a top tovrin. */
export class TopTovrinCategories extends ModelFields<TopTovrinCategoriesFields>() {
  static fromJson(json: JsonRecord): TopTovrinCategories {
    return new TopTovrinCategories({ id: num(json, 'id'), name: text(json, 'name'), pivot: record(json, 'pivot', Pivot.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: orNull(this.name), ...written('pivot', this.pivot) };
  }
}

export interface TopTovrinDataFields {
  id: number;
  reviewsCount: number;
  name?: string;
  /** Picture path relative to the server's base address. */
  image?: string;
  /** As the server sends it. */
  reviewsAvgRating?: unknown;
  categories?: readonly TopTovrinCategories[];
}

/** One of the top tovrins. */
export class TopTovrinData extends ModelFields<TopTovrinDataFields>() {
  static fromJson(json: JsonRecord): TopTovrinData {
    return new TopTovrinData({
      id: num(json, 'id'),
      reviewsCount: num(json, 'reviews_count'),
      name: text(json, 'name'),
      image: text(json, 'image'),
      reviewsAvgRating: asReceived(json, 'reviews_avg_rating'),
      categories: list(json, 'categories', records(TopTovrinCategories.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: orNull(this.name),
      image: orNull(this.image),
      reviews_count: this.reviewsCount,
      reviews_avg_rating: orNull(this.reviewsAvgRating),
      ...written('categories', this.categories),
    };
  }
}

export interface TopTovrinListModelFields {
  message?: string;
  data?: readonly TopTovrinData[];
}

/** The reply of "/top-tovrins". */
export class TopTovrinListModel extends ModelFields<TopTovrinListModelFields>() {
  static fromJson(json: JsonRecord): TopTovrinListModel {
    return new TopTovrinListModel({ message: text(json, 'message'), data: list(json, 'data', records(TopTovrinData.fromJson)) });
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...written('data', this.data) };
  }
}

const SOCIAL_TEXTS = ['facebook', 'instagram', 'youtube', 'linkedin'] as const;

export interface TovrinSocialsFields {
  facebook?: string;
  instagram?: string;
  twitter?: unknown;
  youtube?: string;
  linkedin?: string;
  tiktok?: unknown;
}

/** The social links of a public profile; "twitter" and "tiktok" are held as they came. */
export class TovrinSocials extends ModelFields<TovrinSocialsFields>() {
  static fromJson(json: JsonRecord): TovrinSocials {
    const [facebook, instagram, youtube, linkedin] = SOCIAL_TEXTS.map((key) => text(json, key));
    return new TovrinSocials({ facebook, instagram, twitter: asReceived(json, 'twitter'), youtube, linkedin, tiktok: asReceived(json, 'tiktok') });
  }

  toJson(): Record<string, unknown> {
    return {
      facebook: orNull(this.facebook),
      instagram: orNull(this.instagram),
      twitter: orNull(this.twitter),
      youtube: orNull(this.youtube),
      linkedin: orNull(this.linkedin),
      tiktok: orNull(this.tiktok),
    };
  }
}

export interface TovrinProfileCategoriesFields {
  id: number;
  status: number;
  name?: string;
  /** Picture path relative to the server's base address. */
  icon?: string;
  createdAt?: string;
  updatedAt?: string;
  pivot?: Pivot;
}

/** A service category of a public profile. */
export class TovrinProfileCategories extends ModelFields<TovrinProfileCategoriesFields>() {
  static fromJson(json: JsonRecord): TovrinProfileCategories {
    return new TovrinProfileCategories({
      id: num(json, 'id'),
      status: num(json, 'status'),
      name: text(json, 'name'),
      icon: text(json, 'icon'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      pivot: record(json, 'pivot', Pivot.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: orNull(this.name),
      status: this.status,
      icon: orNull(this.icon),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      ...written('pivot', this.pivot),
    };
  }
}

export interface TovrinProfileFields {
  id: number;
  name?: string;
  /** As the server sends it: a text or a number. */
  phone?: unknown;
  role?: string;
  email?: string;
  country?: string;
  /** Picture path relative to the server's base address; may be empty. */
  image?: string;
  isSetupped?: boolean;
  status?: string;
  address?: string;
  bio?: string;
  /** None when the server sends null. */
  balance?: number;
  reason?: unknown;
  /** None when missing, which screens tell apart from an empty list. */
  langExpertise?: readonly LangExpertise[];
  socials?: TovrinSocials;
  emailVerifiedAt?: string;
  createdAt?: string;
  updatedAt?: string;
  categories?: readonly TovrinProfileCategories[];
}

/** The public profile of one user, a tovrin or a client. */
export class TovrinProfileData extends ModelFields<TovrinProfileFields>() {
  static fromJson(json: JsonRecord): TovrinProfileData {
    return new TovrinProfileData({
      id: num(json, 'id'),
      name: text(json, 'name'),
      phone: asReceived(json, 'phone'),
      role: text(json, 'role'),
      email: text(json, 'email'),
      country: text(json, 'country'),
      image: text(json, 'image'),
      isSetupped: bool(json, 'is_setupped'),
      status: text(json, 'status'),
      address: text(json, 'address'),
      bio: text(json, 'bio'),
      balance: optNum(json, 'balance'),
      reason: asReceived(json, 'reason'),
      langExpertise: list(json, 'lang_expertise', records(LangExpertise.fromJson)),
      socials: record(json, 'socials', TovrinSocials.fromJson),
      emailVerifiedAt: text(json, 'email_verified_at'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      categories: list(json, 'categories', records(TovrinProfileCategories.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: orNull(this.name),
      phone: orNull(this.phone),
      role: orNull(this.role),
      email: orNull(this.email),
      country: orNull(this.country),
      image: orNull(this.image),
      is_setupped: orNull(this.isSetupped),
      status: orNull(this.status),
      address: orNull(this.address),
      bio: orNull(this.bio),
      balance: orNull(this.balance),
      reason: orNull(this.reason),
      ...written('lang_expertise', this.langExpertise),
      ...written('socials', this.socials),
      email_verified_at: orNull(this.emailVerifiedAt),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      ...written('categories', this.categories),
    };
  }
}

export interface TovrinProfileDetailsModelFields {
  message?: string;
  data?: TovrinProfileData;
}

/** The reply of "/view-tovrin/" and a user id. */
export class TovrinProfileDetailsModel extends ModelFields<TovrinProfileDetailsModelFields>() {
  static fromJson(json: JsonRecord): TovrinProfileDetailsModel {
    return new TovrinProfileDetailsModel({ message: text(json, 'message'), data: record(json, 'data', TovrinProfileData.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...written('data', this.data) };
  }
}

export interface ReviewUserFields {
  id: number;
  name?: string;
}

/** The writer of a review. */
export class ReviewUser extends ModelFields<ReviewUserFields>() {
  static fromJson(json: JsonRecord): ReviewUser {
    return new ReviewUser({ id: num(json, 'id'), name: text(json, 'name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: orNull(this.name) };
  }
}

export interface TovrinReviewFields {
  id: number;
  userId: number;
  orderId: number;
  serviceId: number;
  rating: number;
  /** "rating" in its text form as read: 4 for a whole number, 4.5 or 4.0 otherwise. */
  ratingText: string;
  description?: string;
  /** The reviewer's picture path relative to the server's base address, as the server sends it. */
  image?: unknown;
  createdAt?: string;
  updatedAt?: string;
  user?: ReviewUser;
}

/** One review written about a user. */
export class TovrinReviewRecord extends ModelFields<TovrinReviewFields>() {
  static fromJson(json: JsonRecord): TovrinReviewRecord {
    return new TovrinReviewRecord({
      id: num(json, 'id'),
      userId: num(json, 'user_id'),
      orderId: num(json, 'order_id'),
      serviceId: num(json, 'service_id'),
      rating: num(json, 'rating'),
      ratingText: numForm(json, 'rating')!,
      description: text(json, 'description'),
      image: asReceived(json, 'image'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      user: record(json, 'user', ReviewUser.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      order_id: this.orderId,
      service_id: this.serviceId,
      rating: this.rating,
      description: orNull(this.description),
      image: orNull(this.image),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      ...written('user', this.user),
    };
  }
}

// Every number of a page of reviews is required but "from" and "to", which are null on an empty page.
const reviewPageNumber = (json: JsonRecord, key: string): number | undefined => (key === 'from' || key === 'to' ? optNum(json, key) : num(json, key));

/** One page of reviews; pages are numbered from 1. */
export const readReviewPage = (json: JsonRecord): PageRecord<TovrinReviewRecord> => PageRecord.fromJson(json, TovrinReviewRecord.fromJson, reviewPageNumber);

export interface TovrinReviewListModelFields {
  message?: string;
  /** The user's number of reviews in all. */
  reviewCount?: number;
  /** None when the reply has no page, which counts as a last page without reviews. */
  data?: PageRecord<TovrinReviewRecord>;
}

/** The reply of "/tovrin-review/" and a user id: one page of the reviews about that user. */
export class TovrinReviewListModel extends ModelFields<TovrinReviewListModelFields>() {
  static fromJson(json: JsonRecord): TovrinReviewListModel {
    // Only a JSON number serves as the count; a numeric text fails the reply.
    const reviewCount = json.review_count === undefined || json.review_count === null ? undefined : jsonNum(json, 'review_count', 0);
    return new TovrinReviewListModel({ message: text(json, 'message'), reviewCount, data: record(json, 'data', readReviewPage) });
  }

  toJson(): Record<string, unknown> {
    return {
      message: orNull(this.message),
      review_count: orNull(this.reviewCount),
      ...(this.data ? { data: this.data.toJson((review) => review.toJson()) } : {}),
    };
  }
}
