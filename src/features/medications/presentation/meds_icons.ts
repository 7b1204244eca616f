import * as glyph from '../../../core/theme/icons.ts';
import type { IconData } from '../../../core/widgets/icon_data.ts';

/** The icons of the medicine screens, by what they stand for. */
export const medsIcons = {
  medicine: { codePoint: glyph.pill, weight: 'fill' },
  history: { codePoint: glyph.clockCounterClockwise, weight: 'bold' },
  add: { codePoint: glyph.plus, weight: 'bold' },
  time: { codePoint: glyph.clock, weight: 'bold' },
  taken: { codePoint: glyph.check, weight: 'bold' },
  missed: { codePoint: glyph.x, weight: 'bold' },
  reminder: { codePoint: glyph.bell, weight: 'fill' },
  reminderOff: { codePoint: glyph.bellSlash, weight: 'regular' },
  dose: { codePoint: glyph.eyedropper, weight: 'regular' },
  remove: { codePoint: glyph.trash, weight: 'bold' },
  notFound: { codePoint: glyph.info, weight: 'fill' },
} as const satisfies Record<string, IconData>;
