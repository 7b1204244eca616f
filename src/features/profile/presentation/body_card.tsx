/*
 * Shows the patient's height, latest recorded weight and the BMI worked out from both. The height
 * comes from the profile passed in and the weight from the stored health entries, so a new reading
 * changes the card without a profile edit. Either value may be missing: its fact then shows a
 * dash, and a hint replaces the BMI.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { formatNumber } from '../../../core/utils/format_number.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { healthEntriesProvider } from '../../health/data/health_entries_notifier.ts';
import type { Profile } from '../domain/profile.ts';
import { bmiText, newestWeight } from '../domain/profile_figures.ts';
import { profileIcons } from './profile_icons.ts';

/** Height, the newest weight and the BMI they give. */
export function BodyCard({ profile }: { profile: Profile }) {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  // Entries without a weight are passed over, so a later reading of something else does not hide
  // an older weight. Of two weights on the same day, the one further on in the list wins.
  const weight = newestWeight(useAtomValue(healthEntriesProvider));
  // For example 170 cm and 72.5 kg give 72.5 / (1.7 × 1.7), shown as "25.1". A height under 100 cm
  // gives null, as a missing value does.
  const bmi = bmiText(profile.heightCm, weight);
  const fact = (icon: IconData, label: string, value: string) => (
    <div className="kv-profile-fact">
      <IconBadge icon={icon} tone={palette.heart} size={40} />
      <div>
        <span style={{ ...textStyle('bodySmall'), color: argbToCss(colors.onSurfaceVariant) }}>{label}</span>
        <span style={textStyle('titleMedium')}>{value}</span>
      </div>
    </div>
  );
  return (
    <AppCard padding={20}>
      <div className="kv-profile-facts">
        {fact(
          profileIcons.height,
          l10n.profileHeight,
          profile.heightCm === null ? '—' : `${formatNumber(profile.heightCm)}\u00a0${l10n.unitCm}`,
        )}
        {fact(
          profileIcons.weight,
          l10n.metricWeight,
          weight === null ? '—' : `${formatNumber(weight)}\u00a0${l10n.unitKg}`,
        )}
      </div>
      <div style={{ height: 16 }} />
      <div style={textStyle('titleSmall')}>{l10n.profileBmi}</div>
      <div style={{ height: 6 }} />
      {bmi === null ? (
        <div style={textStyle('bodyMedium')}>{l10n.profileBmiHint}</div>
      ) : (
        <div style={textStyle('headlineSmall')}>{bmi}</div>
      )}
    </AppCard>
  );
}
