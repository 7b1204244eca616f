/*
 * Stores a Date as two fields, milliseconds and then the UTC flag, which read must take in the
 * order write puts them.
 */
import type { BinaryReader } from '../binary/binary_reader.ts';
import type { BinaryWriter } from '../binary/binary_writer.ts';
import { TypeAdapter } from '../registry/type_adapter.ts';
import { checkStoredMillis, millisToStore } from './date_time_millis.ts';
import { UtcDate } from './utc_date.ts';

/** Date-times: milliseconds since the epoch, then 1 for UTC (`UtcDate`) or 0 for local (`Date`). */
export class DateTimeWithTimezoneAdapter extends TypeAdapter<Date> {
  readonly typeId = 18;

  read(reader: BinaryReader): Date {
    const millis = checkStoredMillis(reader.readInt());
    return reader.readBool() ? new UtcDate(millis) : new Date(millis);
  }

  write(writer: BinaryWriter, value: Date): void {
    writer.writeInt(millisToStore(value));
    // The class alone decides the flag: a plain Date gets 0 even where local time equals UTC.
    writer.writeBool(value instanceof UtcDate);
  }
}
