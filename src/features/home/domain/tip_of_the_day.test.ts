/*
 * Checks the choice of the daily tip in two steps: the index worked out from the date, then the
 * tip found at that index in the list gathered from the lessons. The index cases need no content,
 * and the content cases use early January, where the index is easy to follow.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../../tests/support/time_zones.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { EducationContent } from '../../education/domain/education_content.ts';
import { lessonTips, tipIndex, tipOfTheDay } from './tip_of_the_day.ts';

/**
 * The cast lets the tests pass only the fields they need.
 */
const education = (lessons: object[]) => EducationContent.fromJson({ topics: [], lessons } as never);
const lesson = (id: string, blocks: object[]) => ({ id, topic: 't', title: id, blocks });
const tip = (text: string) => ({ type: 'tip', text });

describe('tipIndex', () => {
  inTimeZone('Europe/London');

  // For example, 30 March is 31 + 28 + 29 = 88 days after 1 January, so 10 tips give 8; 4 July is
  // 184 days after it, so 29 tips give 10.
  it.each([
    // [month 0–11, day, year, tips, index]
    [0, 1, 2025, 10, 0],
    [0, 2, 2025, 10, 1],
    [0, 11, 2025, 10, 0],
    [2, 30, 2025, 10, 8],
    [2, 31, 2025, 10, 9],
    [11, 31, 2025, 10, 4],
    // A leap year has one day more before the end of the year.
    [11, 31, 2024, 10, 5],
    [6, 4, 2025, 1, 0],
    [6, 4, 2025, 29, 184 % 29],
  ])('%d/%d/%d with %d tips shows index %d', (month, day, year, count, index) => {
    // One minute before midnight is still the same day, so a count that rounded the elapsed time
    // up would fail here.
    expect(tipIndex(localDateTime(year, month, day, 23, 59), count)).toBe(index);
  });

  it('gives 0 when there are no tips', () => {
    // A remainder by 0 would be NaN, so no tips must be caught before the division.
    expect(tipIndex(localDateTime(2025, 5, 5), 0)).toBe(0);
  });
});

describe('tipOfTheDay', () => {
  const content = education([
    lesson('a', [{ type: 'paragraph', text: 'p' }, tip('a1'), tip('a2')]),
    lesson('b', [{ type: 'heading', text: 'h' }]),
    lesson('c', [tip('c1')]),
  ]);

  it('takes the tip blocks of the lessons in order, each with its lesson', () => {
    expect(lessonTips(content).map((t) => [t.lesson.id, t.text.resolve('en')])).toEqual([
      ['a', 'a1'],
      ['a', 'a2'],
      ['c', 'c1'],
    ]);
    // 3 January is 2 days in, index 2 of the three tips; on 4 January 3 % 3 wraps to 0, the first
    // tip.
    expect(tipOfTheDay(content, localDateTime(2025, 0, 3))?.text.resolve('en')).toBe('c1');
    expect(tipOfTheDay(content, localDateTime(2025, 0, 4))?.text.resolve('en')).toBe('a1');
  });

  it('has none when no lesson has a tip', () => {
    // The index is 0 here too, but the empty list has nothing there, which becomes null.
    expect(tipOfTheDay(education([lesson('b', [])]), localDateTime(2025, 0, 3))).toBeNull();
    expect(tipOfTheDay(education([]), localDateTime(2025, 0, 3))).toBeNull();
  });
});
