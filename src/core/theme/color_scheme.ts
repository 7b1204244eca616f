/*
 * Defines the two colour schemes as frozen tables and blends between them. One list of role names
 * yields both the type of a scheme and the loop of the blend, so a role added to it must be given
 * in both tables to compile and is then blended without further work. Brightness is no colour: it
 * stands outside the list and switches instead of blending.
 */
import { type Argb, lerpArgb } from './argb.ts';

/** The colour roles of the scheme, in the order the theme lists them. */
export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
] as const;

export type ColorRole = (typeof colorRoles)[number];

export type Brightness = 'light' | 'dark';

export type ColorScheme = { readonly brightness: Brightness } & { readonly [K in ColorRole]: Argb };

/**
 * The leading ff is the alpha; 0xffffff alone would be fully transparent.
 */
const white = 0xffffffff;
const black = 0xff000000;

/**
 * The cards' surfaceContainerLowest is white, lighter than the page's 0xfff2f5f4, while the steps
 * from surfaceContainer to surfaceContainerHighest are darker than the page.
 */
export const lightColorScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff0b6b66,
  onPrimary: white,
  primaryContainer: 0xffcdede9,
  onPrimaryContainer: 0xff00302d,
  secondary: 0xffd24f47,
  onSecondary: white,
  secondaryContainer: 0xffffe0db,
  onSecondaryContainer: 0xff5a1410,
  tertiary: 0xff6a4fc0,
  onTertiary: white,
  tertiaryContainer: 0xffeae3ff,
  onTertiaryContainer: 0xff2a1667,
  error: 0xffba1a1a,
  onError: white,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff410002,
  surface: 0xfff2f5f4,
  onSurface: 0xff18212b,
  surfaceContainerLowest: white,
  surfaceContainerLow: 0xfff8faf9,
  surfaceContainer: 0xffecf0ef,
  surfaceContainerHigh: 0xffe4eae8,
  surfaceContainerHighest: 0xffdce3e1,
  onSurfaceVariant: 0xff4a5461,
  outline: 0xff858e99,
  outlineVariant: 0xffd5dddb,
  shadow: black,
  scrim: black,
  inverseSurface: 0xff2a3139,
  onInverseSurface: 0xfff1f2f2,
  inversePrimary: 0xff7fd6ce,
});

/**
 * Here the page is darker than each of the containers, so cards still stand out from it.
 * inversePrimary repeats the light scheme's primary and has to change with it, as a test compares
 * the two.
 */
export const darkColorScheme: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xff6fd3c9,
  onPrimary: 0xff00332f,
  primaryContainer: 0xff0b4f4b,
  onPrimaryContainer: 0xffbff0ea,
  secondary: 0xffff9e94,
  onSecondary: 0xff5a1410,
  secondaryContainer: 0xff6e2620,
  onSecondaryContainer: 0xffffdad5,
  tertiary: 0xffc8b8ff,
  onTertiary: 0xff32207a,
  tertiaryContainer: 0xff4a3795,
  onTertiaryContainer: 0xffe8deff,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffdad6,
  surface: 0xff0a1113,
  onSurface: 0xffe4eaec,
  surfaceContainerLowest: 0xff151e21,
  surfaceContainerLow: 0xff161d20,
  surfaceContainer: 0xff1a2225,
  surfaceContainerHigh: 0xff222b2f,
  surfaceContainerHighest: 0xff2b3539,
  onSurfaceVariant: 0xffabb5bb,
  outline: 0xff7f8a90,
  outlineVariant: 0xff334045,
  shadow: black,
  scrim: black,
  inverseSurface: 0xffe4eaec,
  onInverseSurface: 0xff1b2226,
  inversePrimary: 0xff0b6b66,
});

/** The scheme between `a` and `b` at `t`; brightness switches at the halfway point. */
export function lerpColorScheme(a: ColorScheme, b: ColorScheme, t: number): ColorScheme {
  // Object.fromEntries types its keys as plain strings; the cast holds because the pairs come from
  // colorRoles itself. At 0.5, onSurface goes from 0xff18212b and 0xffe4eaec to 0xff7e868c.
  const roles = Object.fromEntries(colorRoles.map((role) => [role, lerpArgb(a[role], b[role], t)])) as {
    [K in ColorRole]: Argb;
  };
  // Exactly 0.5 already counts as `b`, so swapping the ends there swaps the brightness although
  // the colours agree.
  return Object.freeze({ brightness: t < 0.5 ? a.brightness : b.brightness, ...roles });
}
