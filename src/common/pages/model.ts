import { num, optNum, record, text, textOr, type JsonRecord } from '../../core/api/json';
import { ModelFields } from '../../core/model/fields';

export interface DescriptionValueFields {
  description?: string;
}

/** The "value" of the about and terms pages: their HTML. */
export class DescriptionValue extends ModelFields<DescriptionValueFields>() {
  static fromJson(json: JsonRecord): DescriptionValue {
    return new DescriptionValue({ description: text(json, 'description') });
  }

  toJson(): Record<string, unknown> {
    return { description: this.description ?? null };
  }
}

export interface HelpValueFields {
  email?: string;
  /** The phone number as the server writes it. */
  number?: string;
}

/** The "value" of the help page: the support contact. */
export class HelpValue extends ModelFields<HelpValueFields>() {
  static fromJson(json: JsonRecord): HelpValue {
    return new HelpValue({ email: text(json, 'email'), number: text(json, 'number') });
  }

  toJson(): Record<string, unknown> {
    return { email: this.email ?? null, number: this.number ?? null };
  }
}

interface Writable {
  toJson(): Record<string, unknown>;
}

export interface SettingDataFields<V> {
  id?: number;
  key?: string;
  value?: V;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** The "data" record of a page that the server keeps as one setting. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SettingData<V extends Writable> extends Readonly<SettingDataFields<V>> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SettingData<V extends Writable> {
  constructor(fields: SettingDataFields<V>) {
    Object.assign(this, fields);
  }

  /** The about page's reading: "id" and "status" must be numbers, absent texts stay absent. */
  static strict<V extends Writable>(json: JsonRecord, readValue: (value: JsonRecord) => V): SettingData<V> {
    return new SettingData({
      id: num(json, 'id'),
      key: text(json, 'key'),
      value: record(json, 'value', readValue),
      status: num(json, 'status'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
    });
  }

  /** The terms and help pages' reading: absent numbers stay absent, absent texts read empty. */
  static lenient<V extends Writable>(json: JsonRecord, readValue: (value: JsonRecord) => V): SettingData<V> {
    return new SettingData({
      id: optNum(json, 'id'),
      key: textOr(json, 'key', ''),
      value: record(json, 'value', readValue),
      status: optNum(json, 'status'),
      createdAt: textOr(json, 'created_at', ''),
      updatedAt: textOr(json, 'updated_at', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      key: this.key ?? null,
      ...(this.value ? { value: this.value.toJson() } : {}),
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** A page reply: the server's "message" and the setting record. */
class SettingReply<V extends Writable> {
  constructor(
    readonly message?: string,
    readonly data?: SettingData<V>,
  ) {}

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}

/** The reply of GET "/about-us". */
export class AboutModel extends SettingReply<DescriptionValue> {
  static fromJson(json: JsonRecord): AboutModel {
    return new AboutModel(text(json, 'message'), record(json, 'data', (data) => SettingData.strict(data, DescriptionValue.fromJson)));
  }
}

/** The reply of GET "/term-conditions". */
export class TermsModel extends SettingReply<DescriptionValue> {
  static fromJson(json: JsonRecord): TermsModel {
    return new TermsModel(text(json, 'message'), record(json, 'data', (data) => SettingData.lenient(data, DescriptionValue.fromJson)));
  }
}

/** The reply of GET "/help-supports". */
export class HelpModel extends SettingReply<HelpValue> {
  static fromJson(json: JsonRecord): HelpModel {
    return new HelpModel(text(json, 'message'), record(json, 'data', (data) => SettingData.lenient(data, HelpValue.fromJson)));
  }
}

/** The HTML of an about or terms reply; empty when any part of the way to it is absent. */
export function pageHtml(model: AboutModel | TermsModel): string {
  return model.data?.value?.description ?? '';
}
