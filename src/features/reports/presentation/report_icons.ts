import type { IconData } from '../../../core/widgets/icon_data.ts';

/** The icons of the report screens, by what they stand for. */
export const reportIcons = {
  report: { codePoint: 0xe23a, weight: 'fill' },
  readings: { codePoint: 0xe2ac, weight: 'fill' },
  exercise: { codePoint: 0xe73a, weight: 'fill' },
  symptoms: { codePoint: 0xe198, weight: 'fill' },
  mood: { codePoint: 0xe6cc, weight: 'fill' },
  medicines: { codePoint: 0xe700, weight: 'fill' },
  chooseDates: { codePoint: 0xe7b4, weight: 'regular' },
  privacy: { codePoint: 0xe40c, weight: 'fill' },
  pdf: { codePoint: 0xe702, weight: 'bold' },
  print: { codePoint: 0xe3dc, weight: 'bold' },
  share: { codePoint: 0xe408, weight: 'bold' },
} as const satisfies Record<string, IconData>;
