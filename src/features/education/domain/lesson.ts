/*
 * Defines a lesson as a record of typed fields and builds it from one JSON object of the education
 * content, handing the texts and blocks to their own parsers.
 */
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { recordClass } from '../../../core/utils/record_class.ts';
import { LessonBlock } from './lesson_block.ts';

export interface LessonFields {
  /**
   * Read marks are stored under this id, so renaming it in the content makes a lesson already read
   * show as unread.
   */
  readonly id: string;
  /** The id of its topic. */
  readonly topic: string;
  /** Reading time. */
  readonly minutes: number;
  readonly title: LocalizedText;
  readonly summary: LocalizedText;
  readonly blocks: readonly LessonBlock[];
}

/** A short lesson of the content. */
export class Lesson extends recordClass<LessonFields>() {
  static fromJson(m: JsonObject): Lesson {
    const r = new JsonRead(m);
    // Missing minutes become 3, while a 0 stays 0 because `??` replaces only null or undefined.
    // Blocks keep their order from the JSON.
    return new Lesson({
      id: r.str('id'),
      topic: r.str('topic'),
      minutes: r.intOrNull('minutes') ?? 3,
      title: LocalizedText.fromJson(ownField(m, 'title')),
      summary: LocalizedText.fromJson(ownField(m, 'summary')),
      blocks: r.maps('blocks').map((b) => LessonBlock.fromJson(b)),
    });
  }
}
