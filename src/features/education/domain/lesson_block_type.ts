/*
 * Names the block types once, for LessonBlock.fromJson to match and the lesson page to switch on.
 */
import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

export const LessonBlockType = stringEnum('heading', 'paragraph', 'bullets', 'tip', 'warning', 'image');
export type LessonBlockType = MemberOf<typeof LessonBlockType>;

export const lessonBlockTypeValues = membersOf(LessonBlockType);
