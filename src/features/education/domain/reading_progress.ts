import type { EducationContent } from './education_content.ts';
import type { Lesson } from './lesson.ts';

export interface ReadingProgress {
  readonly read: number;
  readonly total: number;
  /** Read over total, 0 without lessons. */
  readonly fraction: number;
}

/** How many of the content's lessons are marked read; marks of lessons no longer there do not count. */
export function readingProgress(
  education: EducationContent,
  marks: ReadonlyMap<string, Date>,
): ReadingProgress {
  const total = education.lessons.length;
  const read = education.lessons.filter((l) => marks.has(l.id)).length;
  return { read, total, fraction: total === 0 ? 0 : read / total };
}

/** The lessons of one topic in content order, or all of them when no topic is chosen. */
export function lessonsOfTopic(education: EducationContent, topicId: string | null): readonly Lesson[] {
  return topicId === null ? education.lessons : education.lessons.filter((l) => l.topic === topicId);
}

/** The lesson after `lessonId` in the content's list, whatever topic it is in; none after the last. */
export function nextLesson(education: EducationContent, lessonId: string): Lesson | null {
  const at = education.lessons.findIndex((l) => l.id === lessonId);
  return at < 0 ? null : (education.lessons[at + 1] ?? null);
}
