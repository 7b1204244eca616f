import { ClockTime } from '../../../core/utils/clock_time.ts';
import { enumByName } from '../../../core/utils/enum_by_name.ts';
import { FormatError } from '../../../core/utils/format_error.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { formatLocalIso } from '../../../core/utils/local_date_time.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { DoseStatus, doseStatusValues } from './dose_status.ts';

export interface DoseLogFields {
  /** The day key of the dose's day. */
  readonly day: string;
  readonly medicationId: string;
  readonly time: ClockTime;
  readonly status: DoseStatus;
  /** When the mark was made. */
  readonly at: Date;
}

/** The mark of one scheduled dose, stored in the dose-log store under `keyFor` of its dose. */
export class DoseLog extends recordClass<DoseLogFields>() {
  /** The store key of a dose: day key, medicine id and time joined by "|". */
  static keyFor(dayKey: string, medicationId: string, time: ClockTime): string {
    return dayKey + DoseLog.keyAfterDay(medicationId, time);
  }

  /** What follows the day key in `keyFor`: a walk over many days makes it once per dose time. */
  static keyAfterDay(medicationId: string, time: ClockTime): string {
    return `|${medicationId}|${time.key}`;
  }

  get key(): string {
    return DoseLog.keyFor(this.day, this.medicationId, this.time);
  }

  /** A "time" text that is not "h:m" throws (the store skips the record); a missing status reads as missed. */
  /** Throws a `FormatError` for a mark without a day key: no day's list could hold it. */
  static fromJson(m: JsonObject): DoseLog {
    const r = new JsonRead(m);
    const day = r.dayKeyOrNull('day');
    if (day === null) throw new FormatError('A dose mark needs the day key of its day');
    return new DoseLog({
      day,
      medicationId: r.str('medicationId'),
      time: ClockTime.parseTimeOfDay(r.str('time', '00:00')),
      status: enumByName(doseStatusValues, m.status) ?? DoseStatus.missed,
      at: r.dateOrNull('at') ?? new Date(),
    });
  }

  toJson(): JsonObject {
    return {
      day: this.day,
      medicationId: this.medicationId,
      time: this.time.key,
      status: this.status,
      at: formatLocalIso(this.at),
    };
  }
}
