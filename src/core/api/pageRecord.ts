import { asReceived, bool, list, records, text, textOr, type JsonRecord } from './json';
import { ModelFields } from '../model/fields';

export interface LinksFields {
  /** Any JSON value, held as it came (a text or null). */
  url?: unknown;
  label?: string;
  active?: boolean;
}

/** One entry of a page record's "links". */
export class Links extends ModelFields<LinksFields>() {
  static fromJson(json: JsonRecord): Links {
    return new Links({ url: asReceived(json, 'url'), label: text(json, 'label'), active: bool(json, 'active') });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, label: this.label ?? null, active: this.active ?? null };
  }
}

/** How a model reads one number of its page record: each list reads them by its own rules. */
export type NumberReader = (json: JsonRecord, key: string) => number | undefined;

export interface PageRecordFields<T> {
  currentPage?: number;
  /** Absent when the reply has no "data". */
  data?: readonly T[];
  firstPageUrl: string;
  from?: number;
  lastPage?: number;
  lastPageUrl: string;
  links?: readonly Links[];
  nextPageUrl?: unknown;
  path: string;
  perPage?: number;
  prevPageUrl?: unknown;
  to?: number;
  total?: number;
}

/**
 * The server's page record of a paged list. Pages are numbered from 1; "from" and "to" are null on
 * an empty page, which still reads as a page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRecord<T> extends Readonly<PageRecordFields<T>> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PageRecord<T> {
  constructor(fields: PageRecordFields<T>) {
    Object.assign(this, fields);
  }

  /**
   * Reads a page record whose items `readItem` reads. `readNumber` reads its numbers;
   * `readCurrentPage`, when given, reads "current_page" (some lists require it).
   */
  static fromJson<T>(
    json: JsonRecord,
    readItem: (item: JsonRecord) => T,
    readNumber: NumberReader,
    readCurrentPage: NumberReader = readNumber,
  ): PageRecord<T> {
    return new PageRecord({
      currentPage: readCurrentPage(json, 'current_page'),
      data: list(json, 'data', records(readItem)),
      firstPageUrl: textOr(json, 'first_page_url', ''),
      from: readNumber(json, 'from'),
      lastPage: readNumber(json, 'last_page'),
      lastPageUrl: textOr(json, 'last_page_url', ''),
      links: list(json, 'links', records(Links.fromJson)),
      nextPageUrl: asReceived(json, 'next_page_url'),
      path: textOr(json, 'path', ''),
      perPage: readNumber(json, 'per_page'),
      prevPageUrl: asReceived(json, 'prev_page_url'),
      to: readNumber(json, 'to'),
      total: readNumber(json, 'total'),
    });
  }

  /** The page's items; none when the reply has no "data". */
  get items(): readonly T[] {
    return this.data ?? [];
  }

  /** The page whose "last_page" equals its "current_page" is the last one (absent numbers read as 0). */
  get isLastPage(): boolean {
    return (this.lastPage ?? 0) === (this.currentPage ?? 0);
  }

  toJson(writeItem: (item: T) => Record<string, unknown>): Record<string, unknown> {
    return {
      current_page: this.currentPage ?? null,
      ...(this.data ? { data: this.data.map(writeItem) } : {}),
      first_page_url: this.firstPageUrl,
      from: this.from ?? null,
      last_page: this.lastPage ?? null,
      last_page_url: this.lastPageUrl,
      ...(this.links ? { links: this.links.map((link) => link.toJson()) } : {}),
      next_page_url: this.nextPageUrl ?? null,
      path: this.path,
      per_page: this.perPage ?? null,
      prev_page_url: this.prevPageUrl ?? null,
      to: this.to ?? null,
      total: this.total ?? null,
    };
  }
}
