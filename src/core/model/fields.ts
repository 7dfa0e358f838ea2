/**
 * The base of a model class whose instances hold exactly `Fields`, read-only:
 * `class OrderList extends ModelFields<OrderListFields>() { static fromJson(...) }`.
 */
export function ModelFields<Fields extends object>(): new (fields: Fields) => Readonly<Fields> {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
    }
  } as new (fields: Fields) => Readonly<Fields>;
}

/** True for a record whose every field is missing or null: a reply that named a record but held none of it. */
export const holdsNoField = (record: object): boolean => Object.values(record).every((value) => value === undefined || value === null);
