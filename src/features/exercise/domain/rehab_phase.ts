export const RehabPhase = {
  phase2: 'phase2',
  phase3: 'phase3',
} as const;
export type RehabPhase = (typeof RehabPhase)[keyof typeof RehabPhase];

export const rehabPhaseValues: readonly RehabPhase[] = ['phase2', 'phase3'];
