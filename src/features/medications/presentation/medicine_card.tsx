/*
 * Lays out a single medicine as a tappable card, drawing everything from the medication it is
 * given and keeping no state. Optional parts are left out when there is nothing to show, and the
 * reminder setting decides the icon, its colour and its spoken label together.
 */
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import { Pill } from '../../../core/widgets/pill.tsx';
import type { Medication } from '../domain/medication.ts';
import { medsIcons } from './meds_icons.ts';

/** One medicine of "My medicines": name, dose, its times and whether it reminds; a tap opens the editor. */
export function MedicineCard({ medication, onTap }: { medication: Medication; onTap: () => void }) {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  // The icon is chosen here, and its label and colour are chosen below by the same flag. All three
  // have to change together, or a screen reader would hear something other than what is drawn.
  const reminder = medication.remindersOn ? medsIcons.reminder : medsIcons.reminderOff;
  // An empty dose text or an empty list of times renders no element at all, so no blank line is
  // left in the column. Each time's key is also its React key, which needs the times of one
  // medicine to differ from each other.
  return (
    <AppCard padding={16} onTap={onTap} className="kv-medicine-card">
      <div className="kv-medicine-card__row" data-medicine={medication.id}>
        <IconBadge icon={medsIcons.medicine} tone={palette.meds} size={48} />
        <div className="kv-medicine-card__texts">
          <span className="kv-medicine-card__name" style={textStyle('titleMedium')}>
            {medication.name}
          </span>
          {medication.dose !== '' && (
            <span className="kv-medicine-card__dose" style={textStyle('bodyMedium')}>
              {medication.dose}
            </span>
          )}
          {medication.times.length > 0 && (
            <span className="kv-medicine-card__times">
              {medication.times.map((t) => (
                <Pill key={t.key} label={AppDates.clock(t, l10n.localeName)} tone={palette.meds} />
              ))}
            </span>
          )}
        </div>
        <Icon
          codePoint={reminder.codePoint}
          weight={reminder.weight}
          size={24}
          label={medication.remindersOn ? l10n.medsRemindersOn : l10n.medsRemindersOff}
          color={argbToCss(medication.remindersOn ? palette.meds.color : colors.outline)}
        />
      </div>
    </AppCard>
  );
}
