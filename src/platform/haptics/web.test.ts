/*
 * Checks that `WebHaptics` asks for a longer vibration for each stronger kind and resolves
 * whatever the vibrator does.
 */
import { describe, expect, it } from 'vitest';
import type { HapticKind } from './types.ts';
import { WebHaptics } from './web.ts';

describe('WebHaptics', () => {
  it('vibrates longer for each stronger kind', async () => {
    const patterns: number[] = [];
    // `push` returns the new length, so the fake records the duration and answers true.
    const haptics = new WebHaptics({ vibrate: (ms) => patterns.push(ms) > 0 });
    for (const kind of ['selection', 'light', 'medium', 'heavy'] satisfies HapticKind[])
      await haptics.play(kind);
    expect(patterns).toHaveLength(4);
    // Sorting a copy keeps the recorded order to compare with; equal durations would pass here, so
    // the set below rules them out.
    expect([...patterns].sort((a, b) => a - b)).toEqual(patterns);
    expect(new Set(patterns).size).toBe(4);
  });

  it.each([
    ['no vibration API', {}],
    [
      'a vibration API that throws',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
    ['a refused vibration', { vibrate: () => false }],
  ])('never fails with %s', async (_label, vibrator) => {
    await expect(new WebHaptics(vibrator).play('heavy')).resolves.toBeUndefined();
  });
});
