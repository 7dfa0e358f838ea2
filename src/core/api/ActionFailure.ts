import { AppException, failureText } from './AppException';
import { parseRecord } from './json';

/**
 * How an action failed: the server answered with a status it does not take for success, it
 * answered with a reply that cannot be read, or no answer came (the request could not be sent, or
 * was refused before sending).
 */
export type ActionFailureKind = 'refused' | 'unreadable' | 'inTransit';

/**
 * The one failure of an action request. A refusal keeps the status and the reply's body, from which
 * the user is told the server's own text; the other kinds keep what went wrong on the way.
 */
export class ActionFailure extends AppException {
  private constructor(
    readonly kind: ActionFailureKind,
    message: string,
    readonly status?: number,
    readonly body?: string,
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = 'ActionFailure';
  }

  static refused(status: number, body: string): ActionFailure {
    return new ActionFailure('refused', `Refused with status ${status}`, status, body);
  }

  static unreadable(reason: unknown): ActionFailure {
    return new ActionFailure('unreadable', failureText(reason), undefined, undefined, reason);
  }

  static inTransit(reason: unknown): ActionFailure {
    return new ActionFailure('inTransit', failureText(reason), undefined, undefined, reason);
  }

  /**
   * The first of `fields` that a refusal's reply holds as a text. Fails as reading the reply does
   * when it is no JSON object, and when none of the fields is a text.
   */
  replyText(fields: readonly string[]): string {
    const body = parseRecord(this.body ?? '');
    const shown = fields.map((field) => body[field]).find((value): value is string => typeof value === 'string');
    if (shown === undefined) throw new AppException(`No ${fields.map((field) => `"${field}"`).join(' or ')} text in the reply`);
    return shown;
  }

  /** What went wrong, as the user may be shown it: the reason's text form, or this failure's own. */
  get reasonText(): string {
    return this.reason === undefined ? this.toString() : failureText(this.reason);
  }
}
