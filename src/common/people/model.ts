import { asReceived, bool, list, num, optNum, record, records, text, textOr, type JsonRecord } from '../../core/api/json';
import { ModelFields } from '../../core/model/fields';
import { SOCIAL_KEYS, type SocialKey } from '../../accounts/socialNetworks';

export interface PivotFields {
  userId: number;
  categoryId: number;
}

/** The link row of a skill category. */
export class Pivot extends ModelFields<PivotFields>() {
  static fromJson(json: JsonRecord): Pivot {
    return new Pivot({ userId: num(json, 'user_id'), categoryId: num(json, 'category_id') });
  }

  toJson(): Record<string, unknown> {
    return { user_id: this.userId, category_id: this.categoryId };
  }
}

/** One skill category of a tovrin. */
export class Categories {
  constructor(
    readonly id: number,
    readonly name?: string,
    readonly pivot?: Pivot,
  ) {}

  static fromJson(json: JsonRecord): Categories {
    return new Categories(num(json, 'id'), text(json, 'name'), record(json, 'pivot', Pivot.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name ?? null, ...(this.pivot ? { pivot: this.pivot.toJson() } : {}) };
  }
}

/** One spoken language and its level ("lavel" on the wire). */
export class LangExpertise {
  constructor(
    readonly lavel?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonRecord): LangExpertise {
    return new LangExpertise(text(json, 'lavel'), text(json, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { lavel: this.lavel ?? null, name: this.name ?? null };
  }
}

export interface SocialsFields {
  links: Readonly<Partial<Record<SocialKey, string>>>;
}

/** The social links of a user. */
export class Socials extends ModelFields<SocialsFields>() {
  static fromJson(json: JsonRecord): Socials {
    const links: Partial<Record<SocialKey, string>> = {};
    for (const key of SOCIAL_KEYS) {
      const link = text(json, key);
      if (link !== undefined) links[key] = link;
    }
    return new Socials({ links });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(SOCIAL_KEYS.map((key) => [key, this.links[key] ?? null]));
  }
}

/** The fields of the signed-in user's record. */
export interface ProfileDataFields {
  id?: number;
  name: string;
  role: string;
  email: string;
  phone: string;
  country: string;
  /** Picture path relative to the server's base address; may be empty. */
  image: string;
  isSetupped: boolean;
  status: string;
  address: string;
  bio: string;
  balance?: number;
  /** Any JSON value, held as it came (plain JSON). */
  reason?: unknown;
  langExpertise: readonly LangExpertise[];
  socials?: Socials;
  notifyAllow: boolean;
  deviceToken: string;
  emailVerifiedAt: string;
  createdAt: string;
  updatedAt: string;
  categories: readonly Categories[];
}

/** The signed-in user's record. */
export class ProfileData extends ModelFields<ProfileDataFields>() {
  static fromJson(json: JsonRecord): ProfileData {
    return new ProfileData({
      id: optNum(json, 'id'),
      name: textOr(json, 'name', ''),
      role: textOr(json, 'role', ''),
      email: textOr(json, 'email', ''),
      phone: textOr(json, 'phone', ''),
      country: textOr(json, 'country', ''),
      image: textOr(json, 'image', ''),
      isSetupped: bool(json, 'is_setupped') ?? false,
      status: textOr(json, 'status', ''),
      address: textOr(json, 'address', ''),
      bio: textOr(json, 'bio', ''),
      balance: optNum(json, 'balance'),
      reason: asReceived(json, 'reason'),
      langExpertise: list(json, 'lang_expertise', records(LangExpertise.fromJson)) ?? [],
      socials: record(json, 'socials', Socials.fromJson),
      notifyAllow: bool(json, 'notify_allow') ?? false,
      deviceToken: textOr(json, 'device_token', ''),
      emailVerifiedAt: textOr(json, 'email_verified_at', ''),
      createdAt: textOr(json, 'created_at', ''),
      updatedAt: textOr(json, 'updated_at', ''),
      categories: list(json, 'categories', records(Categories.fromJson)) ?? [],
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name,
      role: this.role,
      email: this.email,
      phone: this.phone,
      country: this.country,
      image: this.image,
      is_setupped: this.isSetupped,
      status: this.status,
      address: this.address,
      bio: this.bio,
      balance: this.balance ?? null,
      reason: this.reason ?? null,
      lang_expertise: this.langExpertise.map((language) => language.toJson()),
      ...(this.socials ? { socials: this.socials.toJson() } : {}),
      notify_allow: this.notifyAllow,
      device_token: this.deviceToken,
      email_verified_at: this.emailVerifiedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      categories: this.categories.map((category) => category.toJson()),
    };
  }
}

export interface ProfileModelFields {
  message?: string;
  data?: ProfileData;
}

/** The reply of GET "/profile": the signed-in user's own profile. */
export class ProfileModel extends ModelFields<ProfileModelFields>() {
  static fromJson(json: JsonRecord): ProfileModel {
    return new ProfileModel({ message: text(json, 'message'), data: record(json, 'data', ProfileData.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
