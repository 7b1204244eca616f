export const BandSeverity = {
  none: 'none',
  mild: 'mild',
  moderate: 'moderate',
  severe: 'severe',
} as const;
export type BandSeverity = (typeof BandSeverity)[keyof typeof BandSeverity];

export const bandSeverityValues: readonly BandSeverity[] = ['none', 'mild', 'moderate', 'severe'];
