export const Sex = { male: 'male', female: 'female', other: 'other' } as const;
export type Sex = (typeof Sex)[keyof typeof Sex];

export const sexValues: readonly Sex[] = ['male', 'female', 'other'];
