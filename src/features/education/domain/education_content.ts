import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { Lesson } from './lesson.ts';
import { LessonTopic } from './lesson_topic.ts';

/** The topics and lessons of "education.json", in file order (the order lessons are offered in). */
export class EducationContent {
  readonly topics: readonly LessonTopic[];
  readonly lessons: readonly Lesson[];

  constructor(topics: readonly LessonTopic[], lessons: readonly Lesson[]) {
    this.topics = topics;
    this.lessons = lessons;
  }

  static fromJson(m: JsonObject): EducationContent {
    const r = new JsonRead(m);
    return new EducationContent(
      r.maps('topics').map((t) => LessonTopic.fromJson(t)),
      r.maps('lessons').map((l) => Lesson.fromJson(l)),
    );
  }

  /** The first topic of that id, or none. */
  topic(id: string): LessonTopic | null {
    return this.topics.find((t) => t.id === id) ?? null;
  }

  /** The first lesson of that id, or none. */
  lesson(id: string): Lesson | null {
    return this.lessons.find((l) => l.id === id) ?? null;
  }
}
