import type { Argb } from './argb.ts';
import type { ColorScheme } from './color_scheme.ts';

/** The two text families of the theme; both fall back to the Noto fonts, Sinhala first. */
export type TextFamily = 'Jakarta' | 'Atkinson';

/** Fallbacks carried by the theme and every text style, in this order. */
export const fallbackFamilies = ['NotoSansSinhala', 'NotoSansTamil'] as const;

/** The CSS font-family list of a text family with its fallbacks. */
export function fontFamilyList(family: TextFamily): string {
  return [family, ...fallbackFamilies]
    .map((f) => `"${f}"`)
    .join(', ')
    .concat(', sans-serif');
}

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

/** A text style: size in logical pixels before the text scale; height a multiple of the size. */
export interface AppTextStyle {
  readonly family: TextFamily;
  readonly size: number;
  readonly weight: number;
  readonly letterSpacing: number;
  readonly height: number;
  readonly color: Argb;
}

export type TextTheme = { readonly [K in TextStyleName]: AppTextStyle };

type Metrics = readonly [
  family: TextFamily,
  size: number,
  weight: number,
  letterSpacing: number,
  height: number,
];

const metrics: { readonly [K in TextStyleName]: Metrics } = {
  displayLarge: ['Jakarta', 50, 800, -1.2, 1.08],
  displayMedium: ['Jakarta', 42, 800, -1.0, 1.1],
  displaySmall: ['Jakarta', 35, 800, -0.8, 1.12],
  headlineLarge: ['Jakarta', 31, 800, -0.6, 1.18],
  headlineMedium: ['Jakarta', 26, 700, -0.4, 1.22],
  headlineSmall: ['Jakarta', 22.5, 700, -0.3, 1.26],
  titleLarge: ['Jakarta', 20.5, 700, -0.2, 1.28],
  titleMedium: ['Jakarta', 18, 700, -0.1, 1.32],
  titleSmall: ['Atkinson', 16.5, 600, 0, 1.32],
  bodyLarge: ['Atkinson', 18, 400, 0, 1.5],
  bodyMedium: ['Atkinson', 16.5, 400, 0, 1.48],
  bodySmall: ['Atkinson', 14.5, 400, 0, 1.42],
  labelLarge: ['Atkinson', 17, 700, 0.1, 1.25],
  labelMedium: ['Atkinson', 15, 600, 0.1, 1.25],
  labelSmall: ['Atkinson', 13.5, 600, 0.2, 1.25],
};

/** The fifteen text styles coloured from `scheme`: all `onSurface` except `bodySmall`. */
export function textTheme(scheme: ColorScheme): TextTheme {
  const out = {} as { [K in TextStyleName]: AppTextStyle };
  for (const name of textStyleNames) {
    const [family, size, weight, letterSpacing, height] = metrics[name];
    const color = name === 'bodySmall' ? scheme.onSurfaceVariant : scheme.onSurface;
    out[name] = Object.freeze({ family, size, weight, letterSpacing, height, color });
  }
  return Object.freeze(out);
}
