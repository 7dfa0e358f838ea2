import { list, num, records, text, type JsonRecord } from '../../core/api/json';

/** One banner of the home tab's carousel. */
export class BannerData {
  constructor(
    readonly id: number,
    readonly status: number,
    readonly title?: string,
    /** Picture path relative to the server's base address. */
    readonly image?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: JsonRecord): BannerData {
    return new BannerData(num(json, 'id'), num(json, 'status'), text(json, 'title'), text(json, 'image'), text(json, 'created_at'), text(json, 'updated_at'));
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
    return { message: this.message ?? null, ...(this.data ? { data: this.data.map((banner) => banner.toJson()) } : {}) };
  }
}
