/*
 * Draws one scheduled dose as a card whose colours and selected button follow the dose's mark. The
 * card keeps no state: a tap hands the dose and the tapped status to onTap, and the look changes
 * only when a dose with a different mark is passed in. While busy is set, neither button has a
 * handler.
 */
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { statusOf } from '../domain/dose_marking.ts';
import type { DoseStatus } from '../domain/dose_status.ts';
import type { ScheduledDose } from '../domain/scheduled_dose.ts';
import { medsIcons } from './meds_icons.ts';
import { StatusButton } from './status_button.tsx';

export interface DoseCardProps {
  readonly dose: ScheduledDose;
  /** True while this dose's mark is being written: its buttons wait. */
  readonly busy: boolean;
  /**
   * Receives the button that was tapped, even when that status is already selected; what a
   * repeated tap means is left to the caller.
   */
  readonly onTap: (dose: ScheduledDose, tapped: DoseStatus) => void;
}

/** One of today's doses: its time, the medicine, and the Taken and Missed buttons. */
export function DoseCard({ dose, busy, onTap }: DoseCardProps) {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  const status = statusOf(dose);
  const meds = argbToCss(palette.meds.color);
  // A missed dose gets the neutral container rather than the danger tone, which appears only on
  // its Missed button. An unmarked dose keeps the plain surface colour.
  const background =
    status === 'taken'
      ? palette.success.container
      : status === 'missed'
        ? palette.neutral.container
        : colors.surfaceContainerLowest;
  // The padding below is 18 minus this width, so border and padding add up to 18 either way (2 +
  // 16 or 1 + 17) and the content does not shift when a dose becomes taken.
  const border =
    status === 'taken' ? { width: 2, color: palette.success.color } : { width: 1, color: palette.hairline };
  // Returns the handler for one button, or undefined while busy, so that no second tap is sent
  // during a write.
  const tap = (tapped: DoseStatus) => (busy ? undefined : () => onTap(dose, tapped));
  return (
    <div
      className="kv-dose-card"
      data-dose={dose.key}
      data-status={status ?? 'none'}
      aria-busy={busy || undefined}
      style={{
        background: argbToCss(background),
        borderColor: argbToCss(border.color),
        borderWidth: border.width,
        padding: 18 - border.width,
      }}
    >
      <div className="kv-dose-card__time" style={{ ...textStyle('titleMedium'), color: meds }}>
        <Icon codePoint={medsIcons.time.codePoint} weight={medsIcons.time.weight} size={20} color={meds} />
        <span>{AppDates.clock(dose.time, l10n.localeName)}</span>
      </div>
      <h3 className="kv-dose-card__name" style={textStyle('titleLarge')}>
        {dose.medication.name}
      </h3>
      {dose.medication.dose !== '' && (
        <p className="kv-dose-card__dose" style={textStyle('bodyLarge')}>
          {dose.medication.dose}
        </p>
      )}
      <div className="kv-dose-card__buttons">
        <StatusButton
          label={l10n.medsTaken}
          icon={medsIcons.taken}
          selected={status === 'taken'}
          tone={palette.success}
          onTap={tap('taken')}
        />
        <StatusButton
          label={l10n.medsMissed}
          icon={medsIcons.missed}
          selected={status === 'missed'}
          tone={palette.danger}
          onTap={tap('missed')}
        />
      </div>
    </div>
  );
}
