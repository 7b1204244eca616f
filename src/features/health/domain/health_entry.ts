import { FormatError } from '../../../core/utils/format_error.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { formatLocalIso } from '../../../core/utils/local_date_time.ts';
import { type HealthMetric, healthMetricValues } from './health_metric.ts';

export interface HealthEntryFields {
  /** The day of the readings as its day key; also the record's key in the store. */
  readonly day: string;
  /** When the day's entry was first saved. */
  readonly recordedAt: Date;
  /** When it was last changed; none for an entry never edited. */
  readonly updatedAt: Date | null;
  readonly systolic: number | null;
  readonly diastolic: number | null;
  readonly weightKg: number | null;
  readonly sleepHours: number | null;
  readonly steps: number | null;
  readonly heartRate: number | null;
}

type OptionalKey = Exclude<keyof HealthEntryFields, 'day' | 'recordedAt'>;

export type HealthEntryInit = Pick<HealthEntryFields, 'day' | 'recordedAt'> & {
  readonly [K in OptionalKey]?: HealthEntryFields[K];
};

/** A field given to `copyWith` replaces the value, null included; a field not given keeps it. */
export type HealthEntryChanges = { readonly [K in keyof HealthEntryFields]?: HealthEntryFields[K] };

const optionalKeys: readonly OptionalKey[] = [
  'updatedAt',
  'systolic',
  'diastolic',
  'weightKg',
  'sleepHours',
  'steps',
  'heartRate',
];

/** One day's readings, stored in the health store under its day key. */
export class HealthEntry implements HealthEntryFields {
  /** The members the stored form writes as reals. */
  static readonly reals: readonly (keyof HealthEntryFields)[] = ['weightKg', 'sleepHours'];

  readonly day: string;
  readonly recordedAt: Date;
  readonly updatedAt: Date | null;
  readonly systolic: number | null;
  readonly diastolic: number | null;
  readonly weightKg: number | null;
  readonly sleepHours: number | null;
  readonly steps: number | null;
  readonly heartRate: number | null;

  constructor(f: HealthEntryInit) {
    this.day = f.day;
    this.recordedAt = f.recordedAt;
    this.updatedAt = f.updatedAt ?? null;
    this.systolic = f.systolic ?? null;
    this.diastolic = f.diastolic ?? null;
    this.weightKg = f.weightKg ?? null;
    this.sleepHours = f.sleepHours ?? null;
    this.steps = f.steps ?? null;
    this.heartRate = f.heartRate ?? null;
  }

  /** A missing or unreadable "recordedAt" reads as the time of reading. */
  /** Throws a `FormatError` for an entry without a day key: no screen could place it on a day. */
  static fromJson(m: JsonObject): HealthEntry {
    const r = new JsonRead(m);
    const day = r.dayKeyOrNull('day');
    if (day === null) throw new FormatError('A health entry needs the day key of its day');
    return new HealthEntry({
      day,
      recordedAt: r.dateOrNull('recordedAt') ?? new Date(),
      updatedAt: r.dateOrNull('updatedAt'),
      systolic: r.intOrNull('systolic'),
      diastolic: r.intOrNull('diastolic'),
      weightKg: r.doubleOrNull('weightKg'),
      sleepHours: r.doubleOrNull('sleepHours'),
      steps: r.intOrNull('steps'),
      heartRate: r.intOrNull('heartRate'),
    });
  }

  toJson(): JsonObject {
    const m: JsonObject = { day: this.day, recordedAt: formatLocalIso(this.recordedAt) };
    if (this.updatedAt !== null) m.updatedAt = formatLocalIso(this.updatedAt);
    if (this.systolic !== null) m.systolic = this.systolic;
    if (this.diastolic !== null) m.diastolic = this.diastolic;
    if (this.weightKg !== null) m.weightKg = this.weightKg;
    if (this.sleepHours !== null) m.sleepHours = this.sleepHours;
    if (this.steps !== null) m.steps = this.steps;
    if (this.heartRate !== null) m.heartRate = this.heartRate;
    return m;
  }

  copyWith(c: HealthEntryChanges): HealthEntry {
    const next: { -readonly [K in keyof HealthEntryFields]: HealthEntryFields[K] } = {
      day: c.day ?? this.day,
      recordedAt: c.recordedAt ?? this.recordedAt,
      updatedAt: this.updatedAt,
      systolic: this.systolic,
      diastolic: this.diastolic,
      weightKg: this.weightKg,
      sleepHours: this.sleepHours,
      steps: this.steps,
      heartRate: this.heartRate,
    };
    for (const key of optionalKeys) {
      if (Object.hasOwn(c, key)) Object.assign(next, { [key]: c[key] ?? null });
    }
    return new HealthEntry(next);
  }

  /** Whether the entry records the metric; blood pressure needs both of its values. */
  has(metric: HealthMetric): boolean {
    switch (metric) {
      case 'bloodPressure':
        return this.systolic !== null && this.diastolic !== null;
      case 'weight':
        return this.weightKg !== null;
      case 'sleep':
        return this.sleepHours !== null;
      case 'steps':
        return this.steps !== null;
      case 'heartRate':
        return this.heartRate !== null;
    }
  }

  get isEmpty(): boolean {
    return healthMetricValues.every((metric) => !this.has(metric));
  }
}
