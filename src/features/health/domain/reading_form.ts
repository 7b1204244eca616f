import { parseDecimalNumber } from '../../../core/utils/decimal_number.ts';
import { formatNumber } from '../../../core/utils/format_number.ts';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding.ts';
import { HealthEntry } from './health_entry.ts';

/** The six text fields of the readings form, in the order the form shows them. */
export type ReadingField = 'systolic' | 'diastolic' | 'weight' | 'sleep' | 'steps' | 'heartRate';

export const readingFields: readonly ReadingField[] = [
  'systolic',
  'diastolic',
  'weight',
  'sleep',
  'steps',
  'heartRate',
];

/** What a field accepts: whether it takes a decimal point, how long it may be, and its range. */
export interface ReadingFieldRule {
  readonly decimals: boolean;
  readonly maxLength: number;
  /** The lowest and highest accepted value, both included. */
  readonly lo: number;
  readonly hi: number;
}

export const readingFieldRules: { readonly [K in ReadingField]: ReadingFieldRule } = {
  systolic: { decimals: false, maxLength: 6, lo: 60, hi: 260 },
  diastolic: { decimals: false, maxLength: 6, lo: 30, hi: 160 },
  weight: { decimals: true, maxLength: 5, lo: 25, hi: 300 },
  sleep: { decimals: true, maxLength: 5, lo: 0, hi: 24 },
  steps: { decimals: false, maxLength: 6, lo: 0, hi: 100_000 },
  heartRate: { decimals: false, maxLength: 6, lo: 25, hi: 250 },
};

/** The texts of the six fields as the patient left them. */
export type ReadingTexts = { readonly [K in ReadingField]: string };

// The zero of each decimal digit block a phone keyboard in Sri Lanka may give: Tamil, Sinhala
// (astrological digits), Devanagari, Arabic-Indic, extended Arabic-Indic and full-width digits.
const digitZeros = [0x0be6, 0x0de6, 0x0966, 0x0660, 0x06f0, 0xff10];

function asciiDigit(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  for (const zero of digitZeros) {
    if (code >= zero && code <= zero + 9) return String(code - zero);
  }
  return char;
}

/**
 * What a field keeps of a typed or pasted text: digits (those of other scripts as their ASCII
 * twins, so "௧௨௦" is 120 rather than nothing), and the decimal point where the field takes
 * decimals; every other character is dropped. A longer text is cut to the field's length.
 */
export function filterReadingInput(text: string, rule: ReadingFieldRule): string {
  const allowed = rule.decimals ? /[0-9.]/ : /[0-9]/;
  let kept = '';
  for (const char of text) {
    const ascii = asciiDigit(char);
    if (allowed.test(ascii)) kept += ascii;
  }
  return kept.slice(0, rule.maxLength);
}

/**
 * The number a field's text holds: "," removed, then read strictly ("72.5", "72.", ".5"). An empty
 * text and anything else ("7.5.1", ".", "1e3") give none; `Number` would read "" as 0 and "1e3"
 * as 1000.
 */
export function parseReading(text: string): number | null {
  return parseDecimalNumber(text.replaceAll(',', ''));
}

/** Why a field's text is refused: outside its range (or no number at all), or half a pair. */
export type ReadingFieldError =
  { readonly kind: 'range'; readonly lo: number; readonly hi: number } | { readonly kind: 'pair' };

const isBlank = (text: string) => text.trim() === '';

function rangeError(text: string, rule: ReadingFieldRule): ReadingFieldError | null {
  if (isBlank(text)) return null;
  const value = parseReading(text);
  if (value !== null && value >= rule.lo && value <= rule.hi) return null;
  return { kind: 'range', lo: rule.lo, hi: rule.hi };
}

/**
 * The refused fields of the form, each with its reason. A blank field is fine. Blood pressure
 * needs both of its numbers: a filled one whose partner is blank is refused after its range check
 * passed, and only the filled one shows it.
 */
export function validateReadings(texts: ReadingTexts): Map<ReadingField, ReadingFieldError> {
  const errors = new Map<ReadingField, ReadingFieldError>();
  for (const field of readingFields) {
    const error = rangeError(texts[field], readingFieldRules[field]);
    if (error !== null) errors.set(field, error);
  }
  const pair: [ReadingField, ReadingField][] = [
    ['systolic', 'diastolic'],
    ['diastolic', 'systolic'],
  ];
  for (const [field, partner] of pair) {
    if (!errors.has(field) && !isBlank(texts[field]) && isBlank(texts[partner])) {
      errors.set(field, { kind: 'pair' });
    }
  }
  return errors;
}

function whole(text: string): number | null {
  const value = parseReading(text);
  return value === null ? null : roundHalfAwayFromZero(value);
}

export interface ReadingEntryContext {
  /** The day key of the record: the day the form was opened on. */
  readonly day: string;
  /** The day's record when the form was opened, if it had one. */
  readonly existing: HealthEntry | null;
  readonly now: Date;
}

/**
 * The record that the form's texts make. Whole-number readings are rounded; weight and sleep are
 * kept as typed. Saving again on a day keeps the first save's time and stamps the change.
 * Call it only with texts that `validateReadings` accepted.
 */
export function readingEntry(texts: ReadingTexts, { day, existing, now }: ReadingEntryContext): HealthEntry {
  return new HealthEntry({
    day,
    recordedAt: existing?.recordedAt ?? now,
    updatedAt: existing === null ? null : now,
    systolic: whole(texts.systolic),
    diastolic: whole(texts.diastolic),
    weightKg: parseReading(texts.weight),
    sleepHours: parseReading(texts.sleep),
    steps: whole(texts.steps),
    heartRate: whole(texts.heartRate),
  });
}

function prefill(value: number | null): string {
  // Written as the cards show it, but without thousands marks: 12345 steps are offered as 12345.
  return value === null ? '' : formatNumber(value).replaceAll(',', '');
}

/** The form's texts for a day's record, or empty texts when there is none. */
export function readingTextsOf(entry: HealthEntry | null): ReadingTexts {
  return {
    systolic: prefill(entry?.systolic ?? null),
    diastolic: prefill(entry?.diastolic ?? null),
    weight: prefill(entry?.weightKg ?? null),
    sleep: prefill(entry?.sleepHours ?? null),
    steps: prefill(entry?.steps ?? null),
    heartRate: prefill(entry?.heartRate ?? null),
  };
}
