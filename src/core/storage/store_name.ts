/**
 * The nine record stores, in the order in which they are opened, exported, imported and cleared.
 * Each store's box bears the member's name; the engine lower-cases it on disk ("doselogs").
 */
export const StoreName = {
  settings: 'settings',
  profile: 'profile',
  health: 'health',
  exercise: 'exercise',
  symptoms: 'symptoms',
  mood: 'mood',
  medications: 'medications',
  doseLogs: 'doseLogs',
  lessons: 'lessons',
} as const;
export type StoreName = (typeof StoreName)[keyof typeof StoreName];

export const storeNameValues: readonly StoreName[] = [
  'settings',
  'profile',
  'health',
  'exercise',
  'symptoms',
  'mood',
  'medications',
  'doseLogs',
  'lessons',
];
