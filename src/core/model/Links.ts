import { asReceived, bool, text, type JsonRecord } from '../api/json';

/** One entry of a page record's "links": a page's address, its label and whether it is the current page. */
export class Links {
  constructor(
    /** Any JSON value, held as it came. */
    readonly url?: unknown,
    readonly label?: string,
    readonly active?: boolean,
  ) {}

  static fromJson(json: JsonRecord): Links {
    return new Links(asReceived(json, 'url'), text(json, 'label'), bool(json, 'active'));
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, label: this.label ?? null, active: this.active ?? null };
  }
}
