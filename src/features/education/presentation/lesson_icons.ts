import * as glyph from '../../../core/theme/icons.ts';
/** The check of the "Read" pill and buttons. */
export const checkIcon = { codePoint: glyph.check, weight: 'bold' } as const;
export const clockIcon = glyph.clock;
