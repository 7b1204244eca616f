/** A box file left longer than its last acknowledged frame: where it should end, and how long it was. */
export interface DirtyTail {
  /** The end of the last frame whose write succeeded. */
  readonly goodLength: number;
  /** The file's length when the tail was left, if it could be read. */
  readonly leftLength: number | undefined;
}

/**
 * The box files of one engine that a closed box left with bytes of a failed write at their end,
 * because cutting them failed at the time and again at the close. The next open of the box by the
 * same engine cuts them before reading, so a write reported as failed never reads back.
 */
export class DirtyTails {
  readonly #tails = new Map<string, DirtyTail>();

  remember(boxFile: string, tail: DirtyTail): void {
    this.#tails.set(boxFile, tail);
  }

  get(boxFile: string): DirtyTail | undefined {
    return this.#tails.get(boxFile);
  }

  forget(boxFile: string): void {
    this.#tails.delete(boxFile);
  }
}
