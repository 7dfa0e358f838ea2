import { asReceived, bool, num, optNum, record, recordOf, recordsOf, text, textOr, type JsonRecord } from '../../core/api/json';
import { ModelFields } from '../../core/model/fields';
import { orNull } from '../../core/model/writers';
import { fieldTable, TableFields, type FormFields } from '../../core/model/table';
import { Category } from '../categories/model';
import { SOCIAL_KEYS, type SocialKey } from './socialNetworks';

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

/** The two replies that carry a user's profile: their own (GET "/profile") and a public one. */
export type ProfileForm = 'own' | 'public';

const emptyIfMissing = (json: JsonRecord, key: string): string => textOr(json, key, '');
const falseIfMissing = (json: JsonRecord, key: string): boolean => bool(json, key) ?? false;
/** Their own profile reads a missing text as empty; a public one keeps it missing. */
const TEXT = { own: emptyIfMissing, public: text };

const PROFILE = fieldTable<ProfileForm>()({
  /** Required in a public profile. */
  id: { key: 'id', read: { own: optNum, public: num } },
  name: { key: 'name', read: TEXT },
  /** A public profile holds it as the server sends it: a text or a number. */
  phone: { key: 'phone', read: { own: emptyIfMissing, public: asReceived }, after: { own: 'email' } },
  role: { key: 'role', read: TEXT },
  email: { key: 'email', read: TEXT },
  country: { key: 'country', read: TEXT },
  /** Picture path relative to the server's base address; may be empty. */
  image: { key: 'image', read: TEXT },
  isSetupped: { key: 'is_setupped', read: { own: falseIfMissing, public: bool } },
  status: { key: 'status', read: TEXT },
  address: { key: 'address', read: TEXT },
  bio: { key: 'bio', read: TEXT },
  /** None when the server sends null. */
  balance: { key: 'balance', read: optNum },
  /** Any JSON value, held as it came (plain JSON). */
  reason: { key: 'reason', read: asReceived },
  /** None in a public profile when missing, which screens tell apart from an empty list. */
  langExpertise: {
    key: 'lang_expertise',
    read: { own: (json: JsonRecord, key: string) => recordsOf(LangExpertise.fromJson)(json, key) ?? [], public: recordsOf(LangExpertise.fromJson) },
    nested: true,
  },
  socials: { key: 'socials', read: { own: recordOf(Socials.fromJson), public: recordOf(TovrinSocials.fromJson) }, nested: true },
  notifyAllow: { key: 'notify_allow', read: { own: falseIfMissing } },
  deviceToken: { key: 'device_token', read: { own: emptyIfMissing } },
  emailVerifiedAt: { key: 'email_verified_at', read: TEXT },
  createdAt: { key: 'created_at', read: TEXT },
  updatedAt: { key: 'updated_at', read: TEXT },
  categories: {
    key: 'categories',
    read: { own: (json: JsonRecord, key: string) => recordsOf(Category.fromSkillJson)(json, key) ?? [], public: recordsOf(Category.fromPublicProfileJson) },
    nested: true,
  },
});

type Fields<F extends ProfileForm> = Readonly<FormFields<typeof PROFILE.rows, F>>;

/** A user's profile: the signed-in user's own, or the public profile of a tovrin or a client. */
export class Profile extends TableFields(PROFILE) {
  /** The signed-in user's own record: missing texts are empty, missing switches off, missing lists empty. */
  static readonly fromJson = this.formReader('own');
  /** The public profile of one user. */
  static readonly fromPublicJson = this.formReader('public');

  toJson(): Record<string, unknown> {
    return this.writtenFields();
  }
}

/** The signed-in user's record. */
export const ProfileData = Profile;
export type ProfileData = Profile & Fields<'own'>;
/** The public profile of one user, a tovrin or a client. */
export const TovrinProfileData = Profile;
export type TovrinProfileData = Profile & Fields<'public'>;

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
