/** The durations the check-in's slider offers, in seconds, from 10 seconds to an hour. */
export const durationSteps: readonly number[] = [10, 30, 60, 120, 300, 600, 900, 1800, 3600];

/** Where a newly ticked symptom starts: 60 seconds, the slider's third position. */
export const newSymptomDurationSeconds = 60;

const lastPosition = durationSteps.length - 1;

/**
 * The slider position of a stored duration: the first step at least as long, so a duration
 * between two steps shows at the longer one; anything past the last step sits at the end.
 */
export function durationPosition(seconds: number): number {
  const index = durationSteps.findIndex((step) => step >= seconds);
  return index === -1 ? lastPosition : index;
}

/** The duration of a slider position, the position rounded and kept on the slider. */
export function durationAtPosition(position: number): number {
  const index = Math.min(Math.max(Math.round(position), 0), lastPosition);
  return durationSteps[index] as number;
}
