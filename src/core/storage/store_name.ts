import { type MemberOf, membersOf, stringEnum } from '../utils/string_enum.ts';

/**
 * The nine record stores, in the order in which they are opened, exported, imported and cleared.
 * Each store's box bears the member's name; the engine lower-cases it on disk ("doselogs").
 */
export const StoreName = stringEnum(
  'settings',
  'profile',
  'health',
  'exercise',
  'symptoms',
  'mood',
  'medications',
  'doseLogs',
  'lessons',
);
export type StoreName = MemberOf<typeof StoreName>;

export const storeNameValues = membersOf(StoreName);
