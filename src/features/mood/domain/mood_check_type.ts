export const MoodCheckType = {
  depression: 'depression',
  anxiety: 'anxiety',
  stress: 'stress',
} as const;
export type MoodCheckType = (typeof MoodCheckType)[keyof typeof MoodCheckType];

export const moodCheckTypeValues: readonly MoodCheckType[] = ['depression', 'anxiety', 'stress'];
