import { list, num, recordOf, records, requiredNumForm, text, tolerantNum, type JsonRecord } from '../../core/api/json';
import { ModelFields } from '../../core/model/fields';
import { fieldTable, TableFields, type FormFields } from '../../core/model/table';

const shown = (value: unknown): string => (value === undefined ? 'null' : String(value));

export interface PivotFields {
  userId: number;
  categoryId: number;
}

/** The link row of a user's category. */
export class Pivot extends ModelFields<PivotFields>() {
  static fromJson(json: JsonRecord): Pivot {
    return new Pivot({ userId: num(json, 'user_id'), categoryId: num(json, 'category_id') });
  }

  toJson(): Record<string, unknown> {
    return { user_id: this.userId, category_id: this.categoryId };
  }
}

/**
 * The replies that carry a category: the list of all categories (and of the top ones), a service,
 * an ordered service, a user's skills (their own profile and a top tovrin) and a public profile.
 */
export type CategoryForm = 'list' | 'service' | 'order' | 'skill' | 'publicProfile';

const CATEGORY = fieldTable<CategoryForm>()({
  /** The id in its text form as read in an ordered service; a number elsewhere (none in the list when it is not one). */
  id: { key: 'id', read: { list: tolerantNum, service: num, order: requiredNumForm, skill: num, publicProfile: num } },
  name: { key: 'name', read: text },
  status: { key: 'status', read: { list: tolerantNum, publicProfile: num } },
  /** Picture path relative to the server's base address. */
  icon: { key: 'icon', read: { list: text, publicProfile: text } },
  createdAt: { key: { list: 'createdAt', publicProfile: 'created_at' }, read: { list: text, publicProfile: text } },
  updatedAt: { key: { list: 'updatedAt', publicProfile: 'updated_at' }, read: { list: text, publicProfile: text } },
  pivot: { key: 'pivot', read: { skill: recordOf(Pivot.fromJson), publicProfile: recordOf(Pivot.fromJson) }, nested: true },
});

type Fields<F extends CategoryForm> = Readonly<FormFields<typeof CATEGORY.rows, F>>;

/** One service category, as any reply carries it. */
export class Category extends TableFields(CATEGORY) {
  /** As the list of categories gives it. */
  static readonly fromMap = this.formReader('list');
  /** As a service carries it. */
  static readonly fromServiceJson = this.formReader('service');
  /** As an ordered service carries it. */
  static readonly fromOrderJson = this.formReader('order');
  /** As a user's skills give it. */
  static readonly fromSkillJson = this.formReader('skill');
  /** As a public profile gives it. */
  static readonly fromPublicProfileJson = this.formReader('publicProfile');

  toMap(): Record<string, unknown> {
    return this.writtenFields();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Equal when every field of the form is. */
  equals(other: Category): boolean {
    return this === other || (this.form === other.form && this.toJson() === other.toJson());
  }

  toString(): string {
    return (
      `CategoryData(id: ${shown(this.id)}, name: ${shown(this.name)}, status: ${shown(this.status)}, ` +
      `icon: ${shown(this.icon)}, createdAt: ${shown(this.createdAt)}, updatedAt: ${shown(this.updatedAt)})`
    );
  }
}

/** One category of the list of categories. */
export const CategoryData = Category;
export type CategoryData = Category & Fields<'list'>;
/** The category of a service. */
export type CategoryOfService = Category & Fields<'service'>;
/** The category of an ordered service. */
export type OrderCategory = Category & Fields<'order'>;
/** One skill category of a user. */
export type Categories = Category & Fields<'skill'>;
/** A service category of a top tovrin. */
export type TopTovrinCategories = Categories;
/** A service category of a public profile. */
export type TovrinProfileCategories = Category & Fields<'publicProfile'>;

export interface ServiceCategoryModelFields {
  message?: string;
  data?: readonly CategoryData[];
}

/** The reply of "/categories" (and of the top categories). */
export class ServiceCategoryModel extends ModelFields<ServiceCategoryModelFields>() {
  static fromMap(json: JsonRecord): ServiceCategoryModel {
    return new ServiceCategoryModel({ message: text(json, 'message'), data: list(json, 'data', records(Category.fromMap)) });
  }

  toMap(): Record<string, unknown> {
    return { message: this.message ?? null, data: this.data?.map((category) => category.toMap()) ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: ServiceCategoryModel): boolean {
    if (this === other) return true;
    if (this.message !== other.message) return false;
    if (!this.data || !other.data) return this.data === other.data;
    return this.data.length === other.data.length && this.data.every((category, index) => category.equals(other.data![index]!));
  }

  toString(): string {
    const categories = this.data ? `[${this.data.map(String).join(', ')}]` : 'null';
    return `ServiceCategoryModel(message: ${shown(this.message)}, data: ${categories})`;
  }
}

