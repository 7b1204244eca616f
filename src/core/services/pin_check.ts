/** The answer to a PIN entry. */
export const PinCheck = { ok: 'ok', wrong: 'wrong', lockedOut: 'lockedOut' } as const;
export type PinCheck = (typeof PinCheck)[keyof typeof PinCheck];

/** The members in order. */
export const pinCheckValues: readonly PinCheck[] = ['ok', 'wrong', 'lockedOut'];
