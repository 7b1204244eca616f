/**
 * The insets of the current place, as CSS values. The device's safe-area insets are the default;
 * a floating bar raises the bottom inset of what lies beneath it (see FloatingBarLayout), and a
 * test or a host may set `--kv-safe-top` / `--kv-safe-bottom` to stand for a phone's.
 */
export const safeTop = 'var(--kv-safe-top, env(safe-area-inset-top, 0px))';
export const safeBottom = 'var(--kv-safe-bottom, env(safe-area-inset-bottom, 0px))';
