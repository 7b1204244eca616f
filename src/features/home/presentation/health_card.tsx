/*
 * Turns the stored health entries and today's date into one summary and lays it out as a card. The
 * summary's blood pressure decides the main body: a reading with its date and sparkline, or a
 * prompt with a button to the entry form. The small metrics below hang on a separate value, so
 * they can appear under either body. Tapping the card pushes the health route, while the button
 * pushes the entry route.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton } from '../../../core/theme/controls/button.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { parseDayKey } from '../../../core/utils/date_only.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { ScaleDown } from '../../../core/widgets/scale_down.tsx';
import { healthEntriesProvider } from '../../health/data/health_entries_notifier.ts';
import { healthSummary } from '../domain/health_summary.ts';
import { CellTitle } from './cell_title.tsx';
import { MiniMetric } from './mini_metric.tsx';
import { Sparkline } from './sparkline.tsx';

/** The latest blood pressure with its week's sparkline, and the latest heart rate, weight and sleep. */
export function HealthCard() {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  const navigator = useAppNavigator();
  const entries = useAtomValue(healthEntriesProvider);
  // The date comes from the shared atom rather than a fresh clock read, so a change of day there
  // redraws the card and recomputes the summary.
  const today = useAtomValue(todayProvider);
  // The parts of the summary are tested separately. A null bp swaps the reading for the prompt,
  // and a null latest drops the row of heart rate, weight and sleep. If entries hold a weight but
  // no blood pressure, the prompt and that row can therefore stand together.
  const { latestBloodPressure: bp, week, latest } = healthSummary(entries, today);
  const heart = palette.heart;
  // With systolic 120 and diastolic 80 the large text reads "120/80", and the day key is parsed
  // into a date before formatting. Without a reading, data-latest is left off the element because
  // bp?.day is undefined.
  return (
    // Empty, the card holds the button to the entry form: that button is then its one control.
    <AppCard padding={20} onTap={() => void navigator.push('/health')} aroundControl={bp === null}>
      <div className="kv-health-card" data-latest={bp?.day}>
        <CellTitle icon={glyph.heartbeat} tone={heart} title={l10n.metricBloodPressure} stacked={false} />
        <div style={{ height: 16 }} />
        {bp === null ? (
          <>
            <span style={{ ...textStyle('titleLarge'), display: 'block' }}>{l10n.homeNoReadings}</span>
            <div style={{ height: 12 }} />
            <FilledButton
              icon={glyph.plus}
              iconWeight="bold"
              style={{ background: argbToCss(heart.color) }}
              onClick={() => void navigator.push('/health/entry')}
            >
              {l10n.homeEnterReadings}
            </FilledButton>
          </>
        ) : (
          <>
            <ScaleDown>
              <span className="kv-health-card__value">
                <span style={textStyle('displaySmall')}>{`${bp.systolic}/${bp.diastolic}`}</span>
                <span
                  style={{
                    ...textStyle('titleSmall'),
                    color: argbToCss(colors.onSurfaceVariant),
                    marginLeft: 6,
                    marginBottom: 6,
                  }}
                >
                  {l10n.unitMmHg}
                </span>
              </span>
            </ScaleDown>
            <span style={{ ...textStyle('bodySmall'), display: 'block' }}>
              {l10n.homeLatest(AppDates.date(parseDayKey(bp.day)))}
            </span>
            <div style={{ height: 12 }} />
            <Sparkline values={week} color={heart.color} height={64} />
          </>
        )}
        {latest !== null && (
          <div className="kv-health-card__minis">
            <MiniMetric metric="heartRate" entry={latest} />
            <MiniMetric metric="weight" entry={latest} />
            <MiniMetric metric="sleep" entry={latest} />
          </div>
        )}
      </div>
    </AppCard>
  );
}
