import type { AppContent } from '../../../core/content/app_content.ts';
import type { ExerciseSession } from '../../exercise/domain/exercise_session.ts';
import type { ProgramPosition } from '../../exercise/domain/program_position.ts';
import type { HealthEntry } from '../../health/domain/health_entry.ts';
import type { DoseLog } from '../../medications/domain/dose_log.ts';
import type { Medication } from '../../medications/domain/medication.ts';
import type { MoodResult } from '../../mood/domain/mood_result.ts';
import type { Profile } from '../../profile/domain/profile.ts';
import type { SymptomEntry } from '../../symptoms/domain/symptom_entry.ts';

/** Everything one report is made from, read once when it is started; never stored. */
export interface ReportData {
  /** The first and last day of the period, at local midnight. */
  readonly from: Date;
  readonly to: Date;
  /** When the report was started, local time. */
  readonly createdAt: Date;
  readonly profile: Profile;
  /** Today's place in the programme. */
  readonly position: ProgramPosition;
  /** The period's entries, by day key, oldest first. */
  readonly healthEntries: readonly HealthEntry[];
  /** The period's sessions, newest first. */
  readonly sessions: readonly ExerciseSession[];
  /** The period's check-ins, with or without symptoms, newest first. */
  readonly symptomEntries: readonly SymptomEntry[];
  /** The period's mood checks, newest first. */
  readonly moodResults: readonly MoodResult[];
  /** Every medicine, archived ones too, in the order of the medicines list. */
  readonly medications: readonly Medication[];
  /** Every dose log, by its key. */
  readonly doseLogs: ReadonlyMap<string, DoseLog>;
  readonly content: AppContent;
}
