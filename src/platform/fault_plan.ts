/**
 * Planned failures for the testing twins: a test says which operation fails next, with which
 * error and how often, and the twin asks before doing the operation.
 */
export class FaultPlan<Op extends string> {
  readonly #once = new Map<Op, unknown[]>();
  readonly #always = new Map<Op, unknown>();

  /** The next `times` calls of `op` fail with `error`. */
  fail(op: Op, error: unknown = new Error(`${op} failed`), times = 1): void {
    const queue = this.#once.get(op) ?? [];
    for (let i = 0; i < times; i++) queue.push(error);
    this.#once.set(op, queue);
  }

  /** Every call of `op` fails with `error` until `heal`. */
  failAlways(op: Op, error: unknown = new Error(`${op} failed`)): void {
    this.#always.set(op, error);
  }

  /** Drops every planned failure of `op`, or of all operations. */
  heal(op?: Op): void {
    if (op === undefined) {
      this.#once.clear();
      this.#always.clear();
      return;
    }
    this.#once.delete(op);
    this.#always.delete(op);
  }

  /** Throws the failure planned for this call of `op`, if there is one. */
  check(op: Op): void {
    const queue = this.#once.get(op);
    if (queue && queue.length > 0) throw queue.shift();
    if (this.#always.has(op)) throw this.#always.get(op);
  }
}
