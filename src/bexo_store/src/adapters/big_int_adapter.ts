import type { BinaryReader } from '../binary/binary_reader.ts';
import type { BinaryWriter } from '../binary/binary_writer.ts';
import { TypeAdapter } from '../registry/type_adapter.ts';
import { ArgumentError, FormatError } from '../util/errors.ts';

const decimal = /^-?[0-9]+$/;

/** Big integers: a length byte, then the decimal text (an optional "-" and the digits). */
export class BigIntAdapter extends TypeAdapter<bigint> {
  readonly typeId = 17;

  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    if (!decimal.test(text)) throw new FormatError('A stored big integer is not a decimal number.');
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    // The length has one byte; a longer text would be stored cut short.
    if (text.length > 255) {
      throw new ArgumentError(`A big integer can have at most 255 characters; this one has ${text.length}.`);
    }
    writer.writeByte(text.length);
    writer.writeString(text, { writeByteCount: false });
  }
}
