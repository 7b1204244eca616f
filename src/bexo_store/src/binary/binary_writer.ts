import type { BoxKey } from './frame_key.ts';

/** The value writer's primitives, as adapters and the object-list codec use them. */
export interface BinaryWriter {
  /** One byte: the low 8 bits. */
  writeByte(byte: number): void;
  /** Unsigned 16-bit little-endian: the low 16 bits. */
  writeWord(word: number): void;
  /** Unsigned 32-bit little-endian: the low 32 bits. */
  writeUint32(value: number): void;
  /** An integer as an 8-byte real; a number that is not an integer is an `ArgumentError`. */
  writeInt(value: number): void;
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  /** UTF-8, preceded by its byte count as unsigned 32-bit unless `writeByteCount` is false. */
  writeString(value: string, options?: { writeByteCount?: boolean }): void;
  writeByteList(bytes: Uint8Array): void;
  writeIntList(list: ArrayLike<number>): void;
  writeDoubleList(list: ArrayLike<number>): void;
  writeBoolList(list: ArrayLike<boolean>): void;
  writeStringList(list: ArrayLike<string>): void;
  writeList(list: ArrayLike<unknown>): void;
  writeMap(map: ReadonlyMap<unknown, unknown>): void;
  writeBexoList(list: unknown): void;
  /** The key encoding of frames; refuses keys the encoding cannot hold (`assertValidKey`). */
  writeKey(key: BoxKey): void;
  /** Any value: its type id, then its payload. */
  write(value: unknown): void;
  /** A view of the bytes written so far, without copying. */
  toBytes(): Uint8Array;
}
