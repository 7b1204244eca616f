import * as glyph from '../../../core/theme/icons.ts';
import type { IconData } from '../../../core/widgets/icon_data.ts';

/** The icons of the report screens, by what they stand for. */
export const reportIcons = {
  report: { codePoint: glyph.fileText, weight: 'fill' },
  readings: { codePoint: glyph.heartbeat, weight: 'fill' },
  exercise: { codePoint: glyph.personSimpleWalk, weight: 'fill' },
  symptoms: { codePoint: glyph.clipboardText, weight: 'fill' },
  mood: { codePoint: glyph.flowerLotus, weight: 'fill' },
  medicines: { codePoint: glyph.pill, weight: 'fill' },
  chooseDates: { codePoint: glyph.calendarDots, weight: 'regular' },
  privacy: { codePoint: glyph.shieldCheck, weight: 'fill' },
  pdf: { codePoint: glyph.filePdf, weight: 'bold' },
  print: { codePoint: glyph.printer, weight: 'bold' },
  share: { codePoint: glyph.shareNetwork, weight: 'bold' },
} as const satisfies Record<string, IconData>;
