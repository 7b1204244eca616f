/*
 * Supplies report tests with a fixed period, small content and ready-made records, so that each
 * test states just what it is about. The record builders take a day of March 2025, fill in
 * plausible defaults and let `fields` or `details` replace them. `reportData` gathers such records
 * into a full `ReportData` whose lists are empty unless given. Dates are fixed values, so results
 * do not depend on the day the tests run.
 */
import { AppContent } from '../../../core/content/app_content.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { ExerciseSession, type ExerciseSessionFields } from '../../exercise/domain/exercise_session.ts';
import { ProgramPosition } from '../../exercise/domain/program_position.ts';
import { HealthEntry, type HealthEntryInit } from '../../health/domain/health_entry.ts';
import { MoodResult, type MoodResultFields } from '../../mood/domain/mood_result.ts';
import { Profile } from '../../profile/domain/profile.ts';
import { SymptomDetail, type SymptomDetailFields } from '../../symptoms/domain/symptom_detail.ts';
import { SymptomEntry } from '../../symptoms/domain/symptom_entry.ts';
import type { ReportData } from './report_data.ts';

/** The fixture's period: 1 to 14 March 2025. */
export const reportFrom = localDateTime(2025, 2, 1);
/**
 * Months count from zero, so 2 is March. The last day is given as its midnight, yet records later
 * that day still belong to the period.
 */
export const reportTo = localDateTime(2025, 2, 14);

/** A time on the `n`th day of March 2025. */
export const march = (n: number, hour = 9, minute = 0) => localDateTime(2025, 2, n, hour, minute);

/**
 * The other content sections, left empty; `reportContent` adds the questionnaires itself.
 */
const emptyFiles = {
  moodInfo: {},
  relaxation: {},
  education: {},
  safety: {},
  legal: {},
  exerciseProgram: {},
};

/** Content with a depression questionnaire in three languages and an anxiety one in English only. */
export const reportContent = AppContent.fromJson({
  ...emptyFiles,
  questionnaires: {
    questionnaires: [
      {
        id: 'dep10',
        type: 'depression',
        name: { en: 'Mood check', si: 'මනෝභාව පරීක්ෂාව', ta: 'மனநிலை சோதனை' },
        options: [{ label: 'No', score: 0 }],
        items: [{ text: 'Feeling down' }],
        bands: [
          { id: 'minimal', min: 0, max: 9, label: { en: 'Minimal', si: 'අවම' } },
          { id: 'mild', min: 10, max: 30, label: 'Mild' },
        ],
      },
      {
        id: 'anx3',
        type: 'anxiety',
        name: 'Worry check',
        options: [{ label: 'No', score: 0 }],
        items: [{ text: 'Feeling nervous' }],
        bands: [{ id: 'low', min: 0, max: 3, label: 'Low' }],
      },
    ],
  },
});

/**
 * The week from 10 to 16 March contains the default creation time on the 14th, and its week 3 of
 * `phase2` matches the defaults of `session`.
 */
export const reportPosition = new ProgramPosition({
  phase: 'phase2',
  weekOfPhase: 3,
  weeksInPhase: 6,
  overallWeek: 3,
  totalWeeks: 18,
  weekStart: march(10, 0),
  weekEnd: march(16, 0),
  programEnd: localDateTime(2025, 6, 1),
});

/**
 * The day key and the recording time both come from `day`, and the type keeps callers from passing
 * either, so the two cannot disagree.
 */
export function entry(day: number, fields: Omit<HealthEntryInit, 'day' | 'recordedAt'>): HealthEntry {
  return new HealthEntry({ day: DateOnlyX.dayKey(march(day)), recordedAt: march(day, 8), ...fields });
}

/**
 * The id is made from the day, so two sessions on one day share it unless a test passes its own.
 */
export function session(day: number, fields: Partial<ExerciseSessionFields> = {}): ExerciseSession {
  return new ExerciseSession({
    id: `session-${day}`,
    startedAt: march(day, 17),
    completedAt: march(day, 17, 40),
    week: 3,
    targetMinutes: 20,
    activityMinutes: 20,
    warmUpDone: true,
    coolDownDone: true,
    strengthDone: true,
    phase: 'phase2',
    effort: 'fairlyEasy',
    ...fields,
  });
}

/**
 * Without details the check-in has an empty symptom list. A detail left at its defaults has no
 * answer about exercise and no treatment, both of which the report shows as dashes.
 */
export function checkIn(day: number, details: readonly Partial<SymptomDetailFields>[] = []): SymptomEntry {
  return new SymptomEntry({
    id: `check-${day}`,
    recordedAt: march(day, 14, 5),
    symptoms: details.map(
      (d) =>
        new SymptomDetail({
          type: 'fatigue',
          duringExercise: null,
          durationSeconds: 60,
          treatment: '',
          ...d,
        }),
    ),
  });
}

/**
 * The defaults agree with the `dep10` questionnaire: a score of 4 lies in its `minimal` band, 0 to
 * 9. The band is not worked out from the score, so a test that passes 12 must also pass `mild`.
 */
export function moodResult(day: number, fields: Partial<MoodResultFields> = {}): MoodResult {
  return new MoodResult({
    id: `mood-${day}`,
    type: 'depression',
    questionnaireId: 'dep10',
    takenAt: march(day, 20),
    score: 4,
    maxScore: 30,
    bandId: 'minimal',
    answers: [],
    crisisFlag: false,
    ...fields,
  });
}

/** A report of the fixture's period with nothing in it but what `fields` gives. */
export function reportData(fields: Partial<ReportData> = {}): ReportData {
  // `fields` is spread last so that it wins over the defaults; a key passed as undefined replaces
  // its default too.
  return {
    from: reportFrom,
    to: reportTo,
    createdAt: march(14, 18, 30),
    profile: Profile.empty(),
    position: reportPosition,
    healthEntries: [],
    sessions: [],
    symptomEntries: [],
    moodResults: [],
    medications: [],
    doseLogs: new Map(),
    content: reportContent,
    ...fields,
  };
}
