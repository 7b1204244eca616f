/*
 * Pins how query text becomes a tab from 0 to 3: whole numbers are clamped, other text gives 0.
 */
import { describe, expect, it } from 'vitest';
import { moodTabOf } from './mood_tab.ts';

describe('moodTabOf', () => {
  it.each<[string | null, number]>([
    ['3', 3],
    ['7', 3],
    ['-2', 0],
    ['x', 0],
    [null, 0],
    ['', 0],
    ['1', 1],
    ['2', 2],
    ['1.5', 0],
    ['1e1', 0],
    [' 2 ', 2],
  ])('"%s" opens tab %i', (query, tab) => {
    expect(moodTabOf(query)).toBe(tab);
  });
});
