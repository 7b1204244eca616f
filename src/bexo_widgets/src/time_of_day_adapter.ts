import { type BinaryReader, type BinaryWriter, TypeAdapter } from '../../bexo_store/src/index.ts';
import { TimeOfDay } from './time_of_day.ts';

/** Times of day as minutes since midnight. */
export class TimeOfDayAdapter extends TypeAdapter<TimeOfDay> {
  readonly typeId = 201;

  read(reader: BinaryReader): TimeOfDay {
    const n = reader.readInt();
    // Minutes are taken in 0 to 59 even for a negative count; + 0 turns -0 into 0.
    return new TimeOfDay(Math.trunc(n / 60) + 0, ((n % 60) + 60) % 60);
  }

  write(writer: BinaryWriter, value: TimeOfDay): void {
    writer.writeInt(value.hour * 60 + value.minute);
  }
}
