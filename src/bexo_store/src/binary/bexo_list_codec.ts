import type { BinaryReader } from './binary_reader.ts';
import type { BinaryWriter } from './binary_writer.ts';

/**
 * Stores object lists (type id 12). Object lists are bound to the engine that reads them, so the
 * engine supplies this codec through its registry (`TypeRegistry.bexoListCodec`); the value codec
 * only routes to it.
 */
export interface BexoListCodec {
  /** True exactly for the object-list class. */
  isBexoList(value: unknown): boolean;
  /** Writes the payload of id 12 (the type byte is already written). */
  write(writer: BinaryWriter, list: unknown): void;
  /** Reads the payload of id 12. */
  read(reader: BinaryReader): unknown;
}
