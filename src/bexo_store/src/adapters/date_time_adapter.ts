/*
 * Converts between a DateTimeWithoutTZ and a single stored number; write refuses an invalid date,
 * and read refuses milliseconds beyond what a Date can hold.
 */
import type { BinaryReader } from '../binary/binary_reader.ts';
import type { BinaryWriter } from '../binary/binary_writer.ts';
import { TypeAdapter } from '../registry/type_adapter.ts';
import { checkStoredMillis, millisToStore } from './date_time_millis.ts';
import { DateTimeWithoutTZ } from './date_time_without_tz.ts';

/** Date-times without time zone: milliseconds since the epoch, read back as local. */
export class DateTimeAdapter extends TypeAdapter<DateTimeWithoutTZ> {
  /**
   * Stored ahead of the value, so changing it would orphan existing data.
   */
  readonly typeId = 16;

  read(reader: BinaryReader): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(checkStoredMillis(reader.readInt()));
  }

  write(writer: BinaryWriter, value: DateTimeWithoutTZ): void {
    writer.writeInt(millisToStore(value));
  }
}
