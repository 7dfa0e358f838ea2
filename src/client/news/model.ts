import { asReceived, num, optNum, record, text, type JsonRecord } from '../../core/api/json';
import { PageRecord } from '../../core/api/pageRecord';
import { orNull, written } from '../../core/model/writers';
import { ModelFields } from '../../core/model/fields';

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
export class Blogs extends ModelFields<BlogsFields>() {
  static fromJson(json: JsonRecord): Blogs {
    return new Blogs({ id: num(json, 'id'), url: asReceived(json, 'url'), status: num(json, 'status'), ...readPost(json) });
  }

  toJson(): Record<string, unknown> {
    return writePost(this);
  }
}

/** One page of posts: its numbers are read only when present. */
export const readBlogPage = (json: JsonRecord): PageRecord<Blogs> => PageRecord.fromJson(json, Blogs.fromJson, optNum);

export interface BlogListModelFields {
  message?: string;
  data?: PageRecord<Blogs>;
}

/** The reply of the post list: one page of posts. */
export class BlogListModel extends ModelFields<BlogListModelFields>() {
  static fromJson(json: JsonRecord): BlogListModel {
    return new BlogListModel({ message: text(json, 'message'), data: record(json, 'data', readBlogPage) });
  }

  /** The posts of the page, none when the reply has no page or the page no list. */
  get posts(): readonly Blogs[] {
    return this.data?.items ?? [];
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...(this.data ? { data: this.data.toJson((post) => post.toJson()) } : {}) };
  }
}

export interface BlogDetailsFields extends PostFields {
  id?: number;
  url?: string;
  status?: number;
}

/** One post on its own. */
export class BlogDetailsData extends ModelFields<BlogDetailsFields>() {
  static fromJson(json: JsonRecord): BlogDetailsData {
    return new BlogDetailsData({ id: optNum(json, 'id'), url: text(json, 'url'), status: optNum(json, 'status'), ...readPost(json) });
  }

  toJson(): Record<string, unknown> {
    return writePost(this);
  }
}

export interface BlogDetailsModelFields {
  message?: string;
  data?: BlogDetailsData;
}

/** The reply of one post's request. */
export class BlogDetailsModel extends ModelFields<BlogDetailsModelFields>() {
  static fromJson(json: JsonRecord): BlogDetailsModel {
    return new BlogDetailsModel({ message: text(json, 'message'), data: record(json, 'data', BlogDetailsData.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...written('data', this.data) };
  }
}
