/*
 * Covers how symptom details and check-ins are read from and written to their stored JSON. Reading
 * is lenient: bad or absent values become defaults and do not throw, so the cases feed in wrong
 * types and unknown names. Writing is sparse: an unstated `duringExercise` and a blank treatment
 * are left out, and reading restores them as null and an empty text. The entry tests then combine
 * both directions and check how `feltWell` follows from the list of symptoms.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { SymptomDetail, type SymptomDetailFields } from './symptom_detail.ts';
import { SymptomEntry } from './symptom_entry.ts';

describe('SymptomDetail.fromJson', () => {
  // Each field falls back on its own: an unknown type turns into fatigue while the 5 seconds
  // beside it are kept. The text 'true' is not converted to a boolean, and 89.5 is rounded up to
  // 90.
  it.each<{ name: string; json: JsonObject; want: SymptomDetailFields }>([
    {
      name: 'a full detail',
      json: { type: 'dizziness', duringExercise: true, durationSeconds: 120, treatment: 'Sat down' },
      want: { type: 'dizziness', duringExercise: true, durationSeconds: 120, treatment: 'Sat down' },
    },
    {
      name: 'no duration lasts 60 seconds; no type is fatigue',
      json: {},
      want: { type: 'fatigue', duringExercise: null, durationSeconds: 60, treatment: '' },
    },
    {
      name: 'a type that names no member is fatigue',
      json: { type: 'headache', durationSeconds: 5 },
      want: { type: 'fatigue', duringExercise: null, durationSeconds: 5, treatment: '' },
    },
    {
      name: '"duringExercise" as the text true is not stated',
      json: { type: 'chestPain', duringExercise: 'true' },
      want: { type: 'chestPain', duringExercise: null, durationSeconds: 60, treatment: '' },
    },
    {
      name: 'a real duration is rounded; a treatment that is not a text is empty',
      json: { type: 'chestPain', durationSeconds: 89.5, treatment: 3 },
      want: { type: 'chestPain', duringExercise: null, durationSeconds: 90, treatment: '' },
    },
  ])('$name', ({ json, want }) => {
    expect({ ...SymptomDetail.fromJson(json) }).toEqual(want);
  });
});

describe('SymptomDetail.toJson', () => {
  const detail = (treatment: string, duringExercise: boolean | null = null) =>
    new SymptomDetail({ type: 'chestPain', duringExercise, durationSeconds: 30, treatment });

  // False has to be written because it is an answer; leaving it out would read back as null, not
  // stated.
  it.each([
    {
      name: 'a treatment of only blanks is left out',
      detail: detail('   '),
      json: { type: 'chestPain', durationSeconds: 30 },
    },
    {
      name: 'a treatment is written without its outer blanks',
      detail: detail('  took spray \n'),
      json: { type: 'chestPain', durationSeconds: 30, treatment: 'took spray' },
    },
    {
      name: '"duringExercise" only when set, false included',
      detail: detail('', false),
      json: { type: 'chestPain', duringExercise: false, durationSeconds: 30 },
    },
  ])('$name', ({ detail, json }) => {
    expect(detail.toJson()).toEqual(json);
    // `toEqual` ignores key order and treats a key set to undefined like an absent one, so the
    // keys are compared separately to prove that omitted fields are really absent.
    expect(Object.keys(detail.toJson())).toEqual(Object.keys(json));
  });

  it('copyWith replaces duration and treatment only', () => {
    // The treatment is not passed, so it must carry over from the original, as `duringExercise`
    // does.
    const copy = detail('rest', true).copyWith({ durationSeconds: 400 });
    expect({ ...copy }).toEqual({
      type: 'chestPain',
      duringExercise: true,
      durationSeconds: 400,
      treatment: 'rest',
    });
  });
});

describe('SymptomEntry', () => {
  it('survives a round trip through its stored form', () => {
    const entry = new SymptomEntry({
      id: 'abc',
      recordedAt: localDateTime(2025, 2, 30, 23, 59, 10),
      symptoms: [
        new SymptomDetail({
          type: 'dizziness',
          duringExercise: true,
          durationSeconds: 300,
          treatment: 'sat',
        }),
      ],
    });
    // Goes through real JSON text, so the date has to survive as a string and be parsed again,
    // just as a value that JSON cannot hold would be lost here.
    const back = SymptomEntry.fromJson(JSON.parse(JSON.stringify(entry.toJson())));
    expect(back).toEqual(entry);
    expect(back.feltWell).toBe(false);
  });

  it('drops detail items that are not objects, and reads a missing time as now', () => {
    // Taken before the read, because the fallback time is the clock at the moment of reading. Both
    // may fall in the same millisecond, hence greater than or equal.
    const before = Date.now();
    const entry = SymptomEntry.fromJson({ id: 'x', symptoms: [{ type: 'fatigue' }, 'chestPain', null, 4] });
    expect(entry.symptoms.map((d) => d.type)).toEqual(['fatigue']);
    expect(entry.recordedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('with no symptoms, or "symptoms" not a list, the patient felt well', () => {
    expect(SymptomEntry.fromJson({ id: 'x', symptoms: [] }).feltWell).toBe(true);
    // An object in place of the list counts as no symptoms, even though it looks like a valid
    // detail.
    expect(SymptomEntry.fromJson({ id: 'x', symptoms: { type: 'chestPain' } }).feltWell).toBe(true);
  });
});
