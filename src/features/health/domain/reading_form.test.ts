/*
 * Follows the text of the readings form through its whole path: filtering while typing, parsing,
 * validation, building the entry to save, and filling the form again from a saved entry. The order
 * matters, because `readingEntry` expects texts that `validateReadings` has accepted. The helpers
 * below start from six blank fields, so each case names just the ones it fills.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { HealthEntry } from './health_entry.ts';
import {
  filterReadingInput,
  parseReading,
  type ReadingField,
  type ReadingTexts,
  readingEntry,
  readingFieldRules,
  readingTextsOf,
  validateReadings,
} from './reading_form.ts';

const blank: ReadingTexts = { systolic: '', diastolic: '', weight: '', sleep: '', steps: '', heartRate: '' };
const texts = (fields: Partial<ReadingTexts>): ReadingTexts => ({ ...blank, ...fields });
/**
 * Turns the map of errors into a plain object, so a case can state the refused fields literally
 * and an accepted form is `{}`.
 */
const errorsOf = (fields: Partial<ReadingTexts>) => Object.fromEntries(validateReadings(texts(fields)));

describe('filterReadingInput', () => {
  // The rule comes from the field, so the same text can be kept differently: "72.5" stays in
  // weight but becomes "725" in heart rate. The cut comes last: "1,000,000" loses its commas,
  // leaving seven digits, and then keeps six, "100000". Filtering does not judge the number; "725"
  // is left for the range check to refuse.
  it.each<[string, ReadingField, string, string]>([
    ['keeps digits typed into a whole-number field', 'steps', '4011', '4011'],
    ['drops the thousands mark of a pasted count', 'steps', '12,345', '12345'],
    ['drops blanks and a unit pasted along', 'steps', ' 4 011 steps', '4011'],
    ['drops a leading minus', 'heartRate', '-72', '72'],
    ['drops the decimal point where decimals are not taken', 'heartRate', '72.5', '725'],
    ['keeps one decimal point in a decimal field', 'weight', '72.5', '72.5'],
    ['lets a second decimal point through for the check to refuse', 'sleep', '7.5.1', '7.5.1'],
    ['drops a decimal comma', 'weight', '72,5', '725'],
    ['takes Tamil digits as their ASCII twins', 'systolic', '௧௨௦', '120'],
    ['takes Sinhala digits as their ASCII twins', 'diastolic', '෮෦', '80'],
    ['takes full-width digits with a point', 'weight', '７２.５', '72.5'],
    ['drops letters and an exponent', 'steps', '1e3', '13'],
    ['cuts a whole-number field to 6 characters', 'steps', '1234567', '123456'],
    ['cuts a decimal field to 5 characters', 'weight', '72.555', '72.55'],
    ['cuts after filtering, so dropped characters do not count', 'steps', '1,000,000', '100000'],
    ['keeps an empty text empty', 'sleep', '', ''],
  ])('%s', (_, field, typed, kept) => {
    expect(filterReadingInput(typed, readingFieldRules[field])).toBe(kept);
  });
});

describe('parseReading', () => {
  // The strict reading itself is the shared decimal parser's; here what the fields add to it.
  it.each<[string, number | null]>([
    ['12,345', 12345],
    [' 72.5 ', 72.5],
    ['72.', 72],
    ['', null],
    [',', null],
    ['7.5.1', null],
    ['1e3', null],
  ])('reads %j as %s', (text, value) => {
    // Commas are removed before the strict read, so a lone "," ends up as an empty text and gives
    // null.
    expect(parseReading(text)).toBe(value);
  });
});

describe('validateReadings', () => {
  // Builds the error expected for a field outside its limits, which carries both limits.
  const range = (lo: number, hi: number) => ({ kind: 'range', lo, hi });
  const pair = { kind: 'pair' };

  // The cases sit on and just beyond the limits, which are themselves accepted. Text that is no
  // number, such as "7.5.1" or ".", gets the range error too, while blank text is skipped. The
  // pair error goes to the filled field and depends on the partner being blank, not on its being
  // valid: 120 over 161 marks just the lower value.
  it.each<[string, Partial<ReadingTexts>, Record<string, unknown>]>([
    ['an empty form', {}, {}],
    ['blank fields', { weight: '   ', sleep: ' ' }, {}],
    ['upper 59', { systolic: '59', diastolic: '80' }, { systolic: range(60, 260) }],
    ['upper 60 and lower 30', { systolic: '60', diastolic: '30' }, {}],
    ['upper 260 and lower 160', { systolic: '260', diastolic: '160' }, {}],
    [
      'upper 261 and lower 29',
      { systolic: '261', diastolic: '29' },
      {
        systolic: range(60, 260),
        diastolic: range(30, 160),
      },
    ],
    ['lower 161', { systolic: '120', diastolic: '161' }, { diastolic: range(30, 160) }],
    // A sign cannot be typed, but a minus is no reading whatever way it came.
    ['sleep -1', { sleep: '-1' }, { sleep: range(0, 24) }],
    ['upper without lower', { systolic: '120' }, { systolic: pair }],
    ['lower without upper', { diastolic: '80' }, { diastolic: pair }],
    ['upper with a blank lower', { systolic: '120', diastolic: '  ' }, { systolic: pair }],
    // The range message wins over the pair message.
    ['upper out of range without lower', { systolic: '300' }, { systolic: range(60, 260) }],
    ['weight 24.9', { weight: '24.9' }, { weight: range(25, 300) }],
    ['weight 25', { weight: '25' }, {}],
    ['weight 300', { weight: '300' }, {}],
    ['weight 300.1', { weight: '300.1' }, { weight: range(25, 300) }],
    ['sleep 0', { sleep: '0' }, {}],
    ['sleep 24', { sleep: '24' }, {}],
    ['sleep 24.5', { sleep: '24.5' }, { sleep: range(0, 24) }],
    ['sleep 7.5.1', { sleep: '7.5.1' }, { sleep: range(0, 24) }],
    ['sleep "."', { sleep: '.' }, { sleep: range(0, 24) }],
    ['steps 0', { steps: '0' }, {}],
    ['steps 100000', { steps: '100000' }, {}],
    ['steps 100001', { steps: '100001' }, { steps: range(0, 100_000) }],
    ['heart rate 24', { heartRate: '24' }, { heartRate: range(25, 250) }],
    ['heart rate 250', { heartRate: '250' }, {}],
    ['heart rate 251', { heartRate: '251' }, { heartRate: range(25, 250) }],
  ])('%s', (_, fields, expected) => {
    expect(errorsOf(fields)).toEqual(expected);
  });
});

describe('readingEntry', () => {
  // The form is open across midnight: 23:58 on 2 April to 00:02 on 3 April, as months count from
  // 0.
  const opened = localDateTime(2025, 3, 2, 23, 58);
  const now = localDateTime(2025, 3, 3, 0, 2);

  it('makes a new record under the day the form opened on, never NaN or 0 for a blank field', () => {
    const entry = readingEntry(texts({ systolic: '128', diastolic: '82', sleep: '0', steps: '4011' }), {
      day: '2025-04-02',
      existing: null,
      now,
    });
    // The day stays 2 April though the recorded time is on 3 April. Blank weight and heart rate
    // are missing from the stored form, as is `updatedAt`, since there was no earlier record; the
    // typed sleep of 0 is kept.
    expect(entry.toJson()).toEqual({
      day: '2025-04-02',
      recordedAt: '2025-04-03T00:02:00.000',
      systolic: 128,
      diastolic: 82,
      sleepHours: 0,
      steps: 4011,
    });
    expect(entry.weightKg).toBeNull();
    expect(entry.heartRate).toBeNull();
  });

  it('keeps the first save time and stamps the change when the day had a record', () => {
    const existing = new HealthEntry({ day: '2025-04-02', recordedAt: opened, weightKg: 72.26 });
    const entry = readingEntry(texts({ weight: '72.3' }), { day: '2025-04-02', existing, now });
    // The weight comes from the form's text, not from the existing record; that record supplies
    // just its first save time.
    expect([entry.recordedAt, entry.updatedAt, entry.weightKg]).toEqual([opened, now, 72.3]);
  });

  it('keeps weight and sleep as typed and writes counts as whole numbers', () => {
    // 72.25 keeps both decimals, as rounding to whole numbers applies to the counts and pressures
    // alone, and the leading zero of "072" is dropped by parsing.
    const entry = readingEntry(texts({ weight: '72.25', sleep: '7.5', heartRate: '072' }), {
      day: '2025-04-02',
      existing: null,
      now,
    });
    expect([entry.weightKg, entry.sleepHours, entry.heartRate]).toEqual([72.25, 7.5, 72]);
  });

  it('is empty when every field is blank', () => {
    // Emptiness is judged by the metrics, so the day and recorded time that are set do not count.
    expect(readingEntry(blank, { day: '2025-04-02', existing: null, now }).isEmpty).toBe(true);
  });
});

describe('readingTextsOf', () => {
  // Zero must come back as "0" and not as a blank field, or saving again would lose the reading.
  // Reals are rounded to one decimal, 72.26 to "72.3", and 7.0 is written "7".
  it.each<[string, HealthEntry | null, Partial<ReadingTexts>]>([
    ['no record', null, {}],
    [
      'a full record, counts without thousands marks, reals as the cards show them',
      new HealthEntry({
        day: '2025-04-02',
        recordedAt: localDateTime(2025, 3, 2, 8),
        systolic: 128,
        diastolic: 82,
        weightKg: 72.26,
        sleepHours: 7.0,
        steps: 12345,
        heartRate: 68,
      }),
      { systolic: '128', diastolic: '82', weight: '72.3', sleep: '7', steps: '12345', heartRate: '68' },
    ],
    [
      'zero readings',
      new HealthEntry({
        day: '2025-04-02',
        recordedAt: localDateTime(2025, 3, 2, 8),
        sleepHours: 0,
        steps: 0,
      }),
      { sleep: '0', steps: '0' },
    ],
  ])('%s', (_, entry, expected) => {
    // The expected fields are laid over blank ones, so this also proves that fields without a
    // reading are empty texts.
    expect(readingTextsOf(entry)).toEqual(texts(expected));
  });

  it('round-trips a prefilled record through the form unchanged but for the shown rounding', () => {
    const entry = new HealthEntry({
      day: '2025-04-02',
      recordedAt: localDateTime(2025, 3, 2, 8),
      weightKg: 72.26,
      steps: 100000,
    });
    const prefilled = readingTextsOf(entry);
    // Prefilled texts must pass validation as they stand; 100000 steps is the highest accepted
    // count and fits only when written without a comma.
    expect(validateReadings(prefilled).size).toBe(0);
    // The current time goes into `updatedAt` alone, because an existing record is given, so the
    // checked values do not depend on the clock.
    const saved = readingEntry(prefilled, { day: entry.day, existing: entry, now: new Date() });
    // The weight goes from 72.26 to the text "72.3" and is read back as 72.3, so the shown
    // rounding becomes the stored value.
    expect([saved.weightKg, saved.steps]).toEqual([72.3, 100000]);
  });
});
