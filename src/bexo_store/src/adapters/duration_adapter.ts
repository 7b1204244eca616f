/*
 * Stores a Duration as one number, losing anything below a millisecond: 1999 microseconds are
 * written as 1 and come back as 1000.
 */
import type { BinaryReader } from '../binary/binary_reader.ts';
import type { BinaryWriter } from '../binary/binary_writer.ts';
import { TypeAdapter } from '../registry/type_adapter.ts';
import { Duration } from './duration.ts';

/** Durations: whole milliseconds, truncated toward zero. */
export class DurationAdapter extends TypeAdapter<Duration> {
  readonly typeId = 20;

  read(reader: BinaryReader): Duration {
    return Duration.fromMilliseconds(reader.readInt());
  }

  write(writer: BinaryWriter, value: Duration): void {
    writer.writeInt(value.inMilliseconds);
  }
}
