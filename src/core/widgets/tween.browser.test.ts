/*
 * Runs glides on the browser's real animation frames and checks the values they report: their
 * bounds, direction, exact end, and silence after a stop.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubic } from '../theme/page_transitions.ts';
import { tween } from './tween.ts';

/**
 * Resolves in the nth frame from now. A tween started just before has its callback queued first,
 * so it has already updated in that frame.
 */
const frames = (n: number) =>
  new Promise<void>((done) => {
    let left = n;
    const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  });

describe('tween', () => {
  it.each([
    [0, 1, 120],
    [0.8, 0.25, 120],
    [3, 3, 120],
  ])('from %d to %d: every frame between the two, the last one exactly the end', async (from, to, ms) => {
    const seen: number[] = [];
    tween(from, to, ms, easeOutCubic, (v) => seen.push(v));
    // The glide's clock starts at its first frame, not at the call, hence the slack.
    await new Promise((done) => setTimeout(done, ms + 200));
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.at(-1)).toBe(to);
    const [low, high] = [Math.min(from, to), Math.max(from, to)];
    // For 3 to 3 this check does the work: the sign product below is then 0 and passes.
    for (const v of seen) expect(v >= low && v <= high).toBe(true);
    // Monotonic towards the end.
    for (let i = 1; i < seen.length; i++)
      expect((seen[i] ?? 0) - (seen[i - 1] ?? 0)).toSatisfy(
        (d: number) => Math.sign(d) * Math.sign(to - from) >= 0,
      );
  });

  it('takes no time at a duration of 0: one update, the end', async () => {
    const seen: number[] = [];
    tween(0, 5, 0, easeOutCubic, (v) => seen.push(v));
    await frames(3);
    // The two further frames would expose a second update.
    expect(seen).toEqual([5]);
  });

  it('stopped, updates no more', async () => {
    const seen: number[] = [];
    const glide = tween(0, 1, 1000, easeOutCubic, (v) => seen.push(v));
    await frames(3);
    glide.stop();
    const count = seen.length;
    await frames(5);
    expect(seen.length).toBe(count);
    expect(seen.at(-1)).toBeLessThan(1);
  });
});
