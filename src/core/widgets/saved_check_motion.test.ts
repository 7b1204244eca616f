/*
 * Checks the motion curves of the saved mark as plain data, without a browser animation: the
 * elastic curve itself, the scale frames sampled from it, and the opacity frames.
 */
import { describe, expect, it } from 'vitest';
import { elasticOut, fadeKeyframes, popKeyframes, savedCheckMs } from './saved_check_motion.ts';

describe('the saved mark', () => {
  it('pops with an elastic curve that starts at 0, overshoots and settles on 1', () => {
    expect([elasticOut(0), elasticOut(1)]).toEqual([0, 1]);
    // The first peak lies near t = 0.2, where the curve gives 2^-2 × sin(π/2) + 1 = 1.25.
    const samples = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    expect(Math.abs((samples[95] ?? 0) - 1)).toBeLessThan(0.01);
  });

  it('grows from 0.4 to its size', () => {
    const frames = popKeyframes();
    expect([frames[0]?.transform, frames.at(-1)?.transform]).toEqual(['scale(0.4000)', 'scale(1.0000)']);
    const offsets = frames.map((f) => f.offset as number);
    // The fallback of 1 makes a missing offset fail.
    expect(offsets.every((o, i) => i === 0 || o > (offsets[i - 1] ?? 1))).toBe(true);
  });

  it('fades in over 150 ms, out from 700 to 950 ms, and is gone well before it is removed', () => {
    const frames = fadeKeyframes();
    // Rounding absorbs the error of dividing by 950 and multiplying back.
    const at = frames.map((f) => Math.round((f.offset as number) * 950));
    expect(at).toEqual([0, 150, 700, 950]);
    expect(frames.map((f) => f.opacity)).toEqual([0, 1, 1, 0]);
    expect(savedCheckMs).toBe(1250);
  });
});
