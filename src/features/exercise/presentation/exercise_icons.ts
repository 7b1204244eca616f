/*
 * Binds theme glyphs to the roles they play in the exercise feature, some as ready icon data with
 * a fixed weight, others as the bare glyph.
 */
import * as glyph from '../../../core/theme/icons.ts';
import type { IconData } from '../../../core/widgets/icon_data.ts';

/** The walking figure that stands for exercise everywhere in the app. */
export const exerciseIcon: IconData = { codePoint: glyph.personSimpleWalk, weight: 'fill' };
export const symptomsIcon: IconData = { codePoint: glyph.clipboardText, weight: 'bold' };
export const closeIcon: IconData = { codePoint: glyph.x, weight: 'bold' };
export const historyIcon: IconData = { codePoint: glyph.clockCounterClockwise, weight: 'bold' };
/**
 * This and the exports below carry no weight, so code that needs an `IconData` has to pair them
 * with one itself.
 */
export const playIcon = glyph.play;
export const pauseIcon = glyph.pause;
export const nextIcon = glyph.skipForward;
export const previousIcon = glyph.skipBack;
export const checkIcon = glyph.check;
