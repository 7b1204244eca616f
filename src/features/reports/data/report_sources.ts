import { atom } from 'jotai/vanilla';
import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { a4ReportPage, type HtmlToPdf } from '../../../platform/html_to_pdf/types.ts';
import { exerciseSessionsProvider } from '../../exercise/data/exercise_sessions_notifier.ts';
import { programPositionProvider } from '../../exercise/data/program_position_providers.ts';
import { healthEntriesProvider } from '../../health/data/health_entries_notifier.ts';
import { doseLogsProvider } from '../../medications/data/dose_logs_notifier.ts';
import { medicationsProvider } from '../../medications/data/medications_notifier.ts';
import { moodResultsProvider } from '../../mood/data/mood_results_notifier.ts';
import { profileProvider } from '../../profile/data/profile_controller.ts';
import { symptomEntriesProvider } from '../../symptoms/data/symptom_entries_notifier.ts';
import { ReportBuilder } from '../domain/report_builder.ts';
import type { ReportData } from '../domain/report_data.ts';
import type { ReportSources } from '../domain/report_period.ts';

/**
 * Everything a report is made from, as the providers hold it: one value that the reports screen
 * counts from and makes the report of, so both always see the same records.
 */
export const reportSourcesProvider = atom<ReportSources>((get) => ({
  profile: get(profileProvider),
  position: get(programPositionProvider),
  healthEntries: get(healthEntriesProvider),
  sessions: get(exerciseSessionsProvider),
  symptomEntries: get(symptomEntriesProvider),
  moodResults: get(moodResultsProvider),
  medications: get(medicationsProvider),
  doseLogs: get(doseLogsProvider),
  content: get(contentProvider),
}));

/** The report as an A4 PDF; a failure of the converter is the failure of the result. */
export function reportPdf(
  data: ReportData,
  l10n: AppLocalizations,
  converter: HtmlToPdf,
): Promise<Uint8Array> {
  return converter.convert(ReportBuilder.buildHtml(data, l10n), a4ReportPage);
}
