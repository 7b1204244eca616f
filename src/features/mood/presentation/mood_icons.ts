/*
 * Maps the names used by the mood pages to icon font glyphs, as pairs of code point and weight
 * that callers pass on to Icon together. `as const` keeps the literal values in the types, while
 * `satisfies` has the compiler check the entries against IconData. Names may share a glyph: start
 * and play both hold 0xe3d0.
 */
import type { IconData } from '../../../core/widgets/icon_data.ts';
import type { MoodCheckType } from '../domain/mood_check_type.ts';

/** Code points of the icon font (@phosphor-icons/web 2.1.2). */
export const moodIcons = {
  depression: { codePoint: 0xe1b4, weight: 'fill' },
  anxiety: { codePoint: 0xe2ac, weight: 'bold' },
  stress: { codePoint: 0xe2de, weight: 'fill' },
  start: { codePoint: 0xe3d0, weight: 'fill' },
  signs: { codePoint: 0xe2f2, weight: 'bold' },
  treatments: { codePoint: 0xe570, weight: 'fill' },
  breathing: { codePoint: 0xe5d2, weight: 'bold' },
  track: { codePoint: 0xe2a6, weight: 'fill' },
  trailing: { codePoint: 0xe13a, weight: 'bold' },
  expand: { codePoint: 0xe136, weight: 'bold' },
  crisis: { codePoint: 0xe810, weight: 'fill' },
  back: { codePoint: 0xe058, weight: 'bold' },
  tick: { codePoint: 0xe182, weight: 'bold' },
  private: { codePoint: 0xe308, weight: 'fill' },
  unavailable: { codePoint: 0xe4e2, weight: 'fill' },
  play: { codePoint: 0xe3d0, weight: 'fill' },
  pause: { codePoint: 0xe39e, weight: 'fill' },
  replay: { codePoint: 0xe038, weight: 'bold' },
  stop: { codePoint: 0xe46c, weight: 'fill' },
  back10: { codePoint: 0xe1a0, weight: 'regular' },
  forward10: { codePoint: 0xe19e, weight: 'regular' },
  save: { codePoint: 0xe248, weight: 'fill' },
} as const satisfies Record<string, IconData>;

export function checkTypeIcon(type: MoodCheckType): IconData {
  // Compiles only while moodIcons has a key for each MoodCheckType, so a new type needs its entry
  // there too.
  return moodIcons[type];
}
