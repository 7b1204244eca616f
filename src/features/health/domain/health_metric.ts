export const HealthMetric = {
  bloodPressure: 'bloodPressure',
  weight: 'weight',
  sleep: 'sleep',
  steps: 'steps',
  heartRate: 'heartRate',
} as const;
export type HealthMetric = (typeof HealthMetric)[keyof typeof HealthMetric];

export const healthMetricValues: readonly HealthMetric[] = [
  'bloodPressure',
  'weight',
  'sleep',
  'steps',
  'heartRate',
];
