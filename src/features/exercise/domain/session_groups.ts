import { roundHalfAwayFromZero } from '../../../core/utils/rounding.ts';
import type { ExerciseSession } from './exercise_session.ts';

/** The sessions of one programme week, as the history shows them. */
export interface SessionGroup {
  /** The week's label; sessions with the same label share a group. */
  readonly label: string;
  /** The walking minutes of the group, to one decimal. */
  readonly totalMinutes: number;
  readonly sessions: readonly ExerciseSession[];
}

/**
 * The sessions grouped by the label of their week, in the order of the list (newest first): a
 * group stands where its first session stands. The total is rounded to one decimal, so tenths
 * that add up to a whole (0.2 + 0.7 + 0.1) show as the whole, not as "1.0".
 */
export function groupSessions(
  sessions: readonly ExerciseSession[],
  labelOf: (session: ExerciseSession) => string,
): SessionGroup[] {
  const groups = new Map<string, { sum: number; sessions: ExerciseSession[] }>();
  for (const session of sessions) {
    const label = labelOf(session);
    let group = groups.get(label);
    if (group === undefined) {
      group = { sum: 0, sessions: [] };
      groups.set(label, group);
    }
    group.sum += session.activityMinutes;
    group.sessions.push(session);
  }
  return [...groups].map(([label, group]) => ({
    label,
    totalMinutes: roundHalfAwayFromZero(group.sum * 10) / 10,
    sessions: group.sessions,
  }));
}
