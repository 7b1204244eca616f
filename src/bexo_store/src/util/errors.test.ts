/*
 * Pins the text form of each error class and checks that `instanceof` tells the classes apart.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, BexoError, FormatError } from './errors.ts';

describe('engine errors', () => {
  it.each([
    [new BexoError('Box has already been closed.'), 'BexoError: Box has already been closed.'],
    [new ArgumentError('Must not be null', 'path'), 'Invalid argument (path): Must not be null'],
    [
      new ArgumentError('Invalid or corrupted pad block'),
      'Invalid argument(s): Invalid or corrupted pad block',
    ],
    [new FormatError('Invalid UTF-8 data.'), 'FormatError: Invalid UTF-8 data.'],
  ])('gives %s the text form %j', (error, text) => {
    // `String(error)` goes through each class's own `toString`, and `ArgumentError` words it
    // differently with and without an argument name.
    expect(String(error)).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });

  it('keeps the kinds apart', () => {
    const kinds = [BexoError, ArgumentError, FormatError];
    for (const kind of kinds) {
      const error = new kind('x');
      // No kind extends another, so exactly one matches; a subclass relation would put a second
      // kind in the list.
      expect(kinds.filter((other) => error instanceof other)).toEqual([kind]);
    }
  });
});
