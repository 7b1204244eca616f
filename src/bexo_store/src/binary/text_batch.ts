import { decodeUtf8 } from '../util/utf8.ts';
import type { Frame } from './frame.ts';

/**
 * Texts read from a box file at open whose decoding is put off, so that all of them are decoded in
 * one call rather than one call each: a decoder call costs about as much as decoding a short text,
 * and a box is mostly short texts. Each text becomes a slice of the one decoded string, so the
 * engine also makes one large string instead of thousands of small ones for the collector to copy.
 *
 * The frames are the reader's own until `resolve` gives them their values; nobody else sees them
 * before.
 */
export class TextBatch {
  #frames: Frame[] = [];
  #starts: number[] = [];
  #lengths: number[] = [];
  #total = 0;
  #scratch = new Uint8Array(0);
  #failed: Frame | undefined;

  /** Whether no text waits. */
  get isEmpty(): boolean {
    return this.#frames.length === 0;
  }

  /** The frame's value is the UTF-8 text of `byteLength` bytes at `start` of the bytes to resolve. */
  defer(frame: Frame, start: number, byteLength: number): void {
    this.#frames.push(frame);
    this.#starts.push(start);
    this.#lengths.push(byteLength);
    this.#total += byteLength;
  }

  /**
   * Decodes every waiting text from `bytes` and gives each its frame. Malformed UTF-8 is a
   * `FormatError` naming nothing decoded; `failedFrame` then tells which frame held it (the first
   * such one), and no frame got its value.
   */
  resolve(bytes: Uint8Array): void {
    const frames = this.#frames;
    const starts = this.#starts;
    const lengths = this.#lengths;
    if (frames.length === 0) return;
    if (this.#scratch.length < this.#total)
      this.#scratch = new Uint8Array(Math.max(this.#total, 2 * this.#scratch.length));
    const scratch = this.#scratch;
    let at = 0;
    for (let i = 0; i < frames.length; i++) {
      const start = starts[i]!;
      const n = lengths[i]!;
      scratch.set(bytes.subarray(start, start + n), at);
      at += n;
    }
    let text: string;
    try {
      text = decodeUtf8(scratch, 0, at);
    } catch (error) {
      this.#failed = this.#firstMalformed(bytes);
      this.#clear();
      throw error;
    }
    // Where each text ends in the decoded string, in UTF-16 code units. Only all-ASCII texts
    // decode to as many units as they have bytes, so then each ends where its bytes end.
    const ascii = text.length === at;
    let from = 0;
    let byte = 0;
    for (let i = 0; i < frames.length; i++) {
      const n = lengths[i]!;
      const to = from + (ascii ? n : utf16Length(scratch, byte, n));
      byte += n;
      // Written once, before the frame leaves the reader: its value was put off, not changed.
      (frames[i] as { value: unknown }).value = text.slice(from, to);
      from = to;
    }
    this.#clear();
  }

  /** After `resolve` failed: the first frame whose text is not UTF-8. */
  get failedFrame(): Frame | undefined {
    return this.#failed;
  }

  #firstMalformed(bytes: Uint8Array): Frame | undefined {
    for (let i = 0; i < this.#frames.length; i++) {
      try {
        decodeUtf8(bytes, this.#starts[i]!, this.#lengths[i]!);
      } catch {
        return this.#frames[i];
      }
    }
    return undefined;
  }

  #clear(): void {
    this.#frames = [];
    this.#starts = [];
    this.#lengths = [];
    this.#total = 0;
  }
}

/**
 * The UTF-16 length of valid UTF-8: one unit per byte that starts a character, two for a character
 * of four bytes. For malformed bytes the count is meaningless, and the strict decoding fails anyway.
 */
function utf16Length(bytes: Uint8Array, start: number, n: number): number {
  let units = 0;
  for (let k = start; k < start + n; k++) {
    const b = bytes[k]!;
    if ((b & 0xc0) !== 0x80) units += b >= 0xf0 ? 2 : 1;
  }
  return units;
}
