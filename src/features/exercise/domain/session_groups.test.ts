/*
 * Checks that saved sessions are gathered under week labels and their minutes added up. The first
 * test takes its labels from real programme positions and the English texts, so it also depends on
 * the phase boundaries and the wording. The others pass a constant label, which leaves just the
 * sum or the empty list to check.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../core/l10n/lookup_app_localizations.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { ExerciseSession } from './exercise_session.ts';
import { positionLabel } from './phase_labels.ts';
import { ProgramPosition } from './program_position.ts';
import { groupSessions } from './session_groups.ts';

const en = lookupAppLocalizations('en');
// Phase II of 2 weeks from Monday 3 March 2025, phase III of 3 weeks after it.
const start = localDateTime(2025, 2, 3);
/**
 * Phase II covers 3 to 16 March and phase III 17 March to 6 April; from 7 April the label is that
 * of phase IV.
 */
const labelAt = (date: Date) => positionLabel(en, ProgramPosition.at(2, null, 3, start, date));

/**
 * The day counts from 1 March and may run past the month: 38 is 7 April. The stored week and phase
 * are the same for each session, because grouping goes by the label and not by these fields.
 */
function session(id: string, day: number, hour: number, minutes: number): ExerciseSession {
  const startedAt = localDateTime(2025, 2, day, hour);
  return new ExerciseSession({
    id,
    startedAt,
    completedAt: startedAt,
    week: 1,
    targetMinutes: 10,
    activityMinutes: minutes,
    warmUpDone: true,
    coolDownDone: true,
    strengthDone: true,
    phase: 'phase2',
    effort: null,
  });
}

/** Newest first, as the store gives them. */
const newestFirst = (list: ExerciseSession[]) =>
  [...list].sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());

describe('groupSessions', () => {
  it('groups by week across phase II into phase III and past its end, newest group first', () => {
    const sessions = newestFirst([
      session('before-start', 1, 9, 5),
      session('p2w1', 4, 9, 10),
      session('p2w2', 11, 9, 12),
      session('p3w1-a', 17, 9, 1.5),
      session('p3w1-b', 17, 18, 2.5),
      session('p3w3', 31, 9, 20),
      session('p4-a', 38, 9, 7),
      session('p4-b', 50, 9, 8),
    ]);
    const groups = groupSessions(sessions, (s) => labelAt(s.startedAt));
    // The two phase IV sessions lie in different weeks but share a label, hence one group. Phase
    // III week 2 has no session and so no group.
    expect(groups.map((g) => [g.label, g.totalMinutes, g.sessions.map((s) => s.id)])).toEqual([
      ['Phase IV · Keep going', 15, ['p4-b', 'p4-a']],
      ['Phase III · Week 3 of 3', 20, ['p3w3']],
      // Two sessions of one day: one group, the later first.
      ['Phase III · Week 1 of 3', 4, ['p3w1-b', 'p3w1-a']],
      ['Phase II · Week 2 of 2', 12, ['p2w2']],
      // Before the programme's start counts as its first week.
      ['Phase II · Week 1 of 2', 15, ['p2w1', 'before-start']],
    ]);
  });

  it.each([
    [[1.5, 2.5], 4],
    [[1.5, 2.4], 3.9],
    // Added as they come, these are 0.9999999999999999, which would show as "1.0".
    [[0.2, 0.7, 0.1], 1],
    [[10], 10],
  ])('adds %j to %d minutes', (minutes, total) => {
    const sessions = minutes.map((m, i) => session(`s${i}`, 4, 9 + i, m));
    expect(groupSessions(sessions, () => 'one week')[0]?.totalMinutes).toBe(total);
  });

  it('gives no groups for no sessions', () => {
    expect(groupSessions([], () => 'x')).toEqual([]);
  });
});
