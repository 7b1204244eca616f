import { localizedList } from '../../../core/content/localized_list.ts';
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { enumByName } from '../../../core/utils/enum_by_name.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { LessonBlockType, lessonBlockTypeValues } from './lesson_block_type.ts';

/** A block of a lesson: a heading, a paragraph, a bullet list, a tip, a warning or an image. */
export class LessonBlock {
  readonly type: LessonBlockType;
  readonly text: LocalizedText;
  /** The points of a bullet list. */
  readonly items: readonly LocalizedText[];
  /** The asset name of an image; none when not given. */
  readonly asset: string | null;

  constructor(
    type: LessonBlockType,
    text: LocalizedText,
    items: readonly LocalizedText[],
    asset: string | null,
  ) {
    this.type = type;
    this.text = text;
    this.items = items;
    this.asset = asset;
  }

  /** An unknown type is a paragraph; "items" present but not a list makes the content unreadable. */
  static fromJson(m: JsonObject): LessonBlock {
    return new LessonBlock(
      enumByName(lessonBlockTypeValues, ownField(m, 'type')) ?? LessonBlockType.paragraph,
      LocalizedText.fromJson(ownField(m, 'text')),
      localizedList(ownField(m, 'items'), 'items'),
      new JsonRead(m).strOrNull('asset'),
    );
  }
}
