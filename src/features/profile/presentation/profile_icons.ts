import * as glyph from '../../../core/theme/icons.ts';
import type { IconData } from '../../../core/widgets/icon_data.ts';

/** The icons of the profile screen, by what they stand for. */
export const profileIcons = {
  edit: { codePoint: glyph.pencilSimple, weight: 'bold' },
  person: { codePoint: glyph.user, weight: 'fill' },
  flag: { codePoint: glyph.calendarCheck, weight: 'fill' },
  days: { codePoint: glyph.calendar, weight: 'fill' },
  exercise: { codePoint: glyph.personSimpleWalk, weight: 'fill' },
  readings: { codePoint: glyph.heartbeat, weight: 'fill' },
  lessons: { codePoint: glyph.bookOpen, weight: 'fill' },
  height: { codePoint: glyph.ruler, weight: 'fill' },
  weight: { codePoint: glyph.scales, weight: 'fill' },
  doctor: { codePoint: glyph.stethoscope, weight: 'fill' },
  emergency: { codePoint: glyph.firstAid, weight: 'fill' },
  phone: { codePoint: glyph.phoneCall, weight: 'fill' },
  addContact: glyph.userPlus,
} as const satisfies Record<string, IconData | number>;
