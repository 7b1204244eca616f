/*
 * Checks the next lesson, the read count and the link that `learnProgress` derives from the
 * lessons and the read marks. Both are built from plain ids, so each case shows at a glance which
 * lessons match a mark.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { EducationContent } from '../../education/domain/education_content.ts';
import { learnProgress } from './learn_progress.ts';

const content = (...ids: string[]) =>
  EducationContent.fromJson({
    topics: [],
    lessons: ids.map((id) => ({ id, topic: 't', title: id })),
  } as never);
/**
 * The lookup of the next lesson goes by the keys alone, so one date serves for every mark.
 */
const marks = (...ids: string[]) => new Map(ids.map((id) => [id, localDateTime(2025, 0, 1)]));

describe('learnProgress', () => {
  // In the out-of-order case 'b' is read and 'old' matches no lesson: 1 of 3 read, and the next is
  // 'a', the first without a mark, not the one after 'b'.
  it.each([
    ['nothing read', content('a', 'b', 'c'), marks(), 'a', 0, 3, '/education/lesson/a'],
    ['the first read', content('a', 'b', 'c'), marks('a'), 'b', 1, 3, '/education/lesson/b'],
    [
      'out of order; marks of lessons gone do not count',
      content('a', 'b', 'c'),
      marks('b', 'old'),
      'a',
      1,
      3,
      '/education/lesson/a',
    ],
    ['all read', content('a', 'b'), marks('a', 'b'), null, 2, 2, '/education'],
    ['no lessons', content(), marks('a'), null, 0, 0, '/education'],
    [
      'an id that is not a path segment',
      content('a/b?c'),
      marks(),
      'a/b?c',
      0,
      1,
      '/education/lesson/a%2Fb%3Fc',
    ],
  ])('%s', (_, education, read, next, readCount, total, route) => {
    const p = learnProgress(education, read);
    expect([p.next?.id ?? null, p.read, p.total, p.route]).toEqual([next, readCount, total, route]);
    // Without lessons the fraction must be 0; dividing 0 by 0 would give NaN.
    expect(p.fraction).toBe(total === 0 ? 0 : readCount / total);
  });
});
