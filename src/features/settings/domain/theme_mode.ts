import { type MemberOf, membersOf, stringEnum } from '../../../core/utils/string_enum.ts';

/** Which theme the app shows: the device's choice, light or dark. Stored by name. */
export const ThemeMode = stringEnum('system', 'light', 'dark');
export type ThemeMode = MemberOf<typeof ThemeMode>;

export const themeModeValues = membersOf(ThemeMode);
