/*
 * Checks which dose is shown next as the day goes on, and how marks take doses out of the choice.
 * `nextDose` picks from what `pendingDoses` leaves, so marked doses stand between the pending ones
 * to show that they are passed over. The doses are listed by time, since the functions keep the
 * order given.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { doseAt } from './dose_fixture_for_tests.ts';
import { markedCount, nextDose, pendingDoses } from './next_dose.ts';

const name = (d: ReturnType<typeof nextDose>) => (d === null ? null : `${d.medication.name} ${d.time.key}`);

describe('nextDose', () => {
  // Pending here are only 08:00 Bisoprolol, 14:00 Ramipril and 20:00 Clopidogrel; the taken and
  // the missed dose both have a log.
  const day = [
    doseAt('Aspirin', '08:00', 'taken'),
    doseAt('Bisoprolol', '08:00'),
    doseAt('Atorvastatin', '13:30', 'missed'),
    doseAt('Ramipril', '14:00'),
    doseAt('Clopidogrel', '20:00'),
  ];

  it.each([
    // [hour, minute, second, next]
    [6, 0, 0, 'Bisoprolol 08:00'],
    [8, 0, 0, 'Bisoprolol 08:00'],
    // The dose time lies seconds behind now: it is due, not ahead.
    [8, 0, 30, 'Ramipril 14:00'],
    // A dose marked missed is not pending.
    [13, 0, 0, 'Ramipril 14:00'],
    [14, 0, 0, 'Ramipril 14:00'],
    [19, 59, 59, 'Clopidogrel 20:00'],
    // Nothing lies ahead: the first pending dose of the day.
    [21, 0, 0, 'Bisoprolol 08:00'],
  ])('at %d:%d:%d is %s', (h, m, s, next) => {
    // A dose exactly at `now` still counts as ahead, so 14:00:00 gives Ramipril.
    expect(name(nextDose(day, localDateTime(2025, 3, 2, h, m, s)))).toBe(next);
  });

  it('is the 08:00 dose at 21:00 with doses pending at 08:00 and 20:00', () => {
    const doses = [doseAt('A', '08:00'), doseAt('B', '20:00')];
    expect(name(nextDose(doses, localDateTime(2025, 3, 2, 21)))).toBe('A 08:00');
  });

  it('is none when every dose is marked or there are none', () => {
    const marked = [doseAt('A', '08:00', 'taken'), doseAt('B', '20:00', 'missed')];
    expect(nextDose(marked, localDateTime(2025, 3, 2, 9))).toBeNull();
    expect(nextDose([], localDateTime(2025, 3, 2, 9))).toBeNull();
    // In `day` one dose is taken and one missed, so 2 of its 5 are marked.
    expect([pendingDoses(marked).length, markedCount(marked), markedCount(day)]).toEqual([0, 2, 2]);
  });
});
