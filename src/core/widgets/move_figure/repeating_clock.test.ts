/*
 * Drives RepeatingClock with hand-picked times, so its start, stop and reset sequence is checked
 * without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { RepeatingClock } from './repeating_clock.ts';

describe('RepeatingClock', () => {
  it('loops from 0 to 1 once per duration while running', () => {
    const c = new RepeatingClock(1800);
    expect([c.isRunning, c.valueAt(5000)]).toEqual([false, 0]);
    c.start(1000);
    // From origin 1000, 1450 gives 450 / 1800 = 0.25; 3250 gives 1.25 loops, of which only the
    // fraction counts.
    expect([c.valueAt(1000), c.valueAt(1450), c.valueAt(2800), c.valueAt(3250)]).toEqual([0, 0.25, 0, 0.25]);
  });

  it('freezes where it is stopped and goes on from there when started again', () => {
    const c = new RepeatingClock(1000);
    c.start(0);
    c.stop(1300);
    expect(c.isRunning).toBe(false);
    expect(c.valueAt(99_999)).toBeCloseTo(0.3, 12);
    // Resuming at 0.3 sets the origin to 5000 - 300 = 4700, so 5200 reads 500 / 1000 = 0.5.
    c.start(5000);
    expect(c.valueAt(5000)).toBeCloseTo(0.3, 12);
    expect(c.valueAt(5200)).toBeCloseTo(0.5, 12);
    // Starting twice keeps the first start.
    c.start(5100);
    expect(c.valueAt(5200)).toBeCloseTo(0.5, 12);
  });

  it('resets to the first pose, stopped, with a new duration', () => {
    const c = new RepeatingClock(1000);
    c.start(0);
    c.reset(2600);
    expect([c.isRunning, c.valueAt(700), c.duration]).toEqual([false, 0, 2600]);
    c.start(1000);
    expect(c.valueAt(2300)).toBeCloseTo(0.5, 12);
  });
});
