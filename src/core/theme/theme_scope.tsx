import './fonts.css';
import './theme.css';
import { type CSSProperties, createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import type { AppPalette } from './app_palette.ts';
import type { AppThemeData } from './app_theme.ts';
import type { ColorScheme } from './color_scheme.ts';
import type { TextTheme } from './text_theme.ts';
import { themeCssVariables } from './theme_css.ts';

const ThemeContext = createContext<AppThemeData | null>(null);
// undefined: no scope above; null: the scope's element is not mounted yet.
const PortalContext = createContext<HTMLDivElement | null | undefined>(undefined);

export interface ThemeScopeProps {
  readonly theme: AppThemeData;
  /** The root's text scale (1.0 to 1.6, × 0.88 in Sinhala); every text style is multiplied by it. */
  readonly textScale?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * The root of the themed views: sets the theme's custom properties and the text scale on one
 * element, and hosts the overlays (dialogs, sheets, snack bars) so they read the same values.
 */
export function ThemeScope({ theme, textScale = 1, className, style, children }: ThemeScopeProps) {
  const vars = useMemo(() => themeCssVariables(theme, textScale) as CSSProperties, [theme, textScale]);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  return (
    <ThemeContext.Provider value={theme}>
      <PortalContext.Provider value={root}>
        <div
          ref={setRoot}
          className={className ? `kv-theme ${className}` : 'kv-theme'}
          data-brightness={theme.colors.brightness}
          style={{ ...vars, ...style }}
        >
          {children}
        </div>
      </PortalContext.Provider>
    </ThemeContext.Provider>
  );
}

/** The theme of the nearest scope; a view outside every scope is a programming error. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(ThemeContext);
  if (!theme)
    throw new Error('useAppTheme was called outside a ThemeScope: the theme and its palette are missing.');
  return theme;
}

export function usePalette(): AppPalette {
  return useAppTheme().palette;
}

export function useColors(): ColorScheme {
  return useAppTheme().colors;
}

export function useTextTheme(): TextTheme {
  return useAppTheme().text;
}

/**
 * Where overlays mount so that they read the theme: the scope's element; null while it is not
 * mounted yet (an overlay then waits one commit); undefined outside any scope (the body).
 */
export function usePortalContainer(): HTMLDivElement | null | undefined {
  return useContext(PortalContext);
}

/**
 * Makes a part of the views the place where the overlays opened inside it mount, so that what
 * hides that part hides its dialogs and sheets too.
 */
export function PortalHost({ className, children }: { className?: string; children?: ReactNode }) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  return (
    <PortalContext.Provider value={root}>
      {children}
      <div ref={setRoot} className={className} />
    </PortalContext.Provider>
  );
}
