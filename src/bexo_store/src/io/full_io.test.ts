/*
 * Checks that the two transfer loops finish despite partial transfers, advance buffer offset and
 * file position together, and end on a transfer that moves nothing.
 */
import { describe, expect, it } from 'vitest';
import { type PartialTransfer, readFully, ShortWriteError, writeFully } from './full_io.ts';

/** A file of `file.length` bytes whose n-th transfer moves at most `steps[n]` bytes (the last one repeats). */
function stepped(file: Uint8Array, steps: number[]): PartialTransfer {
  let call = 0;
  return async (_buffer, _offset, length, position) => {
    // Steps 4, 1, 100 on a 10-byte file move 4, then 1, then only the 5 bytes still wanted.
    const step = steps[Math.min(call++, steps.length - 1)] ?? 0;
    return Math.max(0, Math.min(step, length, file.length - position));
  };
}

describe('readFully / writeFully', () => {
  it.each([
    { steps: [1], expected: 10 },
    { steps: [4, 1, 100], expected: 10 },
    { steps: [3, 0], expected: 3 }, // a transfer of nothing is the end of the file
  ])('reads through short reads: $steps', async ({ steps, expected }) => {
    const file = new Uint8Array(10);
    expect(await readFully(stepped(file, steps), new Uint8Array(10), 0)).toBe(expected);
  });

  it('writes through short writes, each at the right position', async () => {
    const positions: number[] = [];
    await writeFully(
      '/f',
      async (_b, offset, length, position) => {
        // The difference stays at 100 only if both arguments advance by the bytes moved: offsets
        // 0, 2, 4 go with positions 100, 102, 104.
        positions.push(position - offset);
        return Math.min(2, length);
      },
      new Uint8Array(5),
      100,
    );
    expect(positions).toEqual([100, 100, 100]);
  });

  it('fails a write that stops moving bytes instead of spinning', async () => {
    // Four of eight bytes go through, then the zero step repeats.
    await expect(
      writeFully('/f', stepped(new Uint8Array(10), [4, 0]), new Uint8Array(8), 0),
    ).rejects.toBeInstanceOf(ShortWriteError);
  });
});
