/*
 * Holds, in one constant table, the glyph and weight for each icon the mood pages draw. `as const
 * satisfies` keeps the exact keys while checking every entry against IconData, so a misspelt key
 * is a type error where it is used. checkTypeIcon reads the same table, with the check's type as
 * the key.
 */
import * as glyph from '../../../core/theme/icons.ts';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import type { MoodCheckType } from '../domain/mood_check_type.ts';

/** Code points of the icon font (@phosphor-icons/web 2.1.2). */
export const moodIcons = {
  depression: { codePoint: glyph.cloudRain, weight: 'fill' },
  anxiety: { codePoint: glyph.heartbeat, weight: 'bold' },
  stress: { codePoint: glyph.lightning, weight: 'fill' },
  start: { codePoint: glyph.play, weight: 'fill' },
  signs: { codePoint: glyph.listBullets, weight: 'bold' },
  treatments: { codePoint: glyph.firstAidKit, weight: 'fill' },
  breathing: { codePoint: glyph.wind, weight: 'bold' },
  track: { codePoint: glyph.headphones, weight: 'fill' },
  trailing: { codePoint: glyph.caretRight, weight: 'bold' },
  expand: { codePoint: glyph.caretDown, weight: 'bold' },
  crisis: { codePoint: glyph.handHeart, weight: 'fill' },
  back: { codePoint: glyph.arrowLeft, weight: 'bold' },
  tick: { codePoint: glyph.check, weight: 'bold' },
  private: { codePoint: glyph.lockSimple, weight: 'fill' },
  unavailable: { codePoint: glyph.warningCircle, weight: 'fill' },
  play: { codePoint: glyph.play, weight: 'fill' },
  pause: { codePoint: glyph.pause, weight: 'fill' },
  replay: { codePoint: glyph.arrowCounterClockwise, weight: 'bold' },
  stop: { codePoint: glyph.stop, weight: 'fill' },
  back10: { codePoint: glyph.clockCounterClockwise, weight: 'regular' },
  forward10: { codePoint: glyph.clockClockwise, weight: 'regular' },
  save: { codePoint: glyph.floppyDisk, weight: 'fill' },
} as const satisfies Record<string, IconData>;

/**
 * A check of type 'depression' gives the cloudRain glyph in the fill weight. There is no fallback:
 * a check added to MoodCheckType needs an entry under the same name in moodIcons.
 */
export function checkTypeIcon(type: MoodCheckType): IconData {
  return moodIcons[type];
}
