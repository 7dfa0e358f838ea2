import { asReceived, list, num, numForm, optNum, record, records, text, texts, type JsonRecord } from '../../core/api/json';
import { ModelFields } from '../../core/model/fields';

const orNull = (value: unknown): unknown => value ?? null;

/** A nested record under `key`, written only when it is there. */
const nested = (key: string, value: { toJson(): unknown } | undefined): Record<string, unknown> =>
  value === undefined ? {} : { [key]: value.toJson() };

/** A list of records under `key`, written only when it is there. */
const nestedList = (key: string, value: readonly { toJson(): unknown }[] | undefined): Record<string, unknown> =>
  value === undefined ? {} : { [key]: value.map((item) => item.toJson()) };

/** The extra fields of a payout method: their captions and, by position, the keys their values go under. */
export class PayoutInputs {
  constructor(
    readonly label: readonly string[],
    readonly input: readonly string[],
  ) {}

  static fromJson(json: JsonRecord): PayoutInputs {
    return new PayoutInputs(list(json, 'label', texts) ?? [], list(json, 'input', texts) ?? []);
  }

  toJson(): Record<string, unknown> {
    return { label: [...this.label], input: [...this.input] };
  }
}

export interface WithdrawMethodsDataFields {
  id?: number;
  name?: string;
  currencyId?: number;
  minAmount?: number;
  maxAmount?: number;
  charge?: number;
  chargeType?: string;
  instructions?: string;
  meta?: PayoutInputs;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** One payout method that the server offers. */
export class WithdrawMethodsData extends ModelFields<WithdrawMethodsDataFields>() {
  static fromJson(json: JsonRecord): WithdrawMethodsData {
    return new WithdrawMethodsData({
      id: optNum(json, 'id'),
      name: text(json, 'name'),
      currencyId: optNum(json, 'currency_id'),
      minAmount: optNum(json, 'min_amount'),
      maxAmount: optNum(json, 'max_amount'),
      charge: optNum(json, 'charge'),
      chargeType: text(json, 'charge_type'),
      instructions: text(json, 'instructions'),
      meta: record(json, 'meta', PayoutInputs.fromJson),
      status: optNum(json, 'status'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      currency_id: orNull(this.currencyId),
      min_amount: orNull(this.minAmount),
      max_amount: orNull(this.maxAmount),
      charge: orNull(this.charge),
      charge_type: orNull(this.chargeType),
      instructions: orNull(this.instructions),
      ...nested('meta', this.meta),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

export interface WithdrawMethodsModelFields {
  message?: string;
  data?: readonly WithdrawMethodsData[];
}

/** The reply of GET "/withdraw-methods": the payout methods that the server offers. */
export class WithdrawMethodsModel extends ModelFields<WithdrawMethodsModelFields>() {
  static fromJson(json: JsonRecord): WithdrawMethodsModel {
    return new WithdrawMethodsModel({ message: text(json, 'message'), data: list(json, 'data', records(WithdrawMethodsData.fromJson)) });
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...nestedList('data', this.data) };
  }
}

export interface WithdrawMethodFields {
  id?: number;
  name?: string;
  charge?: number;
  /** "charge" in its text form as read: "2" for a whole number, "2.0" or "2.5" for a decimal. */
  chargeText?: string;
  /** "percentage" makes "charge" a percentage; anything else an amount. */
  chargeType?: string;
  meta?: PayoutInputs;
}

/** The offered method behind one of the tovrin's payout methods. */
export class WithdrawMethod extends ModelFields<WithdrawMethodFields>() {
  static fromJson(json: JsonRecord): WithdrawMethod {
    return new WithdrawMethod({
      id: optNum(json, 'id'),
      name: text(json, 'name'),
      charge: optNum(json, 'charge'),
      chargeText: numForm(json, 'charge'),
      chargeType: text(json, 'charge_type'),
      meta: record(json, 'meta', PayoutInputs.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      charge: orNull(this.charge),
      charge_type: orNull(this.chargeType),
      ...nested('meta', this.meta),
    };
  }
}

/**
 * The values of a method's extra fields, as plain JSON. A method without extra fields comes with
 * an empty JSON array here, which stands for no values; anything else but an object fails.
 */
function readInfos(json: JsonRecord): Readonly<Record<string, unknown>> | undefined {
  const value = json.infos;
  if (Array.isArray(value) && value.length === 0) return undefined;
  return record(json, 'infos', () => asReceived(json, 'infos') as Readonly<Record<string, unknown>>);
}

export interface MethodsFields {
  /** The id of this set-up method: sent with a withdrawal request, and in the path of its update and deletion. */
  id?: number;
  methodId?: number;
  userId?: number;
  accountNo?: string;
  infos?: Readonly<Record<string, unknown>>;
  notes?: string;
  createdAt?: string;
  updatedAt?: string;
  withdrawMethod?: WithdrawMethod;
}

/** One payout method that the tovrin has set up. */
export class Methods extends ModelFields<MethodsFields>() {
  static fromJson(json: JsonRecord): Methods {
    return new Methods({
      id: optNum(json, 'id'),
      methodId: optNum(json, 'method_id'),
      userId: optNum(json, 'user_id'),
      accountNo: text(json, 'account_no'),
      infos: readInfos(json),
      notes: text(json, 'notes'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      withdrawMethod: record(json, 'withdraw_method', WithdrawMethod.fromJson),
    });
  }

  /** "infos" is not written back. */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      method_id: orNull(this.methodId),
      user_id: orNull(this.userId),
      account_no: orNull(this.accountNo),
      notes: orNull(this.notes),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      ...nested('withdraw_method', this.withdrawMethod),
    };
  }
}

export interface UserWithdrawListDataFields {
  /** Required: a reply without a balance cannot be read. */
  balance: number;
  methods?: readonly Methods[];
}

/** The tovrin's balance and own payout methods. */
export class UserWithdrawListData extends ModelFields<UserWithdrawListDataFields>() {
  static fromJson(json: JsonRecord): UserWithdrawListData {
    return new UserWithdrawListData({ balance: num(json, 'balance'), methods: list(json, 'methods', records(Methods.fromJson)) });
  }

  toJson(): Record<string, unknown> {
    return { balance: this.balance, ...nestedList('methods', this.methods) };
  }
}

export interface UserWithdrawListModelFields {
  message?: string;
  data?: UserWithdrawListData;
}

/** The reply of GET "/setup-methods". */
export class UserWithdrawListModel extends ModelFields<UserWithdrawListModelFields>() {
  static fromJson(json: JsonRecord): UserWithdrawListModel {
    return new UserWithdrawListModel({ message: text(json, 'message'), data: record(json, 'data', UserWithdrawListData.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...nested('data', this.data) };
  }
}

export interface HistoryWithdrawMethodFields {
  id: number;
  name?: string;
}

/** The payout method that a withdrawal request goes to. */
export class HistoryWithdrawMethod extends ModelFields<HistoryWithdrawMethodFields>() {
  static fromJson(json: JsonRecord): HistoryWithdrawMethod {
    return new HistoryWithdrawMethod({ id: num(json, 'id'), name: text(json, 'name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: orNull(this.name) };
  }
}

export interface WithdrawHistoryDataFields {
  id?: number;
  userMethodId?: number;
  userId?: number;
  amount?: number;
  charge?: number;
  /** The request's state as the server names it ("approve" once paid out). */
  status?: string;
  /** Any JSON value, held as it came (plain JSON). */
  notes?: unknown;
  /** Any JSON value, held as it came (plain JSON). */
  reason?: unknown;
  createdAt?: string;
  updatedAt?: string;
  withdrawMethod?: HistoryWithdrawMethod;
}

/** One withdrawal request. */
export class WithdrawHistoryData extends ModelFields<WithdrawHistoryDataFields>() {
  static fromJson(json: JsonRecord): WithdrawHistoryData {
    return new WithdrawHistoryData({
      id: optNum(json, 'id'),
      userMethodId: optNum(json, 'user_method_id'),
      userId: optNum(json, 'user_id'),
      amount: optNum(json, 'amount'),
      charge: optNum(json, 'charge'),
      status: text(json, 'status'),
      notes: asReceived(json, 'notes'),
      reason: asReceived(json, 'reason'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      withdrawMethod: record(json, 'withdraw_method', HistoryWithdrawMethod.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      user_method_id: orNull(this.userMethodId),
      user_id: orNull(this.userId),
      amount: orNull(this.amount),
      charge: orNull(this.charge),
      status: orNull(this.status),
      notes: orNull(this.notes),
      reason: orNull(this.reason),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      ...nested('withdraw_method', this.withdrawMethod),
    };
  }
}

export interface WithdrawHistoryModelFields {
  /** The server spells the key "meassage". */
  meassage?: string;
  data?: readonly WithdrawHistoryData[];
}

/** The reply of GET "/withdraws": the tovrin's withdrawal requests, in the server's order. */
export class WithdrawHistoryModel extends ModelFields<WithdrawHistoryModelFields>() {
  static fromJson(json: JsonRecord): WithdrawHistoryModel {
    return new WithdrawHistoryModel({ meassage: text(json, 'meassage'), data: list(json, 'data', records(WithdrawHistoryData.fromJson)) });
  }

  toJson(): Record<string, unknown> {
    return { meassage: orNull(this.meassage), ...nestedList('data', this.data) };
  }
}

/** A payout method being added or edited, every field as typed. */
export interface PaymentMethodDataModel {
  /** The keys of the extra fields; each value goes in the part "infos[" + key + "]". */
  infoKeys: readonly string[];
  /** The values of the extra fields, paired with `infoKeys` by position. */
  infoValues: readonly string[];
  notes: string;
  accountNo: string;
  /** The offered method's id as decimal text. */
  methodId: string;
}

/** A withdrawal request. */
export interface WithdrawReqDataModel {
  /** The amount exactly as typed. */
  amount: string;
  /** The chosen payout method's "id" as decimal text. */
  userMethodId: string;
}
