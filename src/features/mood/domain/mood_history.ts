import type { MoodCheckType } from './mood_check_type.ts';
import type { MoodResult } from './mood_result.ts';
import type { Questionnaire } from './questionnaire.ts';
import type { ScoreBand } from './score_band.ts';

/** How many past results a condition tab lists. */
export const pastResultsShown = 5;

/** The newest results of one check, newest first, from a list that is already newest first. */
export function recentResults(results: readonly MoodResult[], type: MoodCheckType): MoodResult[] {
  return results.filter((r) => r.type === type).slice(0, pastResultsShown);
}

/** The band a result was stored with, looked up by id: none when the questionnaire has no such band (any more). */
export function storedBand(questionnaire: Questionnaire | undefined, bandId: string): ScoreBand | null {
  return questionnaire?.bands.find((b) => b.id === bandId) ?? null;
}
