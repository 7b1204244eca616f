/*
 * Turns the stored medicines and dose marks into a read-only report for a chosen stretch of days.
 * One window is worked out from today and the chosen length, and the total, the shares and the
 * daily rows are all derived from it, so they describe the same days. The result is kept until one
 * of its inputs changes, and the switch changes only the length. A window without any dose due
 * shows an empty state in place of the report.
 */
import './medication_history_screen.css';
import { useAtomValue } from 'jotai/react';
import { useMemo, useState } from 'react';
import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { SegmentedButton } from '../../../core/theme/controls/segmented_button.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { EmptyState } from '../../../core/widgets/empty_state.tsx';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { ProgressRing } from '../../../core/widgets/progress_ring.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { doseLogsProvider } from '../data/dose_logs_notifier.ts';
import { medicationsProvider } from '../data/medications_notifier.ts';
import { statusOf } from '../domain/dose_marking.ts';
import type { DoseStatus } from '../domain/dose_status.ts';
import {
  type HistoryWindowDays,
  historyDays,
  historyWindow,
  historyWindowDays,
  medicineShares,
} from '../domain/medication_history.ts';
import { MedicationSchedule } from '../domain/medication_schedule.ts';
import { DoseDot } from './dose_dot.tsx';
import { medsIcons } from './meds_icons.ts';

/**
 * Null means the dose has no mark, which is worded differently from a dose marked as missed.
 */
function statusLabel(l10n: AppLocalizations, status: DoseStatus | null): string {
  return status === 'taken' ? l10n.medsTaken : status === 'missed' ? l10n.medsMissed : l10n.medsNotMarked;
}

/**
 * How well the medicines were kept over the last 7 or 30 days, today left out so that the figures
 * hold still while today's doses are still being taken: the share taken, each medicine's share
 * (archived ones too, for the days they were in use) and every dose day by day. It only reads.
 */
export function MedicationHistoryScreen() {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  const medicines = useAtomValue(medicationsProvider);
  const logs = useAtomValue(doseLogsProvider);
  // Subscribed like the medicines and the marks, so the window moves on when the provider's day
  // changes.
  const today = useAtomValue(todayProvider);
  const [days, setDays] = useState<HistoryWindowDays>(7);

  // The 30-day view walks every day for each medicine, so the work is repeated only when the day,
  // the length, the medicines or the marks change.
  const view = useMemo(() => {
    const window = historyWindow(today, days);
    // `adherence` counts both ends, so `window.to` has to be the last day wanted: 3 to 9 March
    // covers seven days, not six.
    return {
      summary: MedicationSchedule.adherence(window.from, window.to, medicines, logs),
      shares: medicineShares(window, medicines, logs),
      rows: historyDays(window, medicines, logs),
    };
  }, [today, days, medicines, logs]);
  const { summary, shares, rows } = view;

  // Built before the empty check because both layouts use it: with nothing due in the last 7 days,
  // the patient can still switch to 30.
  const switcher = (
    <SegmentedButton
      className="kv-med-history__switch"
      showCheck={false}
      segments={historyWindowDays.map((n) => ({ value: String(n), label: l10n.medsLastDays(n) }))}
      value={[String(days)]}
      onValueChange={([next]) => {
        // The control works with strings, so the choice is matched back to one of the allowed
        // lengths. An empty selection gives undefined, finds nothing and leaves the current length
        // in place.
        const chosen = historyWindowDays.find((n) => String(n) === next);
        if (chosen !== undefined) setDays(chosen);
      }}
    />
  );

  // Past this point `scheduled` is at least 1, so the ring's division can't be by zero and the
  // percentage isn't null. The return must stay below the hooks, since React needs them called in
  // the same order on every render.
  if (summary.scheduled === 0) {
    return (
      <AppScaffold title={l10n.medsHistoryTitle} accent={palette.meds.color}>
        {switcher}
        <EmptyState
          icon={medsIcons.medicine}
          title={l10n.medsHistoryEmptyTitle}
          message={l10n.medsHistoryEmptyMessage}
        />
      </AppScaffold>
    );
  }

  // Used twice: as the visible text beside the ring and, after the percentage, in the ring's
  // label.
  const line = l10n.medsDosesTaken(summary.taken, summary.scheduled);
  const muted = argbToCss(colors.onSurfaceVariant);
  // The ring is drawn from the exact fraction while the text shows the rounded percentage: 2 of 3
  // fills 0.667 of it and reads 67%. The figure inside is hidden from screen readers because the
  // ring's label already says it. Share cards are keyed by medicine id and dots by day, id and
  // time, so these must be unique within their lists. The legend takes its words from
  // `statusLabel`, as the dots' labels do, so the two can't drift apart.
  return (
    <AppScaffold title={l10n.medsHistoryTitle} accent={palette.meds.color}>
      {switcher}
      <div style={{ height: 16 }} />
      {EntranceX.entrance(
        <AppCard padding={20}>
          <div className="kv-med-history__summary" data-percent={summary.percent ?? ''}>
            <ProgressRing
              value={summary.taken / summary.scheduled}
              size={104}
              stroke={11}
              color={palette.meds.color}
              duration={900}
              label={`${summary.percent}%, ${line}`}
            >
              <span style={textStyle('headlineSmall')} aria-hidden="true">
                {summary.percent}%
              </span>
            </ProgressRing>
            <span className="kv-med-history__line" style={textStyle('titleMedium')}>
              <FitWords text={line} />
            </span>
          </div>
        </AppCard>,
        0,
      )}

      <SectionTitle title={l10n.medsByMedicine} />
      <div className="kv-med-history__shares">
        {shares.map(({ medication, summary: own, fraction }) => (
          <AppCard key={medication.id} padding="14px 18px 16px">
            <div
              className="kv-med-history__share"
              data-medicine={medication.id}
              data-percent={own.percent ?? ''}
            >
              <div className="kv-med-history__share-head" style={textStyle('titleMedium')}>
                <span className="kv-med-history__share-name">{medication.name}</span>
                <span className="kv-med-history__share-percent">{own.percent}%</span>
              </div>
              <div
                className="kv-med-history__bar"
                role="img"
                aria-label={l10n.medsDosesTaken(own.taken, own.scheduled)}
                style={{ background: argbToCss(palette.meds.container) }}
              >
                <div
                  className="kv-med-history__bar-fill"
                  style={{ width: `${fraction * 100}%`, background: argbToCss(palette.meds.color) }}
                />
              </div>
            </div>
          </AppCard>
        ))}
      </div>

      <SectionTitle title={l10n.medsDayByDay} />
      <AppCard padding="8px 18px">
        <div className="kv-med-history__days">
          {rows.map(({ day, doses }) => (
            <div key={day.getTime()} className="kv-med-history__day" data-day={AppDates.date(day)}>
              <span
                className="kv-med-history__day-label"
                style={{ ...textStyle('bodyMedium'), color: muted }}
              >
                {AppDates.weekdayShort(day, l10n.localeName)} {AppDates.shortDate(day)}
              </span>
              <span className="kv-med-history__dots">
                {doses.map((dose) => (
                  <DoseDot
                    key={dose.key}
                    status={statusOf(dose)}
                    label={l10n.medsDoseMark(
                      AppDates.clock(dose.time, l10n.localeName),
                      dose.medication.name,
                      statusLabel(l10n, statusOf(dose)),
                    )}
                  />
                ))}
              </span>
            </div>
          ))}
        </div>
      </AppCard>

      <div className="kv-med-history__legend">
        {(['taken', 'missed', null] as const).map((status) => (
          <span key={status ?? 'none'} className="kv-med-history__legend-item">
            <DoseDot status={status} />
            <span style={textStyle('labelMedium')}>{statusLabel(l10n, status)}</span>
          </span>
        ))}
      </div>
    </AppScaffold>
  );
}
