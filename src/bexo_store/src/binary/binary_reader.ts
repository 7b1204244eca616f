import type { BoxKey } from './frame_key.ts';

/**
 * The value reader's primitives. Every read is checked against the limit first and a read past it
 * is a `RangeError` "Not enough bytes available.".
 */
export interface BinaryReader {
  /** The read position. */
  readonly offset: number;
  /** The bytes left before the limit. */
  readonly availableBytes: number;
  readByte(): number;
  readWord(): number;
  readUint32(): number;
  /** An 8-byte real truncated to an integer; a non-finite real is a `FormatError`. */
  readInt(): number;
  readDouble(): number;
  readBool(): boolean;
  /** `byteCount` bytes when given, else an unsigned 32-bit count and that many; strict UTF-8. */
  readString(byteCount?: number): string;
  readByteList(): Uint8Array;
  readIntList(): number[];
  readDoubleList(): number[];
  readBoolList(): boolean[];
  readStringList(): string[];
  readList(): unknown[];
  readMap(): Map<unknown, unknown>;
  readBexoList(): unknown;
  readKey(): BoxKey;
  /** One value: its type id, then its payload. */
  read(): unknown;
  /** A view of the next `count` bytes, without moving. */
  peekBytes(count: number): Uint8Array;
  /** A view of the next `count` bytes, moving past them. */
  viewBytes(count: number): Uint8Array;
  skip(count: number): void;
}
