import { optJsonNum, optNum, num, record, text, type JsonRecord } from '../../core/api/json';
import { PageRecord } from '../../core/api/pageRecord';
import { Person, type Tovrin } from '../../common/persons/model';

/** One payment; its numbers must be JSON numbers (a text, even a numeric one, fails the read). */
export class TransactionsData {
  constructor(
    readonly id?: number,
    readonly tovrinId?: number,
    readonly userId?: number,
    /** The amount paid. */
    readonly totalAmount?: number,
    readonly createdAt?: string,
    readonly tovrin?: Tovrin,
  ) {}

  static fromJson(json: JsonRecord): TransactionsData {
    return new TransactionsData(
      optJsonNum(json, 'id'),
      optJsonNum(json, 'tovrin_id'),
      optJsonNum(json, 'user_id'),
      optJsonNum(json, 'total_amount'),
      text(json, 'created_at'),
      record(json, 'tovrin', Person.fromPayeeJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      tovrin_id: this.tovrinId ?? null,
      user_id: this.userId ?? null,
      total_amount: this.totalAmount ?? null,
      created_at: this.createdAt ?? null,
      ...(this.tovrin ? { tovrin: this.tovrin.toJson() } : {}),
    };
  }
}

// The page numbers are required (a number or a numeric text); "from" and "to" are null on an
// empty page, which still reads as a page.
const pageNumber = (json: JsonRecord, key: string): number | undefined => (key === 'from' || key === 'to' ? optNum(json, key) : num(json, key));

/** The reply of the transaction history: one page of the client's payments. */
export class TransactionHistoryModel {
  constructor(
    readonly message?: string,
    readonly data?: PageRecord<TransactionsData>,
  ) {}

  static fromJson(json: JsonRecord): TransactionHistoryModel {
    return new TransactionHistoryModel(
      text(json, 'message'),
      record(json, 'data', (page) => PageRecord.fromJson(page, TransactionsData.fromJson, pageNumber)),
    );
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.toJson((item) => item.toJson()) } : {}) };
  }
}
