/*
 * Shows a dose status as a small dot, choosing tone and icon from the status and leaving a ring
 * without an icon when there is none. With a label the dot is exposed to assistive technology as
 * an image of that name; without one it is hidden, so the surrounding content has to carry the
 * meaning.
 */
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { inkOnTone } from '../../../core/theme/tone_ink.ts';
import type { DoseStatus } from '../domain/dose_status.ts';
import { medsIcons } from './meds_icons.ts';

/** One dose's mark as a small circle: green with a check, red with a cross, or an empty ring. */
export function DoseDot({ status, label }: { status: DoseStatus | null; label?: string }) {
  const { colors, palette } = useAppTheme();
  const tone = status === 'taken' ? palette.success : status === 'missed' ? palette.danger : null;
  // A null status also lands on the missed icon here, but it is never drawn: the icon is rendered
  // only when tone is not null.
  const icon = status === 'taken' ? medsIcons.taken : medsIcons.missed;
  return (
    <span
      className="kv-dose-dot"
      data-status={status ?? 'none'}
      {...(label !== undefined ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={
        tone === null
          ? {
              background: argbToCss(palette.neutral.container),
              boxShadow: `inset 0 0 0 1.5px ${argbToCss(palette.neutral.color)}`,
            }
          : { background: argbToCss(tone.color) }
      }
    >
      {tone !== null && (
        <Icon
          codePoint={icon.codePoint}
          weight="bold"
          size={13}
          color={argbToCss(inkOnTone(tone, colors.brightness))}
        />
      )}
    </span>
  );
}
