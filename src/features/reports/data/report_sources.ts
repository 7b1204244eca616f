/*
 * Gathers the current values of nine providers into one plain object, so that report code can work
 * from a single argument instead of the store. The reads run one after another in one synchronous
 * call, and nothing here subscribes, so a later change needs a new call to be seen.
 */
import type { AppStore } from '../../../core/providers/app_store.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { exerciseSessionsProvider } from '../../exercise/data/exercise_sessions_notifier.ts';
import { programPositionProvider } from '../../exercise/data/program_position_providers.ts';
import { healthEntriesProvider } from '../../health/data/health_entries_notifier.ts';
import { doseLogsProvider } from '../../medications/data/dose_logs_notifier.ts';
import { medicationsProvider } from '../../medications/data/medications_notifier.ts';
import { moodResultsProvider } from '../../mood/data/mood_results_notifier.ts';
import { profileProvider } from '../../profile/data/profile_controller.ts';
import { symptomEntriesProvider } from '../../symptoms/data/symptom_entries_notifier.ts';
import type { ReportSources } from '../domain/report_period.ts';

/** Everything a report is made from, as the providers hold it at this moment (read, not watched). */
export function currentReportSources(store: AppStore): ReportSources {
  // The values go on as the store returns them, with no filter by date here; narrowing them to a
  // report's period is left to the code that receives them.
  return {
    profile: store.get(profileProvider),
    position: store.get(programPositionProvider),
    healthEntries: store.get(healthEntriesProvider),
    sessions: store.get(exerciseSessionsProvider),
    symptomEntries: store.get(symptomEntriesProvider),
    moodResults: store.get(moodResultsProvider),
    medications: store.get(medicationsProvider),
    doseLogs: store.get(doseLogsProvider),
    content: store.get(contentProvider),
  };
}
