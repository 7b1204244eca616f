/*
 * Builds a scheduled dose for tests through the real medication, log and dose classes. The
 * medicine's id is its name, so doses with different names belong to different medicines.
 */
import { ClockTime } from '../../../core/utils/clock_time.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { DoseLog } from '../../medications/domain/dose_log.ts';
import type { DoseStatus } from '../../medications/domain/dose_status.ts';
import { Medication } from '../../medications/domain/medication.ts';
import { ScheduledDose } from '../../medications/domain/scheduled_dose.ts';

/** A dose of medicine `name` at `time` ("08:00") on 2 April 2025, marked `status` or not marked. */
export function doseAt(name: string, time: string, status: DoseStatus | null = null): ScheduledDose {
  // The month counts from 0, so 3 is April.
  const day = localDateTime(2025, 3, 2);
  const clock = ClockTime.parse(time);
  const medication = new Medication({
    id: name,
    name,
    dose: '1 tablet',
    times: [clock],
    notes: '',
    remindersOn: true,
    createdAt: localDateTime(2025, 0, 1),
  });
  // A null log is what `pendingDoses` takes as pending; 'missed' still makes a log, so such a dose
  // counts as marked.
  const log =
    status === null
      ? null
      : new DoseLog({ day: DateOnlyX.dayKey(day), medicationId: name, time: clock, status, at: day });
  return new ScheduledDose(medication, clock, day, log);
}
