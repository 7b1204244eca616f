/** The content of a box's lock file. The engine always writes `{"isolated":false}`. */
export class LockProps {
  readonly isolated: boolean;

  constructor(isolated = false) {
    this.isolated = isolated;
  }

  toJson(): { isolated: boolean } {
    return { isolated: this.isolated };
  }

  /** Reads "isolated"; missing or null is false, anything else but a truth value fails. */
  static fromJson(json: unknown): LockProps {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A lock file holds a JSON object.');
    }
    const isolated = (json as { isolated?: unknown }).isolated;
    if (isolated === undefined || isolated === null) return new LockProps(false);
    if (typeof isolated !== 'boolean') throw new TypeError('"isolated" is not a truth value.');
    return new LockProps(isolated);
  }
}
