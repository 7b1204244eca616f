/*
 * Turns the chosen period and today's date into one day range, which drives both the dates shown
 * and the counts of records below them. The choice is held as two pieces of state, a number of
 * days and a picked range, and the number wins while it is set. Pressing the create button works
 * out the range afresh, gathers the records from the store, has them made into PDF bytes and
 * pushes the preview route with those bytes as its extra. A failure on that path is logged, and
 * shown in a snack bar if the screen is still open.
 */
import './reports_screen.css';
import { useAtomValue, useStore } from 'jotai/react';
import { useMemo, useRef, useState } from 'react';
import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton } from '../../../core/theme/controls/button.tsx';
import { Chip } from '../../../core/theme/controls/chip.tsx';
import { CircularProgress } from '../../../core/theme/controls/circular_progress.tsx';
import { DateRangePickerDialog } from '../../../core/theme/controls/date_picker.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import type { Tone } from '../../../core/theme/tone.ts';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../../core/widgets/bottom_action_bar.tsx';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { useOneAtATime } from '../../../core/widgets/use_one_at_a_time.ts';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { reportPdf, reportSourcesProvider } from '../data/report_sources.ts';
import { ReportBuilder } from '../domain/report_builder.ts';
import type { ReportFile } from '../domain/report_file.ts';
import {
  collectReportData,
  customRangeDaysBack,
  type DayRange,
  type ReportPeriodDays,
  reportContents,
  reportPeriodDays,
  reportRange,
} from '../domain/report_period.ts';
import { reportIcons } from './report_icons.ts';

/**
 * A colour with zero alpha, given to the intro card as its border so that no outline shows.
 */
const transparent = 0x00000000;

interface IncludeRowProps {
  readonly icon: IconData;
  readonly tone: Tone;
  readonly title: string;
  readonly value: string;
  /**
   * Used as the row's React key as well as its data attribute, so it must differ between rows.
   */
  readonly kind: string;
}

/** One kind of record the report holds, with how much of it. */
function IncludeRow({ icon, tone, title, value, kind }: IncludeRowProps) {
  return (
    <AppCard padding="12px 16px">
      <div className="kv-reports__include" data-include={kind}>
        <IconBadge icon={icon} tone={tone} size={40} />
        <span className="kv-reports__include-text">
          <span className="kv-reports__include-title" style={textStyle('titleSmall')}>
            {title}
          </span>
          <span className="kv-reports__include-value" style={{ ...textStyle('bodyLarge'), fontWeight: 700 }}>
            <FitWords text={value} />
          </span>
        </span>
      </div>
    </AppCard>
  );
}

/**
 * Shows the picked dates only while they are the period in force. After a switch to a fixed period
 * the range is still remembered, but the chip goes back to its prompt.
 */
function customChipLabel(
  l10n: AppLocalizations,
  days: ReportPeriodDays | null,
  range: DayRange | null,
): string {
  if (days !== null || range === null) return l10n.reportsChooseDates;
  return `${AppDates.shortDate(range.start)} – ${AppDates.shortDate(range.end)}`;
}

/**
 * The reports tab: the patient picks a period, sees how much of each kind of record the report
 * will hold, and creates the PDF, which opens in the preview. Nothing is stored. The create
 * button stays busy until the preview is closed, so one report is made at a time.
 */
export function ReportsScreen() {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useAppNavigator();
  const { colors, palette } = useAppTheme();
  const snackBar = useSnackBar();
  const anchor = useRef<HTMLDivElement>(null);
  const open = useScreenOpen(anchor);
  const today = useAtomValue(todayProvider);
  const sources = useAtomValue(reportSourcesProvider);
  // Null means that the picked range applies. The starting value matches the 14 days that
  // reportRange falls back to when there is neither a number nor a range.
  const [days, setDays] = useState<ReportPeriodDays | null>(14);
  // Kept when a fixed period is chosen, so that the picker opens on the same range next time.
  const [customRange, setCustomRange] = useState<DayRange | null>(null);
  const [picking, setPicking] = useState(false);
  const making = useOneAtATime();
  const busy = making.running !== null;

  // Both ends are included: with 7 days and today the 10th, the range runs from the 4th to the
  // 10th.
  const range = reportRange({ days, customRange }, today);
  // Compared as numbers because the range is built anew on each render; its Date objects would
  // differ every time and the memo below would never hold.
  const from = range.from.getTime();
  const to = range.to.getTime();
  // Counting two years of doses is work: done again only when the period or the records change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the range is its two days
  const contents = useMemo(() => reportContents(range, sources), [from, to, sources]);

  // Work runs in this order: let the busy state paint, fix the period, take the records, make the
  // PDF, open the preview. The days and picked range are those of the render whose button was
  // pressed.
  const create = () => {
    // The report is written in the language of the screen that asked for it.
    const language = l10n;
    return making.run(true, async () => {
      // The busy button is drawn first: the report is made in a task of its own.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      try {
        // Today is read from the store again, not taken from the render, so that a fixed period
        // ends on the day that is current when the report is made.
        const period = reportRange({ days, customRange }, store.get(todayProvider));
        // The records are read once here, so every section of the report comes from the same
        // reading. Symptom check-ins marked as felt well are passed on too, although the count on
        // this screen leaves them out.
        const data = collectReportData(period, new Date(), store.get(reportSourcesProvider));
        const bytes = await reportPdf(data, language, store.get(platformProvider).htmlToPdf);
        // Making the PDF takes time. If the user has left meanwhile, the bytes are dropped rather
        // than a preview opened over another screen.
        if (!open.current) return;
        // The name is derived from the collected data, so it belongs to the same period as the
        // contents, even if the chips have changed since.
        const report: ReportFile = { bytes, fileName: ReportBuilder.fileName(data) };
        // Awaited within the try, so a navigation that rejects is handled like a failed report,
        // and the task does not end before the push settles.
        await navigator.push('/reports/preview', report);
      } catch (error) {
        debugPrint(`Report failed: ${errorKind(error)}`);
        // Uses the language captured at the press, so the message matches the report that was
        // asked for.
        if (open.current) snackBar?.show(language.reportsFailed);
      }
    });
  };

  // Null means that no dose was due and shows as a dash, while 0 means that doses were due and
  // none was taken. The test below is therefore for null, not for a falsy value.
  const percent = contents.medicinesPercent;
  // The rows appear in this order. Their values come from the memoised counts, so they follow the
  // chosen period before any report is made.
  const includes: readonly IncludeRowProps[] = [
    {
      kind: 'readings',
      icon: reportIcons.readings,
      tone: palette.heart,
      title: l10n.reportHealthMeasures,
      value: l10n.reportsDayCount(contents.healthDays),
    },
    {
      kind: 'exercise',
      icon: reportIcons.exercise,
      tone: palette.exercise,
      title: l10n.exerciseTitle,
      value: l10n.reportsSessionCount(contents.sessions),
    },
    {
      kind: 'symptoms',
      icon: reportIcons.symptoms,
      tone: palette.symptoms,
      title: l10n.reportSymptoms,
      value: l10n.reportsEntryCount(contents.symptomEntries),
    },
    {
      kind: 'mood',
      icon: reportIcons.mood,
      tone: palette.mood,
      title: l10n.reportMoodChecks,
      value: l10n.reportsCheckCount(contents.moodChecks),
    },
    {
      kind: 'medicines',
      icon: reportIcons.medicines,
      tone: palette.meds,
      title: l10n.medsTitle,
      value: percent === null ? '—' : l10n.reportsPercentTaken(percent),
    },
  ];
  const muted = argbToCss(colors.onSurfaceVariant);
  const onIntro = argbToCss(colors.onPrimaryContainer);
  // Worked out from today on each render, so the earliest day offered to the picker moves forward
  // with the date.
  const firstDate = DateOnlyX.addDays(today, -customRangeDaysBack);

  // Tapping a fixed chip changes the period at once, whereas the dates chip only opens the picker;
  // it becomes selected when a range is confirmed. With no range picked yet, the picker starts on
  // the 14 days ending today, hence the step of 13 back: for the 20th, that is the 7th to the
  // 20th.
  return (
    <AppScaffold
      title={l10n.reportsTitle}
      bottomBar={
        <BottomActionBar>
          <FilledButton
            className="kv-reports__create"
            icon={busy ? undefined : reportIcons.pdf.codePoint}
            disabled={busy}
            aria-busy={busy || undefined}
            onClick={() => void create()}
          >
            {busy && <CircularProgress size={18} stroke={2.5} />}
            {busy ? l10n.reportsCreating : l10n.reportsCreate}
          </FilledButton>
        </BottomActionBar>
      }
    >
      <div ref={anchor} className="kv-reports">
        {EntranceX.entrance(
          <AppCard color={colors.primaryContainer} borderColor={transparent} padding={20}>
            <div className="kv-reports__intro">
              <Icon
                codePoint={reportIcons.report.codePoint}
                weight={reportIcons.report.weight}
                size={40}
                color={onIntro}
              />
              <p style={{ ...textStyle('bodyLarge'), color: onIntro }}>{l10n.reportsIntro}</p>
            </div>
          </AppCard>,
          0,
        )}

        <SectionTitle title={l10n.reportsChoosePeriod} />
        <div className="kv-reports__chips">
          {reportPeriodDays.map((n) => (
            <Chip
              key={n}
              label={l10n.medsLastDays(n)}
              selected={days === n}
              onSelectedChange={() => setDays(n)}
            />
          ))}
          <Chip
            label={customChipLabel(l10n, days, customRange)}
            icon={reportIcons.chooseDates.codePoint}
            showCheckmark={false}
            selected={days === null}
            onSelectedChange={() => setPicking(true)}
          />
        </div>
        <p
          className="kv-reports__period"
          data-period=""
          style={{ ...textStyle('titleMedium'), color: muted }}
        >
          {`${AppDates.date(range.from)} – ${AppDates.date(range.to)}`}
        </p>

        <SectionTitle title={l10n.reportsIncludes} />
        <div className="kv-reports__includes">
          {includes.map((row) => (
            <IncludeRow key={row.kind} {...row} />
          ))}
        </div>

        <div className="kv-reports__privacy">
          <Icon
            codePoint={reportIcons.privacy.codePoint}
            weight={reportIcons.privacy.weight}
            size={18}
            color={muted}
          />
          <span style={{ ...textStyle('bodySmall'), color: muted }}>{l10n.reportsPrivacy}</span>
        </div>
      </div>

      <DateRangePickerDialog
        open={picking}
        onOpenChange={setPicking}
        firstDate={firstDate}
        lastDate={today}
        currentDate={today}
        initialRange={customRange ?? { start: DateOnlyX.addDays(today, -13), end: today }}
        onConfirm={(picked) => {
          // Both are set in one handler, which React applies in a single render, so the new range
          // and the null that puts it in force take effect together. Closing the picker without
          // confirming reaches neither, and the earlier period stays.
          setCustomRange(picked);
          setDays(null);
        }}
      />
    </AppScaffold>
  );
}
