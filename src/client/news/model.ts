import { asReceived, list, num, optNum, record, records, text, textOr, type JsonRecord } from '../../core/api/json';
import { Links } from '../../core/model/Links';
import { orNull, written } from '../../core/model/writers';

/** What a post holds, in the list and on its own. */
interface PostFields {
  title?: string;
  slug?: string;
  image?: string;
  descriptions?: string;
  tags?: unknown;
  meta?: unknown;
  createdAt?: string;
  updatedAt?: string;
}

function readPost(json: JsonRecord): PostFields {
  return {
    title: text(json, 'title'),
    slug: text(json, 'slug'),
    image: text(json, 'image'),
    descriptions: text(json, 'descriptions'),
    tags: asReceived(json, 'tags'),
    meta: asReceived(json, 'meta'),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
  };
}

/** The one writer of a post, in the list and on its own. */
function writePost(post: PostFields & { id?: number; url?: unknown; status?: number }): Record<string, unknown> {
  return {
    id: orNull(post.id),
    title: orNull(post.title),
    slug: orNull(post.slug),
    url: orNull(post.url),
    image: orNull(post.image),
    status: orNull(post.status),
    descriptions: orNull(post.descriptions),
    tags: orNull(post.tags),
    meta: orNull(post.meta),
    created_at: orNull(post.createdAt),
    updated_at: orNull(post.updatedAt),
  };
}

export interface BlogsFields extends PostFields {
  id: number;
  /** Any JSON value, held as it came. */
  url?: unknown;
  status: number;
}

/** One post of the list. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Blogs extends Readonly<BlogsFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Blogs {
  constructor(fields: BlogsFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): Blogs {
    return new Blogs({ id: num(json, 'id'), url: asReceived(json, 'url'), status: num(json, 'status'), ...readPost(json) });
  }

  toJson(): Record<string, unknown> {
    return writePost(this);
  }
}

export interface BlogPageFields {
  currentPage?: number;
  data?: readonly Blogs[];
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

/** One page of posts. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface BlogPage extends Readonly<BlogPageFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BlogPage {
  constructor(fields: BlogPageFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): BlogPage {
    return new BlogPage({
      currentPage: optNum(json, 'current_page'),
      data: list(json, 'data', records(Blogs.fromJson)),
      firstPageUrl: textOr(json, 'first_page_url', ''),
      from: optNum(json, 'from'),
      lastPage: optNum(json, 'last_page'),
      lastPageUrl: textOr(json, 'last_page_url', ''),
      links: list(json, 'links', records(Links.fromJson)),
      nextPageUrl: asReceived(json, 'next_page_url'),
      path: textOr(json, 'path', ''),
      perPage: optNum(json, 'per_page'),
      prevPageUrl: asReceived(json, 'prev_page_url'),
      to: optNum(json, 'to'),
      total: optNum(json, 'total'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: orNull(this.currentPage),
      ...written('data', this.data),
      first_page_url: this.firstPageUrl,
      from: orNull(this.from),
      last_page: orNull(this.lastPage),
      last_page_url: this.lastPageUrl,
      ...written('links', this.links),
      next_page_url: orNull(this.nextPageUrl),
      path: this.path,
      per_page: orNull(this.perPage),
      prev_page_url: orNull(this.prevPageUrl),
      to: orNull(this.to),
      total: orNull(this.total),
    };
  }
}

/** The reply of the post list: one page of posts. */
export class BlogListModel {
  constructor(
    readonly message?: string,
    readonly data?: BlogPage,
  ) {}

  static fromJson(json: JsonRecord): BlogListModel {
    return new BlogListModel(text(json, 'message'), record(json, 'data', BlogPage.fromJson));
  }

  /** The posts of the page, none when the reply has no page or the page no list. */
  get posts(): readonly Blogs[] {
    return this.data?.data ?? [];
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...written('data', this.data) };
  }
}

export interface BlogDetailsFields extends PostFields {
  id?: number;
  url?: string;
  status?: number;
}

/** One post on its own. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface BlogDetailsData extends Readonly<BlogDetailsFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BlogDetailsData {
  constructor(fields: BlogDetailsFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): BlogDetailsData {
    return new BlogDetailsData({ id: optNum(json, 'id'), url: text(json, 'url'), status: optNum(json, 'status'), ...readPost(json) });
  }

  toJson(): Record<string, unknown> {
    return writePost(this);
  }
}

/** The reply of one post's request. */
export class BlogDetailsModel {
  constructor(
    readonly message?: string,
    readonly data?: BlogDetailsData,
  ) {}

  static fromJson(json: JsonRecord): BlogDetailsModel {
    return new BlogDetailsModel(text(json, 'message'), record(json, 'data', BlogDetailsData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...written('data', this.data) };
  }
}
