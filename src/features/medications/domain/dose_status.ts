/** The mark of a dose; a dose without a log is not marked, which is no member. */
export const DoseStatus = { taken: 'taken', missed: 'missed' } as const;
export type DoseStatus = (typeof DoseStatus)[keyof typeof DoseStatus];

export const doseStatusValues: readonly DoseStatus[] = ['taken', 'missed'];
