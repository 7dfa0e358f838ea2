/*
 * Turns the JSON of three replies, the top tovrins, a public profile and a page of reviews, into
 * read-only objects and back into JSON under the server's key names. Reading goes from the outside
 * in: a reply's `fromJson` hands the `fromJson` of the inner type to the list or record reader.
 * The small types take their values by position, while the three large ones take a single object
 * of named fields. Values of an uncertain type are held as `unknown` and written back without
 * conversion, so whoever shows them has to check them first.
 */
import { asReceived, bool, list, num, optNum, record, records, text, type JsonRecord } from '../../core/api/json';
import { Links } from '../../core/model/Links';
import { jsonNumber, numAsRead, type NumberAsRead } from '../../core/model/readers';
import { orNull, written } from '../../core/model/writers';
import { LangExpertise, Pivot } from '../../tovrin/profile/model';

/** A service category of a top tovrin. */
export class TopTovrinCategories {
  /**
   * Required values come first because TypeScript allows no required parameter after an optional
   * one; a new required field therefore has to go before `name`, and each call must follow.
   */
  constructor(
    readonly id: number,
    readonly name?: string,
    readonly pivot?: Pivot,
  ) {}

  static fromJson(json: JsonRecord): TopTovrinCategories {
    // `Pivot` belongs to the profile model and is also read for the categories of a public
    // profile, so a change to it affects both.
    return new TopTovrinCategories(num(json, 'id'), text(json, 'name'), record(json, 'pivot', Pivot.fromJson));
  }

  toJson(): Record<string, unknown> {
    // `pivot` is spread in, so `written` decides whether the key appears at all, while `name`
    // always has its key.
    return { id: this.id, name: orNull(this.name), ...written('pivot', this.pivot) };
  }
}

/** One of the top tovrins. */
export class TopTovrinData {
  /**
   * `name` and `image` have the same type and stand side by side, so the compiler would not notice
   * if a call swapped them.
   */
  constructor(
    readonly id: number,
    readonly reviewsCount: number,
    readonly name?: string,
    /** Picture path relative to the server's base address. */
    readonly image?: string,
    /** As the server sends it. */
    readonly reviewsAvgRating?: unknown,
    readonly categories?: readonly TopTovrinCategories[],
  ) {}

  static fromJson(json: JsonRecord): TopTovrinData {
    // The order here is the constructor's, with the review count second, and not the order in
    // which `toJson` writes the keys.
    return new TopTovrinData(
      num(json, 'id'),
      num(json, 'reviews_count'),
      text(json, 'name'),
      text(json, 'image'),
      asReceived(json, 'reviews_avg_rating'),
      list(json, 'categories', records(TopTovrinCategories.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    // `JSON.stringify` drops keys that hold undefined, so optional values go through `orNull` to
    // keep their keys in the output. The two required numbers need no such step.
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

/** The reply of "/top-tovrins". */
export class TopTovrinListModel {
  /**
   * Both parts are optional, so a reply without a list still gives a model, and the reader has to
   * handle `data` being undefined.
   */
  constructor(
    readonly message?: string,
    readonly data?: readonly TopTovrinData[],
  ) {}

  static fromJson(json: JsonRecord): TopTovrinListModel {
    return new TopTovrinListModel(text(json, 'message'), list(json, 'data', records(TopTovrinData.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...written('data', this.data) };
  }
}

/**
 * The order counts: `TovrinSocials.fromJson` takes the results apart by position. "twitter" and
 * "tiktok" are left out because they are not read as texts.
 */
const SOCIAL_TEXTS = ['facebook', 'instagram', 'youtube', 'linkedin'] as const;

/** The social links of a public profile; "twitter" and "tiktok" are held as they came. */
export class TovrinSocials {
  constructor(
    readonly facebook?: string,
    readonly instagram?: string,
    readonly twitter?: unknown,
    readonly youtube?: string,
    readonly linkedin?: string,
    readonly tiktok?: unknown,
  ) {}

  static fromJson(json: JsonRecord): TovrinSocials {
    // The names on the left must match the order of `SOCIAL_TEXTS`. All four values have the same
    // type, so a key inserted in the middle would shift the links, 'youtube' into `linkedin` for
    // example, without a compile error.
    const [facebook, instagram, youtube, linkedin] = SOCIAL_TEXTS.map((key) => text(json, key));
    // The constructor's order differs from the list above: "twitter" goes between "instagram" and
    // "youtube", and "tiktok" comes last.
    return new TovrinSocials(facebook, instagram, asReceived(json, 'twitter'), youtube, linkedin, asReceived(json, 'tiktok'));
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

/** A service category of a public profile. */
export class TovrinProfileCategories {
  /**
   * `status` is required and so comes before `name` here, although `toJson` writes it after the
   * name.
   */
  constructor(
    readonly id: number,
    readonly status: number,
    readonly name?: string,
    /** Picture path relative to the server's base address. */
    readonly icon?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly pivot?: Pivot,
  ) {}

  static fromJson(json: JsonRecord): TovrinProfileCategories {
    // The name, the icon and both dates are optional texts in a row, so only their order here ties
    // each JSON key to its field.
    return new TovrinProfileCategories(
      num(json, 'id'),
      num(json, 'status'),
      text(json, 'name'),
      text(json, 'icon'),
      text(json, 'created_at'),
      text(json, 'updated_at'),
      record(json, 'pivot', Pivot.fromJson),
    );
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

/**
 * Serves both as the constructor's parameter and, made read-only, as the properties of the class.
 * A new field has to be added here, in `fromJson` and in `toJson`; if it is optional, the compiler
 * reports neither of the two when it is forgotten.
 */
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
  /**
   * Held as received, with no type checked, so it must be narrowed before it is used as a text.
   */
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
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface TovrinProfileData extends Readonly<TovrinProfileFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TovrinProfileData {
  constructor(fields: TovrinProfileFields) {
    // The class body declares no properties: their types come from the merged interface and their
    // values from this copy. The copy is shallow, so lists and nested objects are shared with the
    // `fields` passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): TovrinProfileData {
    // Only the id is read as a required number; the balance has a reader that accepts its absence.
    // Each nested part is built by its own type, so the profile itself never handles the inner
    // keys.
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
    // These keys must match the ones `fromJson` reads, including the spelling "is_setupped", or a
    // written profile would lose that value when read again. The four nested parts are spread in
    // through `written`, which decides about their keys.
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

/** The reply of "/view-tovrin/" and a user id. */
export class TovrinProfileDetailsModel {
  /**
   * `data` may be undefined even when the reply itself was read, so a screen has to check for it
   * before it shows a profile.
   */
  constructor(
    readonly message?: string,
    readonly data?: TovrinProfileData,
  ) {}

  static fromJson(json: JsonRecord): TovrinProfileDetailsModel {
    return new TovrinProfileDetailsModel(text(json, 'message'), record(json, 'data', TovrinProfileData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...written('data', this.data) };
  }
}

/** The writer of a review. */
export class ReviewUser {
  /**
   * Holds no picture: the reviewer's picture is a field of the review itself.
   */
  constructor(
    readonly id: number,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonRecord): ReviewUser {
    return new ReviewUser(num(json, 'id'), text(json, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: orNull(this.name) };
  }
}

/**
 * The four ids and the rating are required; the texts, the picture and the writer may be missing,
 * so a review can be shown without knowing who wrote it.
 */
export interface TovrinReviewFields {
  id: number;
  userId: number;
  orderId: number;
  serviceId: number;
  /** Shown as read: 4 for a whole number, 4.5 or 4.0 otherwise. */
  rating: NumberAsRead;
  description?: string;
  /** The reviewer's picture path relative to the server's base address, as the server sends it. */
  image?: unknown;
  createdAt?: string;
  updatedAt?: string;
  user?: ReviewUser;
}

/** One review written about a user. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface TovrinReviewRecord extends Readonly<TovrinReviewFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TovrinReviewRecord {
  constructor(fields: TovrinReviewFields) {
    // As in the profile, the properties exist only through this copy, so an instance made without
    // the constructor would have none of the fields its type promises.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): TovrinReviewRecord {
    // The rating has its own reader because a plain number cannot tell 4 from 4.0, and the two are
    // shown differently.
    return new TovrinReviewRecord({
      id: num(json, 'id'),
      userId: num(json, 'user_id'),
      orderId: num(json, 'order_id'),
      serviceId: num(json, 'service_id'),
      rating: numAsRead(json, 'rating'),
      description: text(json, 'description'),
      image: asReceived(json, 'image'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      user: record(json, 'user', ReviewUser.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Only the rating's plain value goes out; how the number was written when it was read is not
    // part of the output.
    return {
      id: this.id,
      user_id: this.userId,
      order_id: this.orderId,
      service_id: this.serviceId,
      rating: this.rating.value,
      description: orNull(this.description),
      image: orNull(this.image),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      ...written('user', this.user),
    };
  }
}

/**
 * The current page, the last page, the page size and the total are required, because paging
 * depends on them: 12 reviews at 5 a page make 3 pages, and the list ends when the current page
 * reaches the last. The rest may be missing.
 */
export interface TovrinReviewPageFields {
  currentPage: number;
  data?: readonly TovrinReviewRecord[];
  firstPageUrl?: string;
  /** None on a page without reviews. */
  from?: number;
  lastPage: number;
  lastPageUrl?: string;
  links?: readonly Links[];
  /**
   * The addresses of the next and previous page are kept as received, while those of the first and
   * last page are read as texts.
   */
  nextPageUrl?: unknown;
  path?: string;
  perPage: number;
  prevPageUrl?: unknown;
  /** None on a page without reviews. */
  to?: number;
  total: number;
}

/** One page of reviews; pages are numbered from 1. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface TovrinReviewPage extends Readonly<TovrinReviewPageFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TovrinReviewPage {
  constructor(fields: TovrinReviewPageFields) {
    // The list of reviews is not copied, so the page shares it with the object it was built from;
    // the types make it read-only, but nothing freezes it at run time.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): TovrinReviewPage {
    // `from` and `to` use the optional reader because a page without reviews has neither, while
    // the four counters use the required one.
    return new TovrinReviewPage({
      currentPage: num(json, 'current_page'),
      data: list(json, 'data', records(TovrinReviewRecord.fromJson)),
      firstPageUrl: text(json, 'first_page_url'),
      from: optNum(json, 'from'),
      lastPage: num(json, 'last_page'),
      lastPageUrl: text(json, 'last_page_url'),
      links: list(json, 'links', records(Links.fromJson)),
      nextPageUrl: asReceived(json, 'next_page_url'),
      path: text(json, 'path'),
      perPage: num(json, 'per_page'),
      prevPageUrl: asReceived(json, 'prev_page_url'),
      to: optNum(json, 'to'),
      total: num(json, 'total'),
    });
  }

  toJson(): Record<string, unknown> {
    // `data` and `links` are lists of typed objects and go through `written`; the plain values are
    // written directly or through `orNull`.
    return {
      current_page: this.currentPage,
      ...written('data', this.data),
      first_page_url: orNull(this.firstPageUrl),
      from: orNull(this.from),
      last_page: this.lastPage,
      last_page_url: orNull(this.lastPageUrl),
      ...written('links', this.links),
      next_page_url: orNull(this.nextPageUrl),
      path: orNull(this.path),
      per_page: this.perPage,
      prev_page_url: orNull(this.prevPageUrl),
      to: orNull(this.to),
      total: this.total,
    };
  }
}

/** The reply of "/tovrin-review/" and a user id: one page of the reviews about that user. */
export class TovrinReviewListModel {
  /**
   * The review count stands beside the page and not inside it, so it can be known even when the
   * reply has no page. The page carries its own `total` as well.
   */
  constructor(
    readonly message?: string,
    /** The user's number of reviews in all. */
    readonly reviewCount?: number,
    /** None when the reply has no page, which counts as a last page without reviews. */
    readonly data?: TovrinReviewPage,
  ) {}

  static fromJson(json: JsonRecord): TovrinReviewListModel {
    // The arguments follow the constructor: message, count, page. The inner readers then build the
    // page, its reviews and each review's writer in turn.
    return new TovrinReviewListModel(text(json, 'message'), jsonNumber(json, 'review_count'), record(json, 'data', TovrinReviewPage.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), review_count: orNull(this.reviewCount), ...written('data', this.data) };
  }
}
