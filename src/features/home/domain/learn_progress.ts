import type { EducationContent } from '../../education/domain/education_content.ts';
import type { Lesson } from '../../education/domain/lesson.ts';
import { lessonRoute } from './lesson_route.ts';

export interface LearnProgress {
  /** The first lesson in content order that is not marked read; none when all are. */
  readonly next: Lesson | null;
  readonly read: number;
  readonly total: number;
  /** Read over total, 0 without lessons. */
  readonly fraction: number;
  /** Where a tap on the learn card leads. */
  readonly route: string;
}

/** Marks of lessons the content no longer has do not count. */
export function learnProgress(education: EducationContent, marks: ReadonlyMap<string, Date>): LearnProgress {
  const lessons = education.lessons;
  const next = lessons.find((l) => !marks.has(l.id)) ?? null;
  const read = lessons.filter((l) => marks.has(l.id)).length;
  return {
    next,
    read,
    total: lessons.length,
    fraction: lessons.length === 0 ? 0 : read / lessons.length,
    route: next === null ? '/education' : lessonRoute(next.id),
  };
}
