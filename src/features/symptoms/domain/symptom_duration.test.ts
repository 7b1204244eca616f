/*
 * Pins the two conversions between a duration in seconds and a slider position from 0 to 8,
 * including values that lie between steps or off either end.
 */
import { describe, expect, it } from 'vitest';
import {
  durationAtPosition,
  durationPosition,
  durationSteps,
  newSymptomDurationSeconds,
} from './symptom_duration.ts';

describe('the duration slider', () => {
  // A duration between two steps goes to the longer one: for 45 the first step that is at least as
  // long is 60, at index 2. For 7200 no step is found, so the last position, 8, is used.
  it.each([
    { seconds: 0, position: 0 },
    { seconds: 10, position: 0 },
    { seconds: 11, position: 1 },
    { seconds: 30, position: 1 },
    { seconds: 45, position: 2 },
    { seconds: 60, position: 2 },
    { seconds: 61, position: 3 },
    { seconds: 300, position: 4 },
    { seconds: 301, position: 5 },
    { seconds: 1800, position: 7 },
    { seconds: 3599, position: 8 },
    { seconds: 3600, position: 8 },
    { seconds: 7200, position: 8 },
    { seconds: -5, position: 0 },
  ])('shows a stored $seconds s at position $position', ({ seconds, position }) => {
    expect(durationPosition(seconds)).toBe(position);
  });

  it('starts a new symptom at its third position, one minute', () => {
    expect(durationPosition(newSymptomDurationSeconds)).toBe(2);
  });

  // The position is rounded before it is clamped: 2.4 becomes 2 and 2.5 becomes 3, which is 120 s,
  // while 9 and -1 fall back to the ends.
  it.each([
    { position: 0, seconds: 10 },
    { position: 2.4, seconds: 60 },
    { position: 2.5, seconds: 120 },
    { position: 8, seconds: 3600 },
    { position: 9, seconds: 3600 },
    { position: -1, seconds: 10 },
  ])('position $position is $seconds s', ({ position, seconds }) => {
    expect(durationAtPosition(position)).toBe(seconds);
  });

  it('round-trips every step', () => {
    // Holds for exact steps alone; a stored 45 would come back as 60.
    expect(durationSteps.map((s) => durationAtPosition(durationPosition(s)))).toEqual(durationSteps);
  });
});
