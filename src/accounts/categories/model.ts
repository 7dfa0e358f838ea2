/*
 * Turns the JSON reply of the category requests into typed objects and back. The reply's fromMap
 * builds one category per entry of its data list, and its toMap, equals and toString hand the work
 * on to the same methods of those categories. In both classes toJson goes through toMap, so a
 * field added to one of them has to appear there to reach the JSON.
 */
import { list, records, text, tolerantNum, type JsonRecord } from '../../core/api/json';
import { ModelFields } from '../../core/model/fields';

/**
 * Prints an undefined field as null, in line with toMap. The test is for undefined and not for
 * falsiness, so 0 prints as 0.
 */
const shown = (value: unknown): string => (value === undefined ? 'null' : String(value));

export interface CategoryDataFields {
  id?: number;
  name?: string;
  status?: number;
  /** Picture path relative to the server's base address. */
  icon?: string;
  createdAt?: string;
  updatedAt?: string;
}

/** One service category. */
export class CategoryData extends ModelFields<CategoryDataFields>() {
  static fromMap(json: JsonRecord): CategoryData {
    return new CategoryData({
      id: tolerantNum(json, 'id'),
      name: text(json, 'name'),
      status: tolerantNum(json, 'status'),
      icon: text(json, 'icon'),
      createdAt: text(json, 'createdAt'),
      updatedAt: text(json, 'updatedAt'),
    });
  }

  /**
   * JSON.stringify drops keys whose value is undefined, so the fallback to null keeps the six keys
   * in the output of toJson even when a field is unset.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      icon: this.icon ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: CategoryData): boolean {
    return (
      this === other ||
      (this.id === other.id &&
        this.name === other.name &&
        this.status === other.status &&
        this.icon === other.icon &&
        this.createdAt === other.createdAt &&
        this.updatedAt === other.updatedAt)
    );
  }

  toString(): string {
    return (
      `CategoryData(id: ${shown(this.id)}, name: ${shown(this.name)}, status: ${shown(this.status)}, ` +
      `icon: ${shown(this.icon)}, createdAt: ${shown(this.createdAt)}, updatedAt: ${shown(this.updatedAt)})`
    );
  }
}

export interface ServiceCategoryModelFields {
  message?: string;
  data?: readonly CategoryData[];
}

/** The reply of "/categories" (and of the top categories). */
export class ServiceCategoryModel extends ModelFields<ServiceCategoryModelFields>() {
  static fromMap(json: JsonRecord): ServiceCategoryModel {
    return new ServiceCategoryModel({ message: text(json, 'message'), data: list(json, 'data', records(CategoryData.fromMap)) });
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
    // Two missing lists are equal, but a missing list does not equal an empty one. Past this line
    // both lists exist.
    if (!this.data || !other.data) return this.data === other.data;
    // The lengths are compared first, so the index stays within the other list. Order counts: two
    // different categories swapped make the replies unequal.
    return this.data.length === other.data.length && this.data.every((category, index) => category.equals(other.data![index]!));
  }

  toString(): string {
    const categories = this.data ? `[${this.data.map(String).join(', ')}]` : 'null';
    return `ServiceCategoryModel(message: ${shown(this.message)}, data: ${categories})`;
  }
}
