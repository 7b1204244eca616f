/*
 * Checks the text rules of the age and height fields and the date phase III gets when none is set.
 * The tables send text through the range check the form uses, with the values on and just past
 * each bound. The date cases build small programmes from week counts, so each expected date can be
 * worked out by hand from the numbers in the case.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { ExerciseProgram } from '../../exercise/domain/exercise_program.ts';
import { HeartCondition } from './heart_condition.ts';
import { ageOf, ageRange, automaticPhase3Start, heightOf, heightRange, inRange } from './profile_form.ts';

describe('range rules', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['17', false],
    ['18', true],
    [' 110 ', true],
    ['111', false],
    ['18.5', true],
    ['1.2.3', false],
    ['.', false],
    ['1e2', false],
    ['-20', false],
  ])('Age "%s" is valid: %s', (text, valid) => {
    expect(inRange(text, ageRange)).toBe(valid);
  });

  it.each([
    ['99.5', false],
    ['100', true],
    ['230', true],
    ['230.1', false],
    ['172.5', true],
    ['1.2.3', false],
    ['.', false],
    ['', true],
  ])('Height "%s" is valid: %s', (text, valid) => {
    expect(inRange(text, heightRange)).toBe(valid);
  });

  // Blank text has to come back as null and not as 0, and spaces around a number must not matter.
  it('reads what is stored: none for blank, whole ages, real heights', () => {
    expect([ageOf(''), ageOf(' 64 '), heightOf(''), heightOf('172.5'), heightOf(' 170 ')]).toEqual([
      null,
      64,
      null,
      172.5,
      170,
    ]);
  });
});

/**
 * Turns week counts into a programme: { standard: 4, heartFailure: 8 } gives two plans whose phase
 * II lasts 4 and 8 weeks. The cast lets this reduced JSON past the type check.
 */
const program = (phase2Weeks: Record<string, number>) =>
  ExerciseProgram.fromJson({
    moves: {},
    defaultPlan: 'standard',
    plans: Object.fromEntries(
      Object.entries(phase2Weeks).map(([key, weeks]) => [
        key,
        {
          phase2: { weeks: Array.from({ length: weeks }, (_, i) => ({ week: i + 1, minutes: 10 })) },
          phase3: { weeks: [{ week: 1, minutes: 20 }] },
        },
      ]),
    ),
  } as never);

describe('automaticPhase3Start', () => {
  // Months count from 0, so this is 20 March: 28 days later is 17 April, 56 days later 15 May.
  const discharge = localDateTime(2025, 2, 20);
  it.each([
    ['the default plan without a condition', null, localDateTime(2025, 3, 17)],
    ['heart failure', HeartCondition.heartFailure, localDateTime(2025, 4, 15)],
  ])('follows %s', (_, condition, expected) => {
    const p = program({ standard: 4, heartFailure: 8 });
    expect(automaticPhase3Start(p, condition, discharge, localDateTime(2025, 0, 1))).toEqual(expected);
  });

  it('counts from today without a discharge date', () => {
    const p = program({ standard: 4 });
    // The time of day, 15:30, must drop out of the result.
    expect(automaticPhase3Start(p, null, null, localDateTime(2025, 0, 1, 15, 30))).toEqual(
      localDateTime(2025, 0, 29),
    );
  });

  // Seven days after discharge means that an empty week list still has to count as one week.
  it('is one week after discharge when phase II has no weeks', () => {
    const p = program({ standard: 0 });
    expect(automaticPhase3Start(p, null, discharge, discharge)).toEqual(localDateTime(2025, 2, 27));
  });
});
