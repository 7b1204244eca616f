/*
 * Checks how `splitFontRuns` divides text among three fonts, given as plain functions that say
 * which code points each one has.
 */
import { describe, expect, it } from 'vitest';
import { type FontRun, splitFontRuns } from './font_runs.ts';

// Coverage like the report's fonts: Latin (with the space, digits and the joiners), Sinhala, Tamil.
const latin = (cp: number) => cp < 0x0370 || cp === 0x200c || cp === 0x200d || cp === 0x2013;
/**
 * The space and the zero-width joiner are in the Latin font too, so the cases can tell the first
 * font in the list from the font of the current run.
 */
const sinhala = (cp: number) => (cp >= 0x0d80 && cp <= 0x0dff) || cp === 0x20 || cp === 0x200d;
const tamil = (cp: number) => (cp >= 0x0b80 && cp <= 0x0bff) || cp === 0x20;
/**
 * The order is the fallback order, and a run's `font` is an index into it: 0 Latin, 1 Sinhala, 2
 * Tamil.
 */
const covers = [latin, sinhala, tamil];

describe('splitFontRuns', () => {
  // `end` is exclusive and counts UTF-16 units. In the mixed Sinhala case the word takes 0 to 7,
  // the space and "12" 7 to 10, and the last letter with its mark 10 to 12.
  it.each<[string, string, FontRun[]]>([
    ['no text, no runs', '', []],
    ['Latin alone is one run', 'Upper 120/80', [{ font: 0, start: 0, end: 12 }]],
    [
      // ප ් ZWJ ර: the joiner after the virama stays with the Sinhala letters, though Latin has it too.
      'a Sinhala conjunct keeps its joiner in the Sinhala font',
      'ප්‍ර',
      [{ font: 1, start: 0, end: 4 }],
    ],
    [
      'the space between Sinhala words comes from the first font that has it',
      'මාත්‍රා 12න්',
      [
        { font: 1, start: 0, end: 7 },
        { font: 0, start: 7, end: 10 },
        { font: 1, start: 10, end: 12 },
      ],
    ],
    [
      'Tamil after Latin switches font, and vowel signs stay with their letter',
      'GTN ஸ்ப்ரே',
      [
        { font: 0, start: 0, end: 4 },
        { font: 2, start: 4, end: 10 },
      ],
    ],
    ['a character no font has stays in the run it is in', 'ab✓c', [{ font: 0, start: 0, end: 4 }]],
    [
      'a mark after a space takes its own font',
      ' ්',
      [
        { font: 0, start: 0, end: 1 },
        { font: 1, start: 1, end: 2 },
      ],
    ],
    ['characters beyond 16 bits count two offsets', '𝐀a', [{ font: 0, start: 0, end: 3 }]],
  ])('%s', (_name, text, expected) => {
    expect(splitFontRuns(text, covers)).toEqual(expected);
  });
});
