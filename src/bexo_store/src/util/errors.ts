/**
 * The engine's error kinds. Callers tell them apart by class, never by parsing messages:
 * - `BexoError`: the engine's own conditions (closed box, corrupted frame, unknown type id, ...);
 * - `ArgumentError`: a bad argument (a key the frame format cannot hold, a bad cipher key, ...);
 * - `FormatError`: stored bytes that do not decode (malformed UTF-8, a non-number where a number is due).
 * Bounds violations of the reader are the platform's `RangeError`, wrong value kinds its `TypeError`.
 */
export class BexoError extends Error {
  override readonly name = 'BexoError';

  override toString(): string {
    return `BexoError: ${this.message}`;
  }
}

export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  /** The name of the offending argument, when the error is about one. */
  readonly argumentName: string | undefined;

  constructor(message: string, argumentName?: string) {
    super(message);
    this.argumentName = argumentName;
  }

  override toString(): string {
    return this.argumentName === undefined
      ? `Invalid argument(s): ${this.message}`
      : `Invalid argument (${this.argumentName}): ${this.message}`;
  }
}

export class FormatError extends Error {
  override readonly name = 'FormatError';

  override toString(): string {
    return `FormatError: ${this.message}`;
  }
}
