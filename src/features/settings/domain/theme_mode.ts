/** Which theme the app shows: the device's choice, light or dark. Stored by name. */
export const ThemeMode = { system: 'system', light: 'light', dark: 'dark' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

export const themeModeValues: readonly ThemeMode[] = ['system', 'light', 'dark'];
