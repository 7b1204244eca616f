/*
 * Checks the breathing functions at chosen moments, given in milliseconds, and the circle's
 * measurements for given spaces. The cases sit mostly on the borders between phases, where an
 * off-by-one would show.
 */
import { describe, expect, it } from 'vitest';
import {
  type BreathingPhase,
  breathingLengths,
  breathSizeAt,
  breathsAt,
  circleLayout,
  circleSquare,
  phaseAt,
} from './breathing.ts';

const second = 1000;

describe('the breathing cycle', () => {
  // One entry for each second from 0 to 11: four in, two held, six out. The list position is the
  // second itself, and second 12 is added below as the start of the next cycle.
  const phases: BreathingPhase[] = [
    'inhale',
    'inhale',
    'inhale',
    'inhale',
    'hold',
    'hold',
    'exhale',
    'exhale',
    'exhale',
    'exhale',
    'exhale',
    'exhale',
  ];
  const cases = [
    ...phases.map((phase, s) => ({ s, phase, breaths: 0 })),
    { s: 12, phase: 'inhale', breaths: 1 },
  ];
  it.each(cases)('at $s s: $phase, $breaths breaths', ({ s, phase, breaths }) => {
    expect(phaseAt(s * second)).toBe(phase);
    expect(breathsAt(s * second)).toBe(breaths);
  });

  // The first three are the last millisecond of each phase. The fourth lies in the third cycle:
  // 28,000 ms leaves 4,000 after two full cycles, which is where holding begins.
  it.each([
    { ms: 3999, phase: 'inhale' },
    { ms: 5999, phase: 'hold' },
    { ms: 11_999, phase: 'exhale' },
    { ms: 24_000 + 4000, phase: 'hold' },
  ])('at $ms ms: $phase', ({ ms, phase }) => {
    expect(phaseAt(ms)).toBe(phase);
  });

  // A 12-second cycle fits five times into a minute, so 2 minutes give 10 breaths at 120,000 ms
  // and still 9 one millisecond earlier.
  it.each(breathingLengths.map((minutes) => ({ minutes, breaths: minutes * 5 })))(
    'at the end of $minutes minutes: $breaths breaths, breathing in',
    ({ minutes, breaths }) => {
      expect(breathsAt(minutes * 60 * second)).toBe(breaths);
      expect(breathsAt(minutes * 60 * second - 1)).toBe(breaths - 1);
      expect(phaseAt(minutes * 60 * second)).toBe('inhale');
    },
  );

  it.each([
    { ms: 0, size: 0 },
    { ms: 2000, size: 0.5 },
    { ms: 4000, size: 1 },
    { ms: 5000, size: 1 },
    { ms: 6000, size: 1 },
    { ms: 9000, size: 0.5 },
    { ms: 12_000, size: 0 },
  ])('the circle at $ms ms is $size', ({ ms, size }) => {
    expect(breathSizeAt(ms)).toBeCloseTo(size, 6);
  });

  it('grows while breathing in and shrinks while breathing out', () => {
    // Samples are 100 ms apart, so index 40 is the end of breathing in at 4 s and index 60 the
    // start of breathing out at 6 s.
    const sizes = Array.from({ length: 121 }, (_, i) => breathSizeAt(i * 100));
    for (let i = 1; i <= 40; i++) expect(sizes[i]).toBeGreaterThanOrEqual(sizes[i - 1] ?? 0);
    for (let i = 61; i <= 120; i++) expect(sizes[i]).toBeLessThanOrEqual(sizes[i - 1] ?? 0);
  });
});

describe('the circle', () => {
  // Covers both limits: 0.9 × 180 is 162 and is raised to 200, while 0.9 × 400 is 360 and is
  // lowered to 340. In the last case 0.9 × 250 gives 225, which is kept.
  it.each([
    { w: 180, h: 500, square: 200 },
    { w: 300, h: 300, square: 270 },
    { w: 412, h: 400, square: 340 },
    { w: 412, h: 600, square: 340 },
    { w: 1000, h: 250, square: 225 },
  ])('a space of $w × $h gives a square of $square', ({ w, h, square }) => {
    expect(circleSquare(w, h)).toBeCloseTo(square, 10);
  });

  it('draws no halo beyond the square at the top of the breath', () => {
    // At size 1 the outer halo would be 300 × 1.24 = 372, so the cap brings it back to 300.
    const full = circleLayout(300, 1);
    expect(full.halos).toEqual([300, 300, 300]);
    expect(full.core).toBeCloseTo(234, 10);
    const rest = circleLayout(300, 0.35);
    // This is 202.5, small enough that no halo reaches the cap and the plain factors show.
    const d = 300 * (0.5 + 0.5 * 0.35);
    expect(rest.halos[0]).toBeCloseTo(d * 1.084, 10);
    expect(rest.halos[1]).toBeCloseTo(d * 1.042, 10);
    expect(rest.halos[2]).toBeCloseTo(d, 10);
  });
});
