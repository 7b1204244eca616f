/*
 * Checks how a `PhasePlan` picks the entry for a week and derives its length. The plans hold only
 * weeks, with empty move lists and texts, and some are given unsorted because the constructor does
 * the sorting that both lookups rely on.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { PhasePlan } from './phase_plan.ts';
import { ProgramWeek } from './program_week.ts';

/**
 * Ten minutes per week number by default, so entries differ in more than their week.
 */
const week = (n: number, minutes = n * 10) =>
  new ProgramWeek(n, LocalizedText.fromJson(`week ${n}`), minutes, LocalizedText.empty);
const plan = (...weeks: ProgramWeek[]) => new PhasePlan(weeks, [], [], [], LocalizedText.empty);

describe('PhasePlan.weekPlan', () => {
  // An entry holds until the next one starts: with 1, 3 and 5, week 4 still uses entry 3, and week
  // 9 stays on 5.
  it.each([
    { name: 'entries 1, 3, 5: week 1', weeks: [1, 3, 5], ask: 1, got: 1 },
    { name: 'entries 1, 3, 5: week 2', weeks: [1, 3, 5], ask: 2, got: 1 },
    { name: 'entries 1, 3, 5: week 4', weeks: [1, 3, 5], ask: 4, got: 3 },
    { name: 'entries 1, 3, 5: week 9', weeks: [1, 3, 5], ask: 9, got: 5 },
    { name: 'entries 3, 5: week 1 takes the first', weeks: [3, 5], ask: 1, got: 3 },
    { name: 'entries out of file order', weeks: [5, 1, 3], ask: 4, got: 3 },
  ])('$name', ({ weeks, ask, got }) => {
    expect(plan(...weeks.map((n) => week(n))).weekPlan(ask).week).toBe(got);
  });

  it('without weeks gives week 1 of 10 minutes with empty texts', () => {
    const entry = PhasePlan.empty.weekPlan(4);
    expect([entry.week, entry.minutes, entry.activity.isEmpty, entry.tip.isEmpty]).toEqual([
      1,
      10,
      true,
      true,
    ]);
  });
});

// The length is the highest week number, not the count of entries: 5, 1, 3 gives 5.
describe('PhasePlan.totalWeeks', () => {
  it.each([
    { name: 'the highest week, whatever the file order', weeks: [5, 1, 3], total: 5 },
    { name: 'no weeks', weeks: [], total: 1 },
    { name: 'only a week 0 still lasts a week', weeks: [0], total: 1 },
    { name: 'a negative week still lasts a week', weeks: [-2], total: 1 },
  ])('$name: $total', ({ weeks, total }) => {
    expect(plan(...weeks.map((n) => week(n))).totalWeeks).toBe(total);
  });
});
