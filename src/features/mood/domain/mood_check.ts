import { easeOutCubic } from '../../../core/theme/page_transitions.ts';
import { MoodResult } from './mood_result.ts';
import type { Questionnaire } from './questionnaire.ts';

/** Why a check cannot run: no questionnaire, or one that cannot be answered or scored. */
export type CheckProblem = 'missing' | 'noItems' | 'noBands';

export function checkProblem(q: Questionnaire | undefined): CheckProblem | null {
  if (q === undefined) return 'missing';
  // Without options an item cannot be answered either.
  if (q.items.length === 0 || q.options.length === 0) return 'noItems';
  if (q.bands.length === 0) return 'noBands';
  return null;
}

/** The stored answers: each item's chosen option score in item order, 0 for an item left open. */
export function answerList(answers: readonly (number | null)[]): number[] {
  return answers.map((a) => a ?? 0);
}

export interface FinishedCheck {
  readonly id: string;
  readonly takenAt: Date;
  readonly answers: readonly (number | null)[];
  readonly crisisFlag: boolean;
}

/** The result of a finished check of a questionnaire that has bands. */
export function moodResultOf(q: Questionnaire, check: FinishedCheck): MoodResult {
  const answers = answerList(check.answers);
  const score = q.score(answers);
  return new MoodResult({
    id: check.id,
    type: q.type,
    questionnaireId: q.id,
    takenAt: check.takenAt,
    score,
    maxScore: q.maxScore,
    bandId: q.bandFor(score)?.id ?? '',
    answers,
    crisisFlag: check.crisisFlag,
  });
}

/** How full the result ring is: 0 when nothing can be scored. */
export function scoreFraction(score: number, maxScore: number): number {
  return maxScore > 0 ? Math.min(Math.max(score / maxScore, 0), 1) : 0;
}

export const scoreCountUpMs = 1200;

/** The whole number the result shows `elapsedMs` into its count from 0 up to `score`. */
export function countedScore(score: number, elapsedMs: number): number {
  return Math.round(score * easeOutCubic(Math.min(Math.max(elapsedMs / scoreCountUpMs, 0), 1)));
}
