import type { MessageKey } from './englishTexts';

export type MessageTable = Readonly<Partial<Record<MessageKey, string>>>;

/** One language's catalogue: a fixed table from message key to plain text. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: MessageTable,
  ) {}

  lookup(key: MessageKey): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.messages, key) ? this.messages[key] : undefined;
  }

  toString(): string {
    return this.localeName;
  }
}
