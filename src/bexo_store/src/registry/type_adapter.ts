import type { BinaryReader } from '../binary/binary_reader.ts';
import type { BinaryWriter } from '../binary/binary_writer.ts';

/** Stores values of one type that the value codec does not know, under the adapter's own type id. */
export abstract class TypeAdapter<T> {
  /** The adapter's own id; the registry maps it to the stored id (`calculateTypeId`). */
  abstract readonly typeId: number;

  abstract read(reader: BinaryReader): T;

  abstract write(writer: BinaryWriter, value: T): void;
}
