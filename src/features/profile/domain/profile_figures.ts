import { DateOnlyX } from '../../../core/utils/date_only.ts';
import type { ExerciseSession } from '../../exercise/domain/exercise_session.ts';
import type { ProgramPosition } from '../../exercise/domain/program_position.ts';
import { RehabPhase } from '../../exercise/domain/rehab_phase.ts';
import type { HealthEntry } from '../../health/domain/health_entry.ts';
import type { DoseLog } from '../../medications/domain/dose_log.ts';
import { DoseStatus } from '../../medications/domain/dose_status.ts';
import type { SymptomEntry } from '../../symptoms/domain/symptom_entry.ts';

export interface Journey {
  /** The overall week, at most the total. */
  readonly week: number;
  /** Past the last week of phase III. */
  readonly finished: boolean;
  /** The ring's fraction, 0 … 1; 0 for a programme without weeks. */
  readonly fraction: number;
  /** Whole days from today to the programme's last day, 0 on that day and after it. */
  readonly daysLeft: number;
}

/** Where the patient stands in the programme, for the journey card. */
export function journeyOf(position: ProgramPosition, today: Date): Journey {
  const total = position.totalWeeks;
  const week = Math.min(position.overallWeek, total);
  const finished = position.phase === RehabPhase.phase3 && position.weekOfPhase > position.weeksInPhase;
  const fraction = finished ? 1 : total > 0 ? Math.min(Math.max(week / total, 0), 1) : 0;
  const daysLeft = Math.max(0, DateOnlyX.daysSince(position.programEnd, today) - 1);
  return { week, finished, fraction, daysLeft };
}

export interface TimelineDot {
  readonly week: number;
  readonly x: number;
  readonly state: 'done' | 'current' | 'ahead';
  /** Whether the week's number is written under its dot. */
  readonly labelled: boolean;
}

export interface Timeline {
  readonly dots: readonly TimelineDot[];
  readonly trackStart: number;
  readonly trackEnd: number;
  /** Where the done part of the track ends at full progress. */
  readonly progressEnd: number;
}

/**
 * The week strip of the journey card, `width` wide: a dot per week from 8 to `width` − 8. A single
 * week sits at the start; a programme without weeks draws nothing.
 */
export function timelineOf(totalWeeks: number, currentWeek: number, width: number): Timeline {
  const n = Math.max(0, Math.floor(totalWeeks));
  const x = (k: number) => (n <= 1 ? 8 : 8 + ((k - 1) * (width - 16)) / (n - 1));
  const beyond = currentWeek > n;
  const dots: TimelineDot[] = [];
  for (let k = 1; k <= n; k++) {
    const state = beyond || k < currentWeek ? 'done' : k === currentWeek ? 'current' : 'ahead';
    const labelled = k === 1 || k === n || k === currentWeek || k % 3 === 0;
    dots.push({ week: k, x: x(k), state, labelled });
  }
  const m = Math.min(Math.max(Math.min(n, currentWeek), 1), Math.max(n, 1));
  return { dots, trackStart: x(1), trackEnd: x(Math.max(n, 1)), progressEnd: x(m) };
}

/** The number of distinct days with a reading, a session, a symptom check-in or a taken dose. */
export function daysActive(
  health: Iterable<HealthEntry>,
  sessions: Iterable<ExerciseSession>,
  symptoms: Iterable<SymptomEntry>,
  doses: Iterable<DoseLog>,
): number {
  const days = new Set<string>();
  for (const e of health) days.add(e.day);
  for (const s of sessions) days.add(DateOnlyX.dayKey(s.startedAt));
  for (const s of symptoms) days.add(DateOnlyX.dayKey(s.recordedAt));
  for (const d of doses) if (d.status === DoseStatus.taken) days.add(d.day);
  return days.size;
}

/** The weight of the latest entry (in day order) that has one; none when no entry has. */
export function newestWeight(entries: readonly HealthEntry[]): number | null {
  let newest: HealthEntry | null = null;
  for (const e of entries) {
    if (e.weightKg !== null && (newest === null || e.day >= newest.day)) newest = e;
  }
  return newest?.weightKg ?? null;
}

/** The body mass index with one decimal, as a text; none below 100 cm or without a weight. */
export function bmiText(heightCm: number | null, weightKg: number | null): string | null {
  if (heightCm === null || heightCm < 100 || weightKg === null) return null;
  const m = heightCm / 100;
  return (weightKg / (m * m)).toFixed(1);
}
