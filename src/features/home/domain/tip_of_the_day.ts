import type { LocalizedText } from '../../../core/content/localized_text.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import type { EducationContent } from '../../education/domain/education_content.ts';
import type { Lesson } from '../../education/domain/lesson.ts';
import { LessonBlockType } from '../../education/domain/lesson_block_type.ts';

/** A tip block of a lesson, with the lesson it opens. */
export interface LessonTip {
  readonly lesson: Lesson;
  readonly text: LocalizedText;
}

/** Every tip block of every lesson, lessons in content order, blocks in lesson order. */
export function lessonTips(education: EducationContent): LessonTip[] {
  return education.lessons.flatMap((lesson) =>
    lesson.blocks.filter((b) => b.type === LessonBlockType.tip).map((b) => ({ lesson, text: b.text })),
  );
}

/**
 * Which of `count` tips `today` shows: the days since 1 January of today's year, wrapped around
 * the count, so 1 January shows the first tip and the same tip stays all day.
 */
export function tipIndex(today: Date, count: number): number {
  if (!(count > 0)) return 0;
  const day = DateOnlyX.daysSince(today, localDateTime(today.getFullYear(), 0, 1));
  return ((day % count) + count) % count;
}

/** Today's tip, or none when no lesson has a tip. */
export function tipOfTheDay(education: EducationContent, today: Date): LessonTip | null {
  const tips = lessonTips(education);
  return tips[tipIndex(today, tips.length)] ?? null;
}
