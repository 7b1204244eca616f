import type { IconData } from '../../../core/widgets/icon_data.ts';

/** The icons of the medicine screens, by what they stand for. */
export const medsIcons = {
  medicine: { codePoint: 0xe700, weight: 'fill' },
  history: { codePoint: 0xe1a0, weight: 'bold' },
  add: { codePoint: 0xe3d4, weight: 'bold' },
  time: { codePoint: 0xe19a, weight: 'bold' },
  taken: { codePoint: 0xe182, weight: 'bold' },
  missed: { codePoint: 0xe4f6, weight: 'bold' },
  reminder: { codePoint: 0xe0ce, weight: 'fill' },
  reminderOff: { codePoint: 0xe0d4, weight: 'regular' },
  dose: { codePoint: 0xe568, weight: 'regular' },
  remove: { codePoint: 0xe4a6, weight: 'bold' },
  notFound: { codePoint: 0xe2ce, weight: 'fill' },
} as const satisfies Record<string, IconData>;
