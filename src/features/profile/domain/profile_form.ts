import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { parseDecimalInt } from '../../../core/utils/decimal_int.ts';
import { parseDecimalNumber } from '../../../core/utils/decimal_number.ts';
import type { ExerciseProgram } from '../../exercise/domain/exercise_program.ts';
import type { HeartCondition } from './heart_condition.ts';

export interface NumberRange {
  readonly lo: number;
  readonly hi: number;
}

export const ageRange: NumberRange = { lo: 18, hi: 110 };
export const heightRange: NumberRange = { lo: 100, hi: 230 };

/** Whether a field's text passes its range: blank is fine (no value); else a number within the bounds. */
export function inRange(text: string, range: NumberRange): boolean {
  if (text.trim() === '') return true;
  const value = parseDecimalNumber(text);
  return value !== null && value >= range.lo && value <= range.hi;
}

/** The stored age of a checked Age text: none when blank, else the whole number. */
export function ageOf(text: string): number | null {
  return text.trim() === '' ? null : parseDecimalInt(text);
}

/** The stored height of a checked Height text: none when blank. */
export function heightOf(text: string): number | null {
  return text.trim() === '' ? null : parseDecimalNumber(text);
}

/** Characters each field lets through as they are typed or pasted. */
export const digitsOnly = /[^0-9]/g;
export const decimalOnly = /[^0-9.]/g;
export const phoneOnly = /[^0-9+ ]/g;

/** `text` with every character the pattern refuses removed. */
export function keepAllowed(text: string, refused: RegExp): string {
  return text.replace(refused, '');
}

/**
 * The start of phase III when the doctor set none: the discharge date (today when there is none)
 * plus the weeks of the condition's phase II, in calendar days.
 */
export function automaticPhase3Start(
  program: ExerciseProgram,
  condition: HeartCondition | null,
  discharge: Date | null,
  today: Date,
): Date {
  const from = DateOnlyX.dateOnly(discharge ?? today);
  return DateOnlyX.addDays(from, 7 * program.planFor(condition).phase2.totalWeeks);
}
