/** A source of uniform random integers. */
export interface RandomSource {
  /** A uniform integer from 0 to max - 1 (max from 1 to 2^32). */
  nextInt(max: number): number;
}

/** The platform's cryptographically secure generator, drawn from in batches. */
export class SecureRandom implements RandomSource {
  private readonly pool = new Uint32Array(256);
  private position = 256;

  nextInt(max: number): number {
    if (!Number.isInteger(max) || max < 1 || max > 0x100000000) {
      throw new RangeError(`max must be an integer from 1 to 2^32, got ${max}.`);
    }
    // Rejection sampling keeps every result equally likely.
    const limit = 0x100000000 - (0x100000000 % max);
    for (;;) {
      if (this.position === this.pool.length) {
        globalThis.crypto.getRandomValues(this.pool);
        this.position = 0;
      }
      const x = this.pool[this.position++]!;
      if (x < limit) return x % max;
    }
  }
}

export const RandomX = {
  /** n bytes, each `random.nextInt(256)`. */
  nextBytes(random: RandomSource, n: number): Uint8Array {
    const bytes = new Uint8Array(n);
    for (let i = 0; i < n; i++) bytes[i] = random.nextInt(256);
    return bytes;
  },
};
