import { enumByName } from '../../../core/utils/enum_by_name.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { formatLocalIso } from '../../../core/utils/local_date_time.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { type HeartCondition, heartConditionValues } from './heart_condition.ts';
import { type Sex, sexValues } from './sex.ts';

export interface ProfileFields {
  readonly name: string;
  readonly age: number | null;
  readonly sex: Sex | null;
  readonly heightCm: number | null;
  readonly condition: HeartCondition | null;
  readonly conditionNote: string;
  /** The hospital discharge date, first day of the programme (only its date counts). */
  readonly rehabStartDate: Date | null;
  /** The first day of phase III when the doctor set one (only its date counts). */
  readonly phase3StartDate: Date | null;
  readonly doctorName: string;
  readonly clinicName: string;
  readonly clinicPhone: string;
  readonly emergencyName: string;
  readonly emergencyPhone: string;
}

/**
 * The fields `copyWith` can replace. An optional field that is given replaces the stored value
 * even when it is given as null, so an edit can clear it; a field not given keeps its value.
 */
export type ProfileChanges = { readonly [K in keyof ProfileFields]?: ProfileFields[K] };

const optionalKeys = ['age', 'sex', 'heightCm', 'condition', 'rehabStartDate', 'phase3StartDate'] as const;

const wordBreak = /\s+/u;

/** The patient's one record about themselves, stored under "me" in the profile store. */
export class Profile extends recordClass<ProfileFields, Partial<ProfileFields>>({
  name: '',
  age: null,
  sex: null,
  heightCm: null,
  condition: null,
  conditionNote: '',
  rehabStartDate: null,
  phase3StartDate: null,
  doctorName: '',
  clinicName: '',
  clinicPhone: '',
  emergencyName: '',
  emergencyPhone: '',
}) {
  /** The members the stored form writes as reals. */
  static readonly reals: readonly (keyof ProfileFields)[] = ['heightCm'];

  /** The profile shown while none is stored: every text empty, every optional field none. */
  static empty(): Profile {
    return new Profile();
  }

  static fromJson(m: JsonObject): Profile {
    const r = new JsonRead(m);
    return new Profile({
      name: r.str('name'),
      age: r.intOrNull('age'),
      sex: enumByName(sexValues, m.sex),
      heightCm: r.doubleOrNull('heightCm'),
      condition: enumByName(heartConditionValues, m.condition),
      conditionNote: r.str('conditionNote'),
      rehabStartDate: r.dateOrNull('rehabStartDate'),
      phase3StartDate: r.dateOrNull('phase3StartDate'),
      doctorName: r.str('doctorName'),
      clinicName: r.str('clinicName'),
      clinicPhone: r.str('clinicPhone'),
      emergencyName: r.str('emergencyName'),
      emergencyPhone: r.str('emergencyPhone'),
    });
  }

  toJson(): JsonObject {
    const m: JsonObject = { name: this.name };
    if (this.age !== null) m.age = this.age;
    if (this.sex !== null) m.sex = this.sex;
    if (this.heightCm !== null) m.heightCm = this.heightCm;
    if (this.condition !== null) m.condition = this.condition;
    m.conditionNote = this.conditionNote;
    if (this.rehabStartDate !== null) m.rehabStartDate = formatLocalIso(this.rehabStartDate);
    if (this.phase3StartDate !== null) m.phase3StartDate = formatLocalIso(this.phase3StartDate);
    m.doctorName = this.doctorName;
    m.clinicName = this.clinicName;
    m.clinicPhone = this.clinicPhone;
    m.emergencyName = this.emergencyName;
    m.emergencyPhone = this.emergencyPhone;
    return m;
  }

  copyWith(c: ProfileChanges): Profile {
    const next: { -readonly [K in keyof ProfileFields]: ProfileFields[K] } = {
      name: c.name ?? this.name,
      age: this.age,
      sex: this.sex,
      heightCm: this.heightCm,
      condition: this.condition,
      conditionNote: c.conditionNote ?? this.conditionNote,
      rehabStartDate: this.rehabStartDate,
      phase3StartDate: this.phase3StartDate,
      doctorName: c.doctorName ?? this.doctorName,
      clinicName: c.clinicName ?? this.clinicName,
      clinicPhone: c.clinicPhone ?? this.clinicPhone,
      emergencyName: c.emergencyName ?? this.emergencyName,
      emergencyPhone: c.emergencyPhone ?? this.emergencyPhone,
    };
    for (const key of optionalKeys) {
      if (Object.hasOwn(c, key)) Object.assign(next, { [key]: c[key] ?? null });
    }
    return new Profile(next);
  }

  /** The first letter, as the reader sees it, of each of the first two words, upper-cased. */
  get initials(): string {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return words(this.name)
      .slice(0, 2)
      .map((word) => {
        const first = segmenter.segment(word)[Symbol.iterator]().next();
        return first.done ? '' : first.value.segment.toUpperCase();
      })
      .join('');
  }

  /** The first word of the name; "" for a blank name. */
  get firstName(): string {
    return words(this.name)[0] ?? '';
  }
}

function words(name: string): string[] {
  return name
    .trim()
    .split(wordBreak)
    .filter((w) => w !== '');
}
