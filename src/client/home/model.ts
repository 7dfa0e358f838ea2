/*
 * Turns the parsed banner reply into typed objects and back: BannerModel.fromJson reads each
 * record under "data" with BannerData.fromJson, and the toJson methods restore the server's key
 * names.
 */
import { list, num, records, text, type JsonRecord } from '../../core/api/json';
import { ModelFields } from '../../core/model/fields';

export interface BannerDataFields {
  id: number;
  status: number;
  title?: string;
  /** Picture path relative to the server's base address. */
  image?: string;
  createdAt?: string;
  updatedAt?: string;
}

/** One banner of the home tab's carousel. */
export class BannerData extends ModelFields<BannerDataFields>() {
  /**
   * A missing status or a non-numeric id throws, which fails the whole reply rather than skipping
   * one banner; the text "1" is read as 1.
   */
  static fromJson(json: JsonRecord): BannerData {
    return new BannerData({
      id: num(json, 'id'),
      status: num(json, 'status'),
      title: text(json, 'title'),
      image: text(json, 'image'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title ?? null,
      image: this.image ?? null,
      status: this.status,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The reply of "/banners". */
export class BannerModel {
  constructor(
    readonly message?: string,
    readonly data?: readonly BannerData[],
  ) {}

  static fromJson(json: JsonRecord): BannerModel {
    return new BannerModel(text(json, 'message'), list(json, 'data', records(BannerData.fromJson)));
  }

  toJson(): Record<string, unknown> {
    // A missing message is written as null, but missing data leaves its key out, so it stays
    // distinct from an empty list.
    return { message: this.message ?? null, ...(this.data ? { data: this.data.map((banner) => banner.toJson()) } : {}) };
  }
}
