import type { LocalFile } from '../../core/api/http';

/** What profile set-up and the profile editor send to "/profile". */
export interface ProfileSetupModel {
  image?: LocalFile;
  /** Sent only when the caller asks for it. */
  name?: string;
  phone: string;
  country: string;
  categoryIds: readonly number[];
  address: string;
  bio: string;
  /** The level of each language, parallel to `languageNames`. */
  languageLevels: readonly string[];
  languageNames: readonly string[];
  facebook?: string;
  instagram?: string;
  twitter?: string;
  youtube?: string;
  linkedin?: string;
  tiktok?: string;
}
