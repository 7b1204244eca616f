/*
 * Checks how `cutPages` divides a laid-out document into page slices, using hand-built blocks
 * instead of a browser layout. Small builders make whole blocks and 20 px text lines, and two
 * tables of cases feed them in with a page height and compare the full list of slices. The first
 * table covers where cuts may fall, the second covers table headers repeated on later pages. In
 * the expected lists each slice starts where the one before it ended, so moving one cut changes
 * two slices.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutBlock, RepeatedHead } from './layout.ts';
import { cutPages, type PageSlice } from './page_cuts.ts';

/**
 * A null `group` keeps the block out of the two-lines rule for text; passing `avoidAfter` as true
 * makes it act as a heading.
 */
const whole = (top: number, bottom: number, avoidAfter = false): LayoutBlock => ({
  top,
  bottom,
  avoidAfter,
  group: null,
});

/** `count` lines of one block of text, 20 px each, from `top`. */
const lines = (group: number, top: number, count: number): LayoutBlock[] =>
  Array.from({ length: count }, (_, i) => ({
    top: top + 20 * i,
    bottom: top + 20 * (i + 1),
    avoidAfter: false,
    group,
  }));

/** Single lines, each a block of its own, 20 px each, from `top`. */
const singles = (top: number, count: number, firstGroup = 100): LayoutBlock[] =>
  Array.from({ length: count }, (_, i) => lines(firstGroup + i, top + 20 * i, 1)[0] as LayoutBlock);

describe('cutPages', () => {
  // Each row gives the name, blocks, box tops, page height and expected slices. In the five-line
  // case the lines run from 20 to 120 on a 100 px page: four would fit, but that strands one, so
  // the cut moves up to 80 and leaves two.
  it.each<[string, LayoutBlock[], number[], number, PageSlice[]]>([
    ['everything on one page', singles(0, 4), [], 100, [{ start: 0, end: 80 }]],
    ['an empty document is one empty page', [], [], 100, [{ start: 0, end: 0 }]],
    [
      'lines are never cut through: the cut falls between them',
      singles(0, 8, 1).map((line) => ({ ...line, top: line.top + 5, bottom: line.bottom + 5 })),
      [],
      100,
      [
        { start: 0, end: 85 },
        { start: 85, end: 165 },
      ],
    ],
    [
      'a row that would cross the page edge goes to the next page whole',
      [...singles(0, 3), whole(60, 130), ...singles(130, 2, 200)],
      [],
      100,
      [
        { start: 0, end: 60 },
        { start: 60, end: 150 },
        { start: 150, end: 170 },
      ],
    ],
    [
      'a heading does not stay alone at the bottom of a page',
      [...singles(0, 3), whole(60, 80, true), ...lines(9, 60, 1), ...singles(85, 3, 300)],
      [],
      100,
      [
        { start: 0, end: 60 },
        { start: 60, end: 145 },
      ],
    ],
    [
      'a block of three lines with one that fits moves whole (two lines on either side)',
      [...singles(0, 4), ...lines(1, 80, 3)],
      [],
      100,
      [
        { start: 0, end: 80 },
        { start: 80, end: 140 },
      ],
    ],
    [
      'a block of five lines with four that fit leaves two for the next page',
      [...singles(0, 1), ...lines(1, 20, 5)],
      [],
      100,
      [
        { start: 0, end: 80 },
        { start: 80, end: 120 },
      ],
    ],
    [
      'the next page starts at the box around what follows the cut, its margin dropped',
      [...singles(0, 4), ...singles(110, 2, 300)],
      [95, 100],
      100,
      [
        { start: 0, end: 95 },
        { start: 95, end: 150 },
      ],
    ],
    [
      'something taller than a page is cut at the page edge, and the cutting goes on',
      [whole(0, 250)],
      [],
      100,
      [
        { start: 0, end: 100 },
        { start: 100, end: 200 },
        { start: 200, end: 250 },
      ],
    ],
    [
      'when only a break below a heading is left, the page breaks there rather than through a row',
      [whole(0, 20, true), ...lines(1, 0, 1), whole(20, 110), ...singles(110, 1)],
      [],
      100,
      [
        { start: 0, end: 20 },
        { start: 20, end: 110 },
        { start: 110, end: 130 },
      ],
    ],
  ])('%s', (_name, blocks, starts, height, expected) => {
    // `toEqual` ignores properties that are undefined, so a slice carrying `head: undefined` would
    // still match here.
    expect(cutPages(blocks, starts, height)).toEqual(expected);
  });

  // A table from 0: header rows 0–20, then twelve rows of 20 to 260, then a line below it.
  const table = [whole(0, 20), ...Array.from({ length: 12 }, (_, i) => whole(20 + 20 * i, 40 + 20 * i))];
  // `end` must match the bottom of the last row: 20 + 12 × 20 = 260.
  const head = { top: 0, bottom: 20, end: 260 };
  // A repeated header uses up page height: after the first page only 100 − 20 = 80 px are left for
  // rows, giving 100–180 and 180–260. The slice starting at 260 has no header because the table
  // ends exactly there.
  it.each<[string, LayoutBlock[], RepeatedHead[], PageSlice[]]>([
    [
      'a table that goes on repeats its header rows, which take their room from the rows',
      [...table, ...singles(260, 1)],
      [head],
      [
        { start: 0, end: 100 },
        { start: 100, end: 180, head: { top: 0, bottom: 20 } },
        { start: 180, end: 260, head: { top: 0, bottom: 20 } },
        { start: 260, end: 280 },
      ],
    ],
    [
      'a page after the table ends has no header',
      [...table.slice(0, 5), ...singles(100, 6)],
      [{ ...head, end: 100 }],
      [
        { start: 0, end: 100 },
        { start: 100, end: 200 },
        { start: 200, end: 220 },
      ],
    ],
    [
      'header rows taller than half a page are not repeated',
      [whole(0, 60), ...singles(60, 10)],
      [{ top: 0, bottom: 60, end: 260 }],
      [
        { start: 0, end: 100 },
        { start: 100, end: 200 },
        { start: 200, end: 260 },
      ],
    ],
  ])('%s', (_name, blocks, heads, expected) => {
    // The height is fixed at 100, which the slices above depend on; with no box tops given, cuts
    // land on block edges.
    expect(cutPages(blocks, [], 100, heads)).toEqual(expected);
  });

  it('refuses a page with no height', () => {
    // The calls are wrapped in functions so that `expect` can catch the throw. NaN has its own
    // check because a plain `height <= 0` test is false for it.
    expect(() => cutPages(singles(0, 2), [], 0)).toThrow(RangeError);
    expect(() => cutPages(singles(0, 2), [], Number.NaN)).toThrow(RangeError);
  });
});
