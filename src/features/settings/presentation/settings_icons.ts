import * as glyph from '../../../core/theme/icons.ts';
import type { IconData } from '../../../core/widgets/icon_data.ts';

/** The icons of the settings screens, by what they stand for. */
export const settingsIcons = {
  language: { codePoint: glyph.translate, weight: 'bold' },
  reminders: { codePoint: glyph.bell, weight: 'fill' },
  pin: { codePoint: glyph.lockKey, weight: 'fill' },
  changePin: { codePoint: glyph.key, weight: 'bold' },
  backup: { codePoint: glyph.cloudArrowUp, weight: 'fill' },
  delete: { codePoint: glyph.trash, weight: 'fill' },
  disclaimer: { codePoint: glyph.fileText, weight: 'fill' },
  privacy: { codePoint: glyph.shieldCheck, weight: 'fill' },
  licences: { codePoint: glyph.scroll, weight: 'fill' },
  open: { codePoint: glyph.caretRight, weight: 'bold' },
  light: { codePoint: glyph.sun, weight: 'bold' },
  dark: { codePoint: glyph.moon, weight: 'bold' },
  auto: { codePoint: glyph.circleHalf, weight: 'bold' },
  selected: { codePoint: glyph.checkCircle, weight: 'fill' },
  warning: { codePoint: glyph.warning, weight: 'fill' },
  health: { codePoint: glyph.heartbeat, weight: 'fill' },
  exercise: { codePoint: glyph.personSimpleWalk, weight: 'fill' },
  medicine: { codePoint: glyph.pill, weight: 'fill' },
  time: { codePoint: glyph.clock, weight: 'bold' },
  allow: { codePoint: glyph.bellRinging, weight: 'bold' },
  info: { codePoint: glyph.info, weight: 'bold' },
  status: { codePoint: glyph.hardDrives, weight: 'fill' },
  share: { codePoint: glyph.paperPlaneTilt, weight: 'bold' },
  save: { codePoint: glyph.downloadSimple, weight: 'bold' },
  restore: { codePoint: glyph.arrowCounterClockwise, weight: 'bold' },
  show: { codePoint: glyph.eye, weight: 'regular' },
  hide: { codePoint: glyph.eyeSlash, weight: 'regular' },
} as const satisfies Record<string, IconData>;
