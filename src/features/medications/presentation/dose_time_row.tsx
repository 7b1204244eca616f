/*
 * Lays out one dose time with two separate actions, changing it and removing it. The row holds no
 * state and edits nothing itself: both callbacks go to the parent, which owns the list of times
 * and passes a new time back down.
 */
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { IconButton } from '../../../core/theme/controls/icon_button.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import type { ClockTime } from '../../../core/utils/clock_time.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { Pressable } from '../../../core/widgets/pressable.tsx';
import { medsIcons } from './meds_icons.ts';

export interface DoseTimeRowProps {
  readonly time: ClockTime;
  /**
   * Carries no argument, so the parent has to bind the row's position into this callback and into
   * onRemove.
   */
  readonly onChange: () => void;
  readonly onRemove: () => void;
}

/**
 * One dose time of the editor. The time and the remove button are two controls side by side on
 * one card, so that neither lies inside the other.
 */
export function DoseTimeRow({ time, onChange, onRemove }: DoseTimeRowProps) {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  // The clock text in the user's locale is used twice: as the visible time and inside the change
  // button's accessible label, so that a screen reader hears which time would be changed.
  const text = AppDates.clock(time, l10n.localeName);
  return (
    <AppCard padding="4px 4px 4px 0" radius={22} className="kv-dose-time">
      <div className="kv-dose-time__row" data-time={time.key}>
        <Pressable
          role="button"
          tabIndex={0}
          aria-label={l10n.medsChangeTime(text)}
          onTap={onChange}
          className="kv-dose-time__change kv-focus-ring"
        >
          <Icon
            codePoint={medsIcons.time.codePoint}
            weight={medsIcons.time.weight}
            size={24}
            color={argbToCss(palette.meds.color)}
          />
          <span style={textStyle('headlineSmall')}>{text}</span>
        </Pressable>
        <IconButton
          icon={medsIcons.remove.codePoint}
          weight={medsIcons.remove.weight}
          label={l10n.medsRemove}
          iconColor={argbToCss(colors.onSurfaceVariant)}
          onClick={onRemove}
        />
      </div>
    </AppCard>
  );
}
