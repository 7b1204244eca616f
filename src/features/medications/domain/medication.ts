import { ClockTime } from '../../../core/utils/clock_time.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { formatLocalIso } from '../../../core/utils/local_date_time.ts';

export interface MedicationFields {
  /** The record id (from `newId`); the record's key in the store. */
  readonly id: string;
  readonly name: string;
  /** The dose as typed. */
  readonly dose: string;
  /** The times of day of its doses, ascending once read. */
  readonly times: readonly ClockTime[];
  readonly notes: string;
  readonly remindersOn: boolean;
  /** When it was added; it has doses from that day on. */
  readonly createdAt: Date;
  /** When it was removed; none while in use. */
  readonly archivedAt: Date | null;
}

export type MedicationInit = Omit<MedicationFields, 'archivedAt'> & { readonly archivedAt?: Date | null };

/** A field given to `copyWith` replaces the value (an `archivedAt` of null un-archives); others are kept. */
export type MedicationChanges = { readonly [K in keyof MedicationFields]?: MedicationFields[K] };

/** A medicine, stored in the medications store under its id. Removing one only archives it. */
export class Medication implements MedicationFields {
  readonly id: string;
  readonly name: string;
  readonly dose: string;
  readonly times: readonly ClockTime[];
  readonly notes: string;
  readonly remindersOn: boolean;
  readonly createdAt: Date;
  readonly archivedAt: Date | null;

  constructor(f: MedicationInit) {
    this.id = f.id;
    this.name = f.name;
    this.dose = f.dose;
    this.times = f.times;
    this.notes = f.notes;
    this.remindersOn = f.remindersOn;
    this.createdAt = f.createdAt;
    this.archivedAt = f.archivedAt ?? null;
  }

  /**
   * A time that is a text but not "h:m" throws (the record is unreadable and the store skips it);
   * time items that are not texts are dropped.
   */
  static fromJson(m: JsonObject): Medication {
    const r = new JsonRead(m);
    const times = r
      .strings('times')
      .map((t) => ClockTime.parseTimeOfDay(t))
      .sort((a, b) => a.compareTo(b));
    return new Medication({
      id: r.str('id'),
      name: r.str('name'),
      dose: r.str('dose'),
      times,
      notes: r.str('notes'),
      remindersOn: r.boolean('remindersOn', true),
      createdAt: r.dateOrNull('createdAt') ?? new Date(),
      archivedAt: r.dateOrNull('archivedAt'),
    });
  }

  toJson(): JsonObject {
    const m: JsonObject = {
      id: this.id,
      name: this.name,
      dose: this.dose,
      times: this.times.map((t) => t.key),
      notes: this.notes,
      remindersOn: this.remindersOn,
      createdAt: formatLocalIso(this.createdAt),
    };
    if (this.archivedAt !== null) m.archivedAt = formatLocalIso(this.archivedAt);
    return m;
  }

  copyWith(c: MedicationChanges): Medication {
    return new Medication({
      id: c.id ?? this.id,
      name: c.name ?? this.name,
      dose: c.dose ?? this.dose,
      times: c.times ?? this.times,
      notes: c.notes ?? this.notes,
      remindersOn: c.remindersOn ?? this.remindersOn,
      createdAt: c.createdAt ?? this.createdAt,
      archivedAt: Object.hasOwn(c, 'archivedAt') ? (c.archivedAt ?? null) : this.archivedAt,
    });
  }
}
