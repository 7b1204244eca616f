import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

/** The patient's choice of text size. */
export const TextSizeOption = stringEnum('normal', 'large', 'extraLarge');
export type TextSizeOption = MemberOf<typeof TextSizeOption>;

/** The members in order. */
export const textSizeOptionValues = membersOf(TextSizeOption);

/** The factor by which the root view multiplies the system text scale. */
export function textSizeScale(option: TextSizeOption): number {
  switch (option) {
    case 'normal':
      return 1.0;
    case 'large':
      return 1.15;
    case 'extraLarge':
      return 1.3;
  }
}
