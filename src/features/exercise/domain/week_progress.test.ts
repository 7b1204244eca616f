/*
 * Checks the share of planned sessions done and the choice of the week's plan entry. One helper
 * builds the progress from real positions and a two-entry plan, so each test varies just the
 * counts or the week.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { PhasePlan } from './phase_plan.ts';
import { ProgramPosition } from './program_position.ts';
import { ProgramWeek } from './program_week.ts';
import { WeekProgress } from './week_progress.ts';

const start = localDateTime(2025, 0, 6);
/**
 * weekOfDate counts from 0: 2 gives 20 January, which is week 3. The entries start in weeks 1 and
 * 3 and last 10 and 30 minutes.
 */
const progress = (sessionsThisWeek: number, sessionsPerWeek: number, weekOfDate = 0) =>
  new WeekProgress({
    position: ProgramPosition.at(6, null, 12, start, localDateTime(2025, 0, 6 + weekOfDate * 7)),
    phasePlan: new PhasePlan(
      [1, 3].map((w) => new ProgramWeek(w, LocalizedText.empty, w * 10, LocalizedText.empty)),
      [],
      [],
      [],
      LocalizedText.empty,
    ),
    sessionsPerWeek,
    sessionsThisWeek,
    doneToday: false,
  });

describe('WeekProgress.fraction', () => {
  it.each([
    { done: 3, perWeek: 7, fraction: 3 / 7 },
    { done: 9, perWeek: 7, fraction: 1 },
    { done: 0, perWeek: 7, fraction: 0 },
    { done: 0, perWeek: 0, fraction: 0 },
    { done: 4, perWeek: 0, fraction: 0 },
    { done: 4, perWeek: -2, fraction: 0 },
  ])('$done of $perWeek sessions: $fraction', ({ done, perWeek, fraction }) => {
    const f = progress(done, perWeek).fraction;
    expect(f).toBe(fraction);
    // Dividing by a plan of 0 would give NaN for 0 sessions and Infinity for 4.
    expect(Number.isFinite(f)).toBe(true);
  });
});

describe('WeekProgress.plan', () => {
  it.each([
    { week: 0, minutes: 10 },
    { week: 2, minutes: 30 },
    { week: 5, minutes: 30 },
  ])('in programme week $week + 1 gives $minutes minutes', ({ week, minutes }) => {
    // Week 6 still gives 30 minutes, because no later entry replaces the one from week 3.
    expect(progress(0, 5, week).plan.minutes).toBe(minutes);
  });
});
