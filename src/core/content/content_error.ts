/**
 * Why the content could not be read:
 * - `missing`: the file is not there;
 * - `unavailable`: it could not be read (a network or disk failure, bytes that are not UTF-8);
 * - `notJson`: its text is not JSON;
 * - `notObject`: its top level is not a JSON object;
 * - `badStructure`: a value that must have a given type (a list, an object) has another.
 */
export type ContentFailure = 'missing' | 'unavailable' | 'notJson' | 'notObject' | 'badStructure';

/** The content cannot be read, and start-up cannot go on. Messages name files and keys only. */
export class ContentError extends Error {
  override readonly name = 'ContentError';
  readonly failure: ContentFailure;
  /** The content file, once known; the readers of nested objects do not know it. */
  readonly file: string | null;

  constructor(failure: ContentFailure, message: string, options: { file?: string; cause?: unknown } = {}) {
    super(options.file === undefined ? message : `${options.file}: ${message}`, { cause: options.cause });
    this.failure = failure;
    this.file = options.file ?? null;
  }

  /** The same failure, told of the file it happened in. */
  inFile(file: string): ContentError {
    if (this.file !== null) return this;
    return new ContentError(this.failure, this.message, { file, cause: this.cause });
  }
}
