/*
 * Reads a topic from its JSON object; lessons refer to it by its id alone.
 */
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ownField } from '../../../core/content/own_field.ts';
import { JsonRead } from '../../../core/utils/json_read.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';

/** A topic that lessons are grouped by. */
export class LessonTopic {
  readonly id: string;
  readonly title: LocalizedText;
  /** The key of the topic's icon. */
  readonly icon: string;

  constructor(id: string, title: LocalizedText, icon: string) {
    this.id = id;
    this.title = title;
    this.icon = icon;
  }

  static fromJson(m: JsonObject): LessonTopic {
    const r = new JsonRead(m);
    // The icon stays a plain key here and is not checked; topicIcon turns it into a picture later
    // and gives unknown keys the default one.
    return new LessonTopic(r.str('id'), LocalizedText.fromJson(ownField(m, 'title')), r.str('icon', 'heart'));
  }
}
