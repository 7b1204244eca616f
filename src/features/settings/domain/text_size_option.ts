/** The patient's choice of text size. */
export const TextSizeOption = { normal: 'normal', large: 'large', extraLarge: 'extraLarge' } as const;
export type TextSizeOption = (typeof TextSizeOption)[keyof typeof TextSizeOption];

/** The members in order. */
export const textSizeOptionValues: readonly TextSizeOption[] = ['normal', 'large', 'extraLarge'];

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
