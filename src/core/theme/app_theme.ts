import { AppPalette } from './app_palette.ts';
import { type ColorScheme, darkColorScheme, lerpColorScheme, lightColorScheme } from './color_scheme.ts';
import { type ComponentThemes, componentThemes } from './component_themes.ts';
import { type TextFamily, type TextTheme, textTheme } from './text_theme.ts';

/** One whole theme of the app: the two themes differ only in their scheme and palette. */
export interface AppThemeData {
  readonly colors: ColorScheme;
  readonly palette: AppPalette;
  readonly text: TextTheme;
  readonly components: ComponentThemes;
  readonly defaultFamily: TextFamily;
}

function build(scheme: ColorScheme, palette: AppPalette): AppThemeData {
  return Object.freeze({
    colors: scheme,
    palette,
    text: textTheme(scheme),
    components: componentThemes,
    defaultFamily: 'Atkinson',
  });
}

let light: AppThemeData | undefined;
let dark: AppThemeData | undefined;

export const AppTheme = {
  light(): AppThemeData {
    light ??= build(lightColorScheme, AppPalette.light);
    return light;
  },
  dark(): AppThemeData {
    dark ??= build(darkColorScheme, AppPalette.dark);
    return dark;
  },
  /** The theme between `a` and `b` at `t`, for animating a change of theme mode. */
  lerp(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
    if (t <= 0) return a;
    if (t >= 1) return b;
    return build(lerpColorScheme(a.colors, b.colors, t), a.palette.lerp(b.palette, t));
  },
};
