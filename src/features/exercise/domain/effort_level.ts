/** The effort the patient reports after a session. */
export const EffortLevel = {
  tooEasy: 'tooEasy',
  fairlyEasy: 'fairlyEasy',
  fairlyHard: 'fairlyHard',
  tooHard: 'tooHard',
} as const;
export type EffortLevel = (typeof EffortLevel)[keyof typeof EffortLevel];

export const effortLevelValues: readonly EffortLevel[] = ['tooEasy', 'fairlyEasy', 'fairlyHard', 'tooHard'];
