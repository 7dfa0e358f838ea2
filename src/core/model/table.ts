import type { JsonRecord } from '../api/json';
import { written, type Writable } from './writers';

/** Reads the value under `key`, failing where the value cannot stand for the field. */
export type Reader<T = unknown> = (json: JsonRecord, key: string) => T;

type PerForm<Form extends string, T> = { readonly [F in Form]?: T };

/**
 * One field of a record: its JSON key and its reader, each either one for every form of the record or
 * one per form. A form without a reader has no such key: it neither reads nor writes it.
 */
export interface FieldRow<Form extends string> {
  readonly key: string | PerForm<Form, string>;
  readonly read: Reader | PerForm<Form, Reader>;
  /** A record or a list of records: written by its own writer, and left out when absent. */
  readonly nested?: true;
  /** Another reading of a key that a row before it writes (a number's text form): read, never written. */
  readonly readOnly?: true;
  /** The key after which a form writes this one, where that form writes it elsewhere than the table's order. */
  readonly after?: PerForm<Form, string>;
}

export type FieldRows<Form extends string> = { readonly [property: string]: FieldRow<Form> };

type ReadWith<R, F extends string> = R extends Reader<infer T>
  ? T
  : F extends keyof R
    ? R[F] extends Reader<infer T>
      ? T
      : undefined
    : undefined;

/** The fields that the form (or any of the forms) `F` reads, typed by their readers. */
export type FormFields<Rows extends FieldRows<string>, F extends string> = { -readonly [P in keyof Rows]: ReadWith<Rows[P]['read'], F> };

const perForm = <Form extends string, T>(value: T | PerForm<Form, T>, form: Form, isOne: (value: unknown) => boolean): T | undefined =>
  isOne(value) ? (value as T) : (value as PerForm<Form, T>)[form];

const readerOf = <Form extends string>(row: FieldRow<Form>, form: Form) => perForm(row.read, form, (value) => typeof value === 'function');
const keyOf = <Form extends string>(row: FieldRow<Form>, form: Form) => perForm(row.key, form, (value) => typeof value === 'string');

interface WrittenField {
  property: string;
  key: string;
  nested: boolean;
}

/** A nested record writes itself by `toMap` where it has one (its `toJson` then gives its JSON text), else by `toJson`. */
const asWritable = (value: object): Writable => ('toMap' in value && typeof value.toMap === 'function' ? { toJson: () => (value.toMap as () => unknown)() } : (value as Writable));

/**
 * The one declaration of a server record: one row per field, from which each form's reading and
 * writing are derived. The table's order is the order in which the forms write their keys.
 */
export class FieldTable<Form extends string, Rows extends FieldRows<Form>> {
  private readonly writtenFields = new Map<Form, readonly WrittenField[]>();

  constructor(readonly rows: Rows) {}

  /** The fields of `json` as the form reads them. */
  read<F extends Form>(json: JsonRecord, form: F): FormFields<Rows, F> {
    const fields: Record<string, unknown> = {};
    for (const [property, row] of Object.entries(this.rows)) {
      const read = readerOf(row, form);
      const key = keyOf(row, form);
      if (read && key !== undefined) fields[property] = read(json, key);
    }
    return fields as FormFields<Rows, F>;
  }

  /** The fields written under the form's keys in its order: an absent value as null, an absent nested record left out. */
  write(fields: object, form: Form): Record<string, unknown> {
    const values = fields as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const { property, key, nested } of this.fieldsOf(form)) {
      const value = values[property];
      if (!nested) json[key] = value ?? null;
      else if (value !== undefined && value !== null) Object.assign(json, written(key, Array.isArray(value) ? value.map(asWritable) : asWritable(value as object)));
    }
    return json;
  }

  /** The keys the form writes, in order. */
  keys(form: Form): string[] {
    return this.fieldsOf(form).map((field) => field.key);
  }

  private fieldsOf(form: Form): readonly WrittenField[] {
    const known = this.writtenFields.get(form);
    if (known) return known;
    const fields: WrittenField[] = [];
    const moved: [WrittenField, string][] = [];
    for (const [property, row] of Object.entries(this.rows)) {
      const key = keyOf(row, form);
      if (row.readOnly || !readerOf(row, form) || key === undefined) continue;
      const field = { property, key, nested: row.nested === true };
      const after = row.after?.[form];
      if (after === undefined) fields.push(field);
      else moved.push([field, after]);
    }
    for (const [field, after] of moved) {
      const at = fields.findIndex((written) => written.key === after);
      if (at < 0) throw new Error(`No key "${after}" to write "${field.key}" after`);
      fields.splice(at + 1, 0, field);
    }
    this.writtenFields.set(form, fields);
    return fields;
  }
}

/** A field table for the forms `Form`: `fieldTable<'list' | 'details'>()({ id: { key: 'id', read: num }, … })`. */
export const fieldTable =
  <Form extends string>() =>
  <const Rows extends FieldRows<Form>>(rows: Rows): FieldTable<Form, Rows> =>
    new FieldTable(rows);

/** A model class declared by a field table, as `TableFields` makes it. */
export interface TableClass<Form extends string, Rows extends FieldRows<Form>> {
  new (form: Form, fields: FormFields<Rows, Form>): Readonly<FormFields<Rows, Form>> & { readonly form: Form; writtenFields(): Record<string, unknown> };
  /** The reader of one form: `static fromJson = this.formReader('list')`. */
  formReader<F extends Form, T>(this: new (form: Form, fields: FormFields<Rows, Form>) => T, form: F): (json: JsonRecord) => T & Readonly<FormFields<Rows, F>>;
}

/**
 * The base of a model class declared by a field table: its instances hold the fields that their
 * form read, and the form (not enumerable, so it shows in no comparison of the fields), which
 * sets how they are written back.
 */
export function TableFields<Form extends string, Rows extends FieldRows<Form>>(table: FieldTable<Form, Rows>): TableClass<Form, Rows> {
  return class Fields {
    constructor(form: Form, fields: FormFields<Rows, Form>) {
      Object.defineProperty(this, 'form', { value: form, enumerable: false });
      Object.assign(this, fields);
    }

    static formReader(this: new (form: Form, fields: FormFields<Rows, Form>) => Fields, form: Form) {
      return (json: JsonRecord) => new this(form, table.read(json, form));
    }

    /** The fields under the keys of its form, in that form's order. */
    writtenFields(): Record<string, unknown> {
      return table.write(this, (this as unknown as { form: Form }).form);
    }
  } as never;
}
