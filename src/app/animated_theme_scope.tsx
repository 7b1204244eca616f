import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppTheme, type AppThemeData } from '../core/theme/app_theme.ts';
import { ThemeScope } from '../core/theme/theme_scope.tsx';
import { useReducedMotion } from '../core/widgets/use_reduced_motion.ts';

/** How long a change between light and dark takes, on a linear curve. */
export const themeChangeMs = 240;

/** The theme scope of the whole app; a change of theme fades the colours over 240 ms. */
export function AnimatedThemeScope({
  dark,
  textScale,
  children,
}: {
  dark: boolean;
  textScale: number;
  children?: ReactNode;
}) {
  const target = dark ? AppTheme.dark() : AppTheme.light();
  const [theme, setTheme] = useState<AppThemeData>(target);
  const shown = useRef(theme);
  shown.current = theme;
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    const from = shown.current;
    if (from === target) return;
    if (reducedMotion) {
      setTheme(target);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min((now - start) / themeChangeMs, 1);
      // A change during a change starts from the colours shown now.
      setTheme(t >= 1 ? target : AppTheme.lerp(from, target, t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target, reducedMotion]);

  return (
    <ThemeScope theme={theme} textScale={textScale} className="kv-app">
      {children}
    </ThemeScope>
  );
}
