/*
 * Names the icons of the exercise screens by code point, some with a weight.
 */
import type { IconData } from '../../../core/widgets/icon_data.ts';

/** The walking figure that stands for exercise everywhere in the app. */
export const exerciseIcon: IconData = { codePoint: 0xe73a, weight: 'fill' };
export const symptomsIcon: IconData = { codePoint: 0xe198, weight: 'bold' };
export const closeIcon: IconData = { codePoint: 0xe4f6, weight: 'bold' };
export const historyIcon: IconData = { codePoint: 0xe1a0, weight: 'bold' };
/**
 * Bare code points from here on: the weight is chosen where the icon is drawn.
 */
export const playIcon = 0xe3d0;
export const pauseIcon = 0xe39e;
export const nextIcon = 0xe5a6;
export const previousIcon = 0xe5a4;
export const checkIcon = 0xe182;
