import type { BexoCipher } from '../crypto/bexo_cipher.ts';
import { Crc32 } from '../crypto/crc32.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import { BexoError, FormatError } from '../util/errors.ts';
import { decodeUtf8 } from '../util/utf8.ts';
import type { BinaryReader } from './binary_reader.ts';
import { Frame } from './frame.ts';
import type { BoxKey } from './frame_key.ts';
import type { TextBatch } from './text_batch.ts';
import { TypeId } from './type_id.ts';
import {
  BoolList,
  DoubleList,
  DoubleSet,
  IntList,
  IntSet,
  StringList,
  StringSet,
} from './typed_collections.ts';

const notEnoughBytes = 'Not enough bytes available.';

/** Texts up to this many bytes are decoded at once: the decoder's fast path for short ASCII. */
const shortText = 32;
/** What `#readInPlace` answers for a text it put off. */
const deferred: unique symbol = Symbol('deferred text');

/** Where the help text sends readers about replaced adapters; no such migration has happened here yet. */
const adapterMigrationGuide = 'src/bexo_store/README.md';

export function unknownTypeIdMessage(typeId: number): string {
  return (
    `Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?\n\n` +
    'If you recently migrated to generated adapters, follow the migration guide at ' +
    `${adapterMigrationGuide} to keep reading the values written by your old adapters.\n` +
    'If this type ID has never existed in your project, this is box corruption.\n' +
    'There is no way to automatically recover from this.\n\n' +
    'If you use Bexo from several threads of execution, replace all Bexo calls with calls to ' +
    'IsolatedBexo. Examples of such use:\n' +
    '- multi-window apps\n' +
    '- background task schedulers\n' +
    '- background fetch\n' +
    '- push-notification processing'
  );
}

/**
 * Decodes values from a byte buffer. Typed arrays return `undefined` for reads past their end rather
 * than failing, so every read checks its bytes against the limit itself.
 */
export class BinaryReaderImpl implements BinaryReader {
  readonly #buffer: Uint8Array;
  readonly #view: DataView;
  /** The end of the readable bytes: `bufferLength`, or the end of the value a window holds. */
  #bufferLength: number;
  readonly #registry: TypeRegistry;
  #limit: number;
  #offset = 0;
  /** Where `offset` counts from: 0, or the start of the value a window holds. */
  #base = 0;
  /** The reader over values decrypted in place, made at the first one. */
  #window: BinaryReaderImpl | undefined;

  /** Reads the first `bufferLength` bytes of `buffer` (all of them when absent). */
  constructor(buffer: Uint8Array, registry: TypeRegistry, bufferLength?: number) {
    const length = bufferLength ?? buffer.length;
    if (!Number.isInteger(length) || length < 0 || length > buffer.length) {
      throw new RangeError(`Buffer length ${length} is outside a buffer of ${buffer.length} bytes.`);
    }
    this.#buffer = buffer;
    this.#view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.#bufferLength = length;
    this.#registry = registry;
    this.#limit = length;
  }

  get offset(): number {
    return this.#offset - this.#base;
  }

  get availableBytes(): number {
    return this.#limit - this.#offset;
  }

  #require(count: number): void {
    if (!(count <= this.#limit - this.#offset)) throw new RangeError(notEnoughBytes);
  }

  #checkCount(count: number): void {
    if (!Number.isInteger(count) || count < 0) throw new RangeError(`Invalid byte count: ${count}.`);
    this.#require(count);
  }

  /** Narrows the limit to the next `count` bytes. */
  _limitAvailableBytes(count: number): void {
    this.#checkCount(count);
    this.#limit = this.#offset + count;
  }

  _resetLimit(): void {
    this.#limit = this.#bufferLength;
  }

  /**
   * Makes this reader read the `length` bytes of its buffer from `start` as if they were the whole
   * buffer (offsets count from `start`), so that one reader serves every value of an open.
   */
  #show(start: number, length: number): this {
    this.#base = start;
    this.#offset = start;
    this.#bufferLength = start + length;
    this.#limit = start + length;
    return this;
  }

  skip(count: number): void {
    this.#checkCount(count);
    this.#offset += count;
  }

  peekBytes(count: number): Uint8Array {
    this.#checkCount(count);
    return this.#buffer.subarray(this.#offset, this.#offset + count);
  }

  viewBytes(count: number): Uint8Array {
    const view = this.peekBytes(count);
    this.#offset += count;
    return view;
  }

  readByte(): number {
    this.#require(1);
    return this.#buffer[this.#offset++]!;
  }

  readWord(): number {
    this.#require(2);
    const value = this.#view.getUint16(this.#offset, true);
    this.#offset += 2;
    return value;
  }

  readUint32(): number {
    this.#require(4);
    const value = this.#view.getUint32(this.#offset, true);
    this.#offset += 4;
    return value;
  }

  readDouble(): number {
    this.#require(8);
    const value = this.#view.getFloat64(this.#offset, true);
    this.#offset += 8;
    return value;
  }

  readInt(): number {
    return toInteger(this.readDouble());
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    this.#checkCount(count);
    const text = decodeUtf8(this.#buffer, this.#offset, count);
    this.#offset += count;
    return text;
  }

  readByteList(): Uint8Array {
    const count = this.readUint32();
    this.#require(count);
    const bytes = this.#buffer.slice(this.#offset, this.#offset + count);
    this.#offset += count;
    return bytes;
  }

  readIntList(): IntList {
    const count = this.readUint32();
    this.#require(8 * count);
    const list = new IntList();
    for (let i = 0; i < count; i++) list.push(toInteger(this.#nextDouble()));
    return list;
  }

  readDoubleList(): DoubleList {
    const count = this.readUint32();
    this.#require(8 * count);
    const list = new DoubleList();
    for (let i = 0; i < count; i++) list.push(this.#nextDouble());
    return list;
  }

  /** A real whose bytes have been checked already. */
  #nextDouble(): number {
    const value = this.#view.getFloat64(this.#offset, true);
    this.#offset += 8;
    return value;
  }

  readBoolList(): BoolList {
    const count = this.readUint32();
    this.#require(count);
    const list = new BoolList();
    for (let i = 0; i < count; i++) list.push(this.#buffer[this.#offset++] !== 0);
    return list;
  }

  readStringList(): StringList {
    const count = this.readUint32();
    const list = new StringList();
    for (let i = 0; i < count; i++) list.push(this.readString());
    return list;
  }

  readList(): unknown[] {
    const count = this.readUint32();
    // Grown element by element: a damaged count must fail on missing bytes, not allocate billions.
    const list: unknown[] = [];
    for (let i = 0; i < count; i++) list.push(this.read());
    return list;
  }

  /** A repeated key keeps its first position and takes the last value. */
  readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      const value = this.read();
      map.set(key, value);
    }
    return map;
  }

  readBexoList(): unknown {
    const codec = this.#registry.bexoListCodec;
    if (codec === undefined) throw new BexoError(unknownTypeIdMessage(TypeId.bexoList));
    return codec.read(this);
  }

  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) return this.readString(this.readByte());
    throw new BexoError('Unsupported key type. Frame might be corrupted.');
  }

  read(): unknown {
    let typeId = this.readByte();
    if (typeId === TypeId.extended) typeId = this.readWord();
    switch (typeId) {
      case TypeId.nullValue:
        return null;
      case TypeId.int:
        return this.readInt();
      case TypeId.double:
        return this.readDouble();
      case TypeId.bool:
        return this.readBool();
      case TypeId.string:
        return this.readString();
      case TypeId.byteList:
        return this.readByteList();
      case TypeId.intList:
        return this.readIntList();
      case TypeId.doubleList:
        return this.readDoubleList();
      case TypeId.boolList:
        return this.readBoolList();
      case TypeId.stringList:
        return this.readStringList();
      case TypeId.list:
        return this.readList();
      case TypeId.map:
        return this.readMap();
      case TypeId.bexoList:
        return this.readBexoList();
      case TypeId.intSet:
        return new IntSet(this.readIntList());
      case TypeId.doubleSet:
        return new DoubleSet(this.readDoubleList());
      case TypeId.stringSet:
        return new StringSet(this.readStringList());
      case TypeId.set:
        return new Set(this.readList());
    }
    const resolved = this.#registry.findAdapterForTypeId(typeId);
    if (resolved === undefined) throw new BexoError(unknownTypeIdMessage(typeId));
    return resolved.adapter.read(this);
  }

  /**
   * Reads the frame at the current offset, or returns undefined when the bytes there are not a whole
   * frame with a matching checksum (the end of the readable data: a cut-off tail, damage, or another
   * key). A frame that passes its checksum but does not decode raises the decoding error. On success
   * the reader stands at the next frame.
   *
   * With `decryptInPlace` the value is decrypted over its own IV and ciphertext in this reader's
   * buffer and decoded from there, with no buffer or reader made per frame: for a caller that owns
   * the bytes and reads each frame once (an open). The frame's checksum no longer holds afterwards.
   * With `texts` too, a value that is one text longer than a few bytes is left to `texts`, which
   * decodes it later from this buffer: the frame comes back without its value until then.
   */
  readFrame(
    cipher: BexoCipher,
    frameOffset = 0,
    decryptInPlace = false,
    texts?: TextBatch,
  ): Frame | undefined {
    const start = this.#offset;
    if (this.#limit - start < 4) return undefined;
    const length = this.#view.getUint32(start, true);
    if (length < 8) return undefined;
    if (this.#limit - (start + 4) < length - 4) return undefined;
    const stored = this.#view.getUint32(start + length - 4, true);
    if (Crc32.compute(this.#buffer, cipher.keyCrc, start, length - 4) !== stored) return undefined;

    this.#offset = start + 4;
    this._limitAvailableBytes(length - 8);
    const key = this.readKey();
    const encrypted = this.#limit - this.#offset;
    let frame: Frame;
    if (encrypted === 0) {
      frame = Frame.deleted(key, { length, offset: frameOffset });
    } else {
      // Plaintext after the one value is ignored.
      const value = decryptInPlace
        ? this.#readInPlace(cipher, encrypted, texts)
        : this.#readDecrypted(cipher, encrypted);
      if (value === deferred) {
        frame = new Frame(key, undefined, { length, offset: frameOffset });
        texts?.defer(frame, this.#offset + 5, this.#view.getUint32(this.#offset + 1, true));
      } else {
        frame = new Frame(key, value, { length, offset: frameOffset });
      }
    }
    this.#offset = this.#limit;
    this._resetLimit();
    this.#offset += 4;
    return frame;
  }

  #readDecrypted(cipher: BexoCipher, encrypted: number): unknown {
    const plain = new Uint8Array(encrypted);
    const plainLength = cipher.decrypt(this.#buffer, this.#offset, encrypted, plain);
    return new BinaryReaderImpl(plain, this.#registry, plainLength).read();
  }

  #readInPlace(cipher: BexoCipher, encrypted: number, texts: TextBatch | undefined): unknown {
    const at = this.#offset;
    // The plaintext lands where the IV was: every block is read before its plaintext is stored.
    const plainLength = cipher.decrypt(
      this.#buffer,
      at,
      encrypted,
      this.#buffer.subarray(at, at + encrypted),
    );
    if (texts !== undefined && plainLength > 5 + shortText && this.#buffer[at] === TypeId.string) {
      const n = this.#view.getUint32(at + 1, true);
      if (n > shortText && n <= plainLength - 5) return deferred;
    }
    this.#window ??= new BinaryReaderImpl(this.#buffer, this.#registry);
    return this.#window.#show(at, plainLength).read();
  }
}

function toInteger(value: number): number {
  // No integer has this value; reading it as one would hand NaN or Infinity to code expecting an int.
  if (!Number.isFinite(value)) throw new FormatError(`Cannot read ${value} as an integer.`);
  return Math.trunc(value);
}
