/*
 * Runs `byteRange` over the shared case table, then over an empty file, where even an open-ended
 * range has no byte to give.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './byte_range.ts';
import { byteRangeCases, rangedFile } from './byte_range_cases.ts';

describe('byteRange', () => {
  it.each(byteRangeCases)('reads %s of a 23-byte file', (header, expected) => {
    expect(byteRange(header, rangedFile.length)).toEqual(expected);
  });

  // `bytes=1-0` stays null, since reversed bounds are refused before the size is looked at.
  it.each([
    ['bytes=0-', 'unsatisfiable'],
    ['bytes=-5', 'unsatisfiable'],
    ['bytes=0-0', 'unsatisfiable'],
    ['bytes=1-0', null],
  ] as const)('reads %s of an empty file', (header, expected) => {
    expect(byteRange(header, 0)).toEqual(expected);
  });
});
