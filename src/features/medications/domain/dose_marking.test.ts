/*
 * Checks the rules for marking a dose and for counting a day's progress as plain functions, on
 * fixture doses with no store behind them. The mark after a tap depends only on the current mark
 * and the tapped one, so the table covers all six pairs.
 */
import { describe, expect, it } from 'vitest';
import { doseAt } from '../../home/domain/dose_fixture_for_tests.ts';
import { dayProgress, markAfterTap, statusOf } from './dose_marking.ts';
import type { DoseStatus } from './dose_status.ts';

const dose = (status: DoseStatus | null, hour = 8) =>
  doseAt('Aspirin', `${String(hour).padStart(2, '0')}:00`, status);

describe('marking a dose', () => {
  it.each([
    [null, 'taken', 'taken'],
    ['taken', 'taken', null],
    [null, 'missed', 'missed'],
    ['missed', 'missed', null],
    ['taken', 'missed', 'missed'],
    ['missed', 'taken', 'taken'],
  ] as const)('marked %s, a tap on %s leaves %s', (current, tapped, after) => {
    expect(markAfterTap(current, tapped)).toBe(after);
  });

  it('walks none → taken → none and taken → missed through the dose status', () => {
    let status = statusOf(dose(null));
    status = markAfterTap(status, 'taken');
    expect(status).toBe('taken');
    // The new status goes back into a dose and is read out again, so the second tap starts from
    // what the dose holds.
    expect(markAfterTap(statusOf(dose(status)), 'taken')).toBeNull();
    expect(markAfterTap(statusOf(dose('taken')), 'missed')).toBe('missed');
  });
});

describe('dayProgress', () => {
  it.each([
    ['no doses', [], [0, 0, 0]],
    ['one of two taken', [dose('taken', 8), dose(null, 20)], [1, 2, 0.5]],
    ['a missed dose is not taken', [dose('missed', 8), dose('taken', 20)], [1, 2, 0.5]],
    ['all missed', [dose('missed', 8), dose('missed', 20)], [0, 2, 0]],
    ['all taken', [dose('taken', 8), dose('taken', 14), dose('taken', 20)], [3, 3, 1]],
  ] as const)('%s', (_, doses, [taken, total, fraction]) => {
    // One taken of two gives 1 / 2 = 0.5; the empty day must give 0, where 0 / 0 would be NaN.
    expect(dayProgress(doses)).toEqual({ taken, total, fraction });
  });
});
