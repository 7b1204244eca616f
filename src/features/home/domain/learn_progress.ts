import type { EducationContent } from '../../education/domain/education_content.ts';
import type { Lesson } from '../../education/domain/lesson.ts';
import { lessonRoute } from '../../education/domain/lesson_route.ts';
import { type ReadingProgress, readingProgress } from '../../education/domain/reading_progress.ts';

export interface LearnProgress extends ReadingProgress {
  /** The first lesson in content order that is not marked read; none when all are. */
  readonly next: Lesson | null;
  /** Where a tap on the learn card leads. */
  readonly route: string;
}

/** Marks of lessons the content no longer has do not count. */
export function learnProgress(education: EducationContent, marks: ReadonlyMap<string, Date>): LearnProgress {
  const next = education.lessons.find((l) => !marks.has(l.id)) ?? null;
  return {
    ...readingProgress(education, marks),
    next,
    route: next === null ? '/education' : lessonRoute(next.id),
  };
}
