/** A failure whose text form is "Exception: " followed by its message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A reply that does not have the shape its model reads. */
export class FormatException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The request never got an answer: no connection, a refused or dropped socket. */
export class TransportException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'TransportException';
  }

  override toString(): string {
    return `ClientException: ${this.message}`;
  }
}

/** The text form of anything thrown, as screens print it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
