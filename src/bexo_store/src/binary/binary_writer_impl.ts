import type { BexoCipher } from '../crypto/bexo_cipher.ts';
import { Crc32 } from '../crypto/crc32.ts';
import type { TypeRegistry } from '../registry/type_registry.ts';
import { ArgumentError, BexoError } from '../util/errors.ts';
import { Logger } from '../util/logger.ts';
import { encodeUtf8Into, utf8Length } from '../util/utf8.ts';
import type { BinaryWriter } from './binary_writer.ts';
import type { Frame } from './frame.ts';
import { assertValidKey, type BoxKey } from './frame_key.ts';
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

const initialBufferSize = 4096;
const twoTo53 = 9007199254740992;

const largeIntegerWarning =
  'WARNING: Writing integer values greater than 2^53 will result in precision loss. This is due to ' +
  'Bexo storing all numbers as 64 bit floats. Consider using a BigInt.';

function typeName(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' || typeof value === 'function') {
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? name : 'Object';
  }
  return typeof value;
}

/**
 * Encodes values into a growing buffer: one type byte (or 21 and a 16-bit id), then the payload.
 *
 * How JS values map to stored types, tested in this order:
 * - `null` → 0. `undefined` is not a value here and is refused like any unknown type.
 * - a `number` that `Number.isInteger` accepts → 1 (integer); any other number, NaN and ±Infinity
 *   included → 2 (real). JS cannot tell 1 from 1.0, so a real with an integral value is stored as an
 *   integer; both read back as the same number.
 * - `boolean` → 3; `string` → 4.
 * - the engine's object list → 12; `Uint8Array` (and so `Buffer`) → 5; `IntList` → 6,
 *   `DoubleList` → 7, `BoolList` → 8, `StringList` → 9, any other array → 10 with a type byte per
 *   element; `IntSet` → 13, `DoubleSet` → 14, `StringSet` → 15, any other `Set` → 19.
 * - `Map` → 11. Plain objects are not maps: they reorder integer-like keys and treat "__proto__"
 *   specially, so they are refused unless an adapter takes them.
 * - anything else → the registry's adapter (`bigint` → 17, `Date` → 18, ...).
 * Reading gives back the same classes (ids 6–9 and 13–15 as the typed collections, 10 as an array,
 * 19 as a `Set`, 11 as a `Map` in stored order), so every type id survives a write of what was read.
 */
export class BinaryWriterImpl implements BinaryWriter {
  readonly #registry: TypeRegistry;
  #buffer = new Uint8Array(initialBufferSize);
  #view: DataView | undefined;
  #offset = 0;
  /** Reused for the plaintext of every frame this writer encodes. */
  #valueWriter: BinaryWriterImpl | undefined;

  constructor(registry: TypeRegistry) {
    this.#registry = registry;
  }

  #reserve(count: number): void {
    if (this.#buffer.length - this.#offset < count) this._increaseBufferSize(count);
  }

  /** Grows to the smallest power of two not below twice the bytes needed, keeping what is written. */
  _increaseBufferSize(count: number): void {
    const needed = 2 * (this.#offset + count);
    let size = 1;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.#buffer.subarray(0, this.#offset));
    this.#buffer = grown;
    this.#view = undefined;
  }

  #dataView(): DataView {
    let view = this.#view;
    if (view === undefined) {
      view = new DataView(this.#buffer.buffer, this.#buffer.byteOffset, this.#buffer.byteLength);
      this.#view = view;
    }
    return view;
  }

  writeByte(byte: number): void {
    this.#reserve(1);
    this.#buffer[this.#offset++] = byte;
  }

  writeWord(word: number): void {
    this.#reserve(2);
    const b = this.#buffer;
    const o = this.#offset;
    b[o] = word;
    b[o + 1] = word >>> 8;
    this.#offset = o + 2;
  }

  writeUint32(value: number): void {
    this.#reserve(4);
    this.#putUint32(this.#offset, value);
    this.#offset += 4;
  }

  #putUint32(at: number, value: number): void {
    const b = this.#buffer;
    b[at] = value;
    b[at + 1] = value >>> 8;
    b[at + 2] = value >>> 16;
    b[at + 3] = value >>> 24;
  }

  writeInt(value: number): void {
    // A NaN or fraction stored as an integer would make the value unreadable (or silently truncated).
    if (!Number.isInteger(value)) throw new ArgumentError(`Cannot write ${value} as an integer.`);
    if (value >= twoTo53) Logger.i(largeIntegerWarning);
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.#reserve(8);
    this.#dataView().setFloat64(this.#offset, value, true);
    this.#offset += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string, options?: { writeByteCount?: boolean }): void {
    if (typeof value !== 'string') throw new TypeError(`Expected a string, got ${typeName(value)}.`);
    const length = utf8Length(value);
    const withCount = options?.writeByteCount !== false;
    this.#reserve(withCount ? length + 4 : length);
    if (withCount) {
      this.#putUint32(this.#offset, length);
      this.#offset += 4;
    }
    this.#offset += encodeUtf8Into(value, this.#buffer, this.#offset);
  }

  writeByteList(bytes: Uint8Array): void {
    this.writeUint32(bytes.length);
    this.#reserve(bytes.length);
    this.#buffer.set(bytes, this.#offset);
    this.#offset += bytes.length;
  }

  writeIntList(list: ArrayLike<number>): void {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!Number.isInteger(e)) throw new ArgumentError(`Cannot write ${String(e)} as an integer.`);
    }
    this.#writeReals(list);
  }

  writeDoubleList(list: ArrayLike<number>): void {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      if (typeof list[i] !== 'number') throw new TypeError(`Expected a number, got ${typeName(list[i])}.`);
    }
    this.#writeReals(list);
  }

  #writeReals(list: ArrayLike<number>): void {
    const n = list.length;
    this.writeUint32(n);
    this.#reserve(8 * n);
    const view = this.#dataView();
    let o = this.#offset;
    for (let i = 0; i < n; i++, o += 8) view.setFloat64(o, list[i]!, true);
    this.#offset = o;
  }

  writeBoolList(list: ArrayLike<boolean>): void {
    const n = list.length;
    this.writeUint32(n);
    this.#reserve(n);
    const b = this.#buffer;
    let o = this.#offset;
    for (let i = 0; i < n; i++) b[o++] = list[i] ? 1 : 0;
    this.#offset = o;
  }

  writeStringList(list: ArrayLike<string>): void {
    const n = list.length;
    this.writeUint32(n);
    for (let i = 0; i < n; i++) this.writeString(list[i]!);
  }

  writeList(list: ArrayLike<unknown>): void {
    const n = list.length;
    this.writeUint32(n);
    for (let i = 0; i < n; i++) this.write(list[i]);
  }

  writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeUint32(map.size);
    for (const [key, value] of map) {
      this.write(key);
      this.write(value);
    }
  }

  writeBexoList(list: unknown): void {
    const codec = this.#registry.bexoListCodec;
    if (codec === undefined || !codec.isBexoList(list)) throw this.#unknownType(list);
    codec.write(this, list);
  }

  writeKey(key: BoxKey): void {
    assertValidKey(key);
    if (typeof key === 'string') {
      const length = utf8Length(key);
      this.#reserve(2 + length);
      this.#buffer[this.#offset++] = 1;
      this.#buffer[this.#offset++] = length;
      this.#offset += encodeUtf8Into(key, this.#buffer, this.#offset);
    } else {
      this.#reserve(5);
      this.#buffer[this.#offset++] = 0;
      this.#putUint32(this.#offset, key);
      this.#offset += 4;
    }
  }

  #writeTypeId(typeId: number): void {
    if (typeId <= 255) {
      this.writeByte(typeId);
    } else {
      this.writeByte(TypeId.extended);
      this.writeWord(typeId);
    }
  }

  #unknownType(value: unknown): BexoError {
    return new BexoError(
      `Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`,
    );
  }

  write(value: unknown): void {
    if (value === null) {
      this.writeByte(TypeId.nullValue);
      return;
    }
    switch (typeof value) {
      case 'number':
        if (Number.isInteger(value)) {
          this.writeByte(TypeId.int);
          this.writeInt(value);
        } else {
          this.writeByte(TypeId.double);
          this.writeDouble(value);
        }
        return;
      case 'boolean':
        this.writeByte(TypeId.bool);
        this.writeBool(value);
        return;
      case 'string':
        this.writeByte(TypeId.string);
        this.writeString(value);
        return;
      case 'object':
        if (this.#writeCollection(value)) return;
        break;
    }
    const resolved = this.#registry.findAdapterForValue(value);
    if (resolved === undefined) throw this.#unknownType(value);
    this.#writeTypeId(resolved.typeId);
    resolved.adapter.write(this, value);
  }

  /** Lists, sets and maps; false for any other object. */
  #writeCollection(value: object): boolean {
    const codec = this.#registry.bexoListCodec;
    if (codec?.isBexoList(value)) {
      this.writeByte(TypeId.bexoList);
      codec.write(this, value);
    } else if (value instanceof Uint8Array) {
      this.writeByte(TypeId.byteList);
      this.writeByteList(value);
    } else if (Array.isArray(value)) {
      if (value instanceof IntList) {
        this.writeByte(TypeId.intList);
        this.writeIntList(value);
      } else if (value instanceof DoubleList) {
        this.writeByte(TypeId.doubleList);
        this.writeDoubleList(value);
      } else if (value instanceof BoolList) {
        this.writeByte(TypeId.boolList);
        this.writeBoolList(value);
      } else if (value instanceof StringList) {
        this.writeByte(TypeId.stringList);
        this.writeStringList(value);
      } else {
        this.writeByte(TypeId.list);
        this.writeList(value);
      }
    } else if (value instanceof Set) {
      if (value instanceof IntSet) {
        this.writeByte(TypeId.intSet);
        this.writeIntList([...value]);
      } else if (value instanceof DoubleSet) {
        this.writeByte(TypeId.doubleSet);
        this.writeDoubleList([...value]);
      } else if (value instanceof StringSet) {
        this.writeByte(TypeId.stringSet);
        this.writeStringList([...value]);
      } else {
        this.writeByte(TypeId.set);
        this.writeList([...value]);
      }
    } else if (value instanceof Map) {
      this.writeByte(TypeId.map);
      this.writeMap(value);
    } else {
      return false;
    }
    return true;
  }

  /**
   * Appends one frame — length, key, encrypted value (none for a deletion), checksum — and returns its
   * length. The key is checked before anything is appended; if the value cannot be encoded, the
   * writer is put back to where the frame began, so no partial frame is left behind.
   */
  writeFrame(frame: Frame, cipher: BexoCipher): number {
    assertValidKey(frame.key);
    const start = this.#offset;
    try {
      this.#reserve(4);
      this.#offset += 4;
      this.writeKey(frame.key);
      if (!frame.deleted) {
        let plain = this.#valueWriter;
        if (plain === undefined) {
          plain = new BinaryWriterImpl(this.#registry);
          this.#valueWriter = plain;
        }
        plain.#offset = 0;
        plain.write(frame.value);
        const p = plain.#offset;
        // IV plus at most one block of padding.
        this.#reserve(p + 32);
        this.#offset += cipher.encrypt(plain.#buffer, p, this.#buffer, this.#offset);
      }
      const length = this.#offset - start + 4;
      this.#putUint32(start, length);
      this.writeUint32(Crc32.compute(this.#buffer, cipher.keyCrc, start, length - 4));
      return length;
    } catch (error) {
      this.#offset = start;
      throw error;
    }
  }

  toBytes(): Uint8Array {
    return this.#buffer.subarray(0, this.#offset);
  }
}
