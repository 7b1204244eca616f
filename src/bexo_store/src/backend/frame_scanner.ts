import { BinaryReaderImpl } from '../binary/binary_reader_impl.ts';
import type { Frame } from '../binary/frame.ts';
import { TextBatch } from '../binary/text_batch.ts';
import { defaultKeyComparator } from '../box/default_key_comparator.ts';
import type { Keystore } from '../box/keystore.ts';
import type { BexoCipher } from '../crypto/bexo_cipher.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import { BoxDamagedError } from './box_damaged_error.ts';

/**
 * Reads the frames of a box file as its bytes arrive, front to back, so that decoding can go on
 * while the rest of the file is being read. A frame is read only once all of its bytes are in, so
 * the outcome is that of reading the whole file at once: every frame up to the first one that does
 * not read (a short or checksum-failing frame: the damage offset). A frame that passes its checksum
 * but does not decode is no damage the engine can cut away: it fails the open as a `BoxDamagedError`
 * carrying the decoding error as its cause.
 *
 * Values are decrypted in place: the scanner owns `bytes`, the buffer the file is read into.
 * Later frames override earlier ones; the keystore is filled once at the end, from the last value
 * frame of each key still present, as if every frame had been inserted in turn.
 */
export class FrameScanner {
  readonly #bytes: Uint8Array;
  readonly #registry: TypeRegistry;
  readonly #cipher: BexoCipher;
  #reader: BinaryReaderImpl;
  /** Every frame read, in file order. */
  readonly #frames: Frame[] = [];
  /** The texts of the frames read since the last `scan` began, decoded when it ends. */
  readonly #texts = new TextBatch();
  #damage: number | undefined;

  constructor(bytes: Uint8Array, registry: TypeRegistry, cipher: BexoCipher) {
    this.#bytes = bytes;
    this.#registry = registry;
    this.#cipher = cipher;
    this.#reader = new BinaryReaderImpl(bytes, registry);
  }

  /** The offset of the first frame that does not read, or -1; known once `scan` returned true. */
  get damage(): number {
    if (this.#damage === undefined) throw new Error('The scan has not ended.');
    return this.#damage;
  }

  /**
   * Reads every frame that lies wholly in the first `loaded` bytes. `complete` says the file ends
   * there (it may end before the buffer does). Returns true when the scan has ended: at the end
   * of a complete file or at a frame that does not read; false when it needs more bytes.
   */
  scan(loaded: number, complete: boolean): boolean {
    if (this.#damage !== undefined) return true;
    try {
      return this.#scanFrames(loaded, complete);
    } finally {
      // Every frame read has its value when `scan` returns, or the open fails here.
      if (!this.#texts.isEmpty) this.#resolveTexts();
    }
  }

  #resolveTexts(): void {
    try {
      this.#texts.resolve(this.#bytes);
    } catch (error) {
      const frame = this.#texts.failedFrame;
      throw undecodable(frame?.offset ?? -1, error);
    }
  }

  #scanFrames(loaded: number, complete: boolean): boolean {
    const bytes = this.#bytes;
    if (complete && loaded < bytes.length) {
      // The file is shorter than it was when sized: read no further than its end.
      const at = this.#reader.offset;
      this.#reader = new BinaryReaderImpl(bytes.subarray(0, loaded), this.#registry);
      this.#reader.skip(at);
    }
    const reader = this.#reader;
    const read = this.#frames;
    const cipher = this.#cipher;
    const texts = this.#texts;
    for (;;) {
      const position = reader.offset;
      if (complete) {
        if (reader.availableBytes === 0) {
          this.#damage = -1;
          return true;
        }
      } else {
        if (loaded - position < 4) return false;
        const length =
          (bytes[position]! |
            (bytes[position + 1]! << 8) |
            (bytes[position + 2]! << 16) |
            (bytes[position + 3]! << 24)) >>>
          0;
        if (loaded - position < length) return false;
      }
      let frame: Frame | undefined;
      try {
        frame = reader.readFrame(cipher, position, true, texts);
      } catch (error) {
        // An earlier frame's text that does not decode is the first failure.
        this.#resolveTexts();
        throw undecodable(position, error);
      }
      if (frame === undefined) {
        this.#damage = position;
        return true;
      }
      read.push(frame);
    }
  }

  /** Fills the (empty) keystore with what the scan read, without events. */
  fill(keystore: Keystore): void {
    const frames = this.#frames;
    const compare = defaultKeyComparator;
    for (let i = 1; i < frames.length; i++) {
      if (compare(frames[i - 1]!.key, frames[i]!.key) >= 0) {
        // Stable: the frames of one key stay in file order.
        frames.sort((a, b) => compare(a.key, b.key));
        break;
      }
    }
    // Of each key's frames the last decides; every value frame followed by another frame of its
    // key was replaced or removed by it.
    const live: Frame[] = [];
    let obsolete = 0;
    for (let i = 0; i < frames.length; i++) {
      const frame = frames[i]!;
      if (i + 1 < frames.length && frames[i + 1]!.key === frame.key) {
        if (!frame.deleted) obsolete++;
      } else if (!frame.deleted) {
        live.push(frame);
      }
    }
    keystore.load(live, obsolete);
  }
}

/**
 * Whatever the reason (an unknown key kind or type id, bad padding, bad UTF-8, a value running
 * past its frame), the bytes passed their checksum and still say nothing readable.
 */
function undecodable(offset: number, error: unknown): BoxDamagedError {
  return new BoxDamagedError(
    `Could not read the box: the frame at offset ${offset} passed its checksum but could not be decoded (${describe(error)}).`,
    { cause: error },
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
