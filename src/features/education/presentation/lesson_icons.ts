/** The check of the "Read" pill and buttons. */
export const checkIcon = { codePoint: 0xe182, weight: 'bold' } as const;
export const clockIcon = 0xe19a;
