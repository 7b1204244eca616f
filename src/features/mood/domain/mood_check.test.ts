/*
 * Tests scoring, bands and the crisis item against the real questionnaire file, so a change to
 * that content can fail here as well as a change to the code. The checks for an unusable
 * questionnaire use tiny hand-made ones instead. The last group covers the numbers behind the
 * result view: the ring's fraction and the score that counts up.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { answerList, checkProblem, countedScore, moodResultOf, scoreFraction } from './mood_check.ts';
import type { MoodCheckType } from './mood_check_type.ts';
import { Questionnaire } from './questionnaire.ts';

/** The questionnaires the app ships. */
const shipped = new Map(
  (
    JSON.parse(
      readFileSync(new URL('../../../../public/assets/content/questionnaires.json', import.meta.url), 'utf8'),
    ) as { questionnaires: JsonObject[] }
  ).questionnaires.map((m) => {
    const q = Questionnaire.fromJson(m);
    return [q.type, q] as const;
  }),
);
/**
 * The cast hides a possible undefined, so a type absent from the file shows up as an error in the
 * test that uses it.
 */
const shippedQ = (type: MoodCheckType) => shipped.get(type) as Questionnaire;

/**
 * Supplies what a finished check adds to its questionnaire. The id and time are fixed because the
 * tests look only at scores, answers and the flag.
 */
const finished = (answers: (number | null)[], crisisFlag = false) => ({
  id: 'r1',
  takenAt: localDateTime(2025, 3, 2, 10, 30),
  answers,
  crisisFlag,
});

describe('scoring the shipped questionnaires', () => {
  // Each row gives the answers, then the expected score, highest score and band. For stress, all
  // zeros score 16 because the four reversed items give 4 each. The row scoring 40 answers 4 on
  // the six plain items, for 24, and 0 on the reversed ones, for another 16.
  it.each<[MoodCheckType, (number | null)[], number, number, string]>([
    ['depression', [0, 0, 0, 0, 0, 0, 0, 0, 0], 0, 27, 'minimal'],
    ['depression', [3, 3, 3, 3, 3, 3, 3, 3, 3], 27, 27, 'severe'],
    ['anxiety', [1, 1, 1, 1, 1, 0, 0], 5, 21, 'mild'],
    // Items 4, 5, 7 and 8 are worded the other way: 4 − answer.
    ['stress', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 16, 40, 'moderate'],
    ['stress', [4, 4, 4, 0, 0, 4, 0, 0, 4, 4], 40, 40, 'high'],
    ['stress', [0, 0, 0, 4, 4, 0, 4, 4, 0, 0], 0, 40, 'low'],
    // An item left open counts as the answer 0, also for a reverse item.
    ['stress', [null, null, null, null, null, null, null, null, null, null], 16, 40, 'moderate'],
  ])('%s %j scores %i of %i: %s', (type, answers, score, max, band) => {
    const r = moodResultOf(shippedQ(type), finished(answers));
    expect([r.score, r.maxScore, r.bandId]).toEqual([score, max, band]);
    // Open items are stored in the form answerList gives them, so the saved answers and the score
    // rest on the same reading of a null.
    expect(r.answers).toEqual(answerList(answers));
    expect([r.type, r.questionnaireId]).toEqual([type, shippedQ(type).id]);
  });

  it('stores the raw option score of a reverse item, and the crisis flag as given', () => {
    // The 1 is on the fourth item, a reversed one, so it counts as 3. With 4 from each of the
    // other three, that makes 15, while the stored answer stays 1.
    const r = moodResultOf(shippedQ('stress'), finished([0, 0, 0, 1, 0, 0, 0, 0, 0, 0], true));
    expect([r.answers[3], r.score, r.crisisFlag]).toEqual([1, 15, true]);
  });

  // Every band edge: a band's lowest and highest score are in it; one below its lowest is in the band before.
  const edges = [...shipped.values()].flatMap((q) =>
    q.bands.flatMap((band, i) => [
      { type: q.type, score: band.min, band: band.id },
      { type: q.type, score: band.max, band: band.id },
      ...(i > 0 ? [{ type: q.type, score: band.min - 1, band: q.bands[i - 1]?.id }] : []),
    ]),
  );
  it.each(edges)('$type: $score is in $band', ({ type, score, band }) => {
    expect(shippedQ(type).bandFor(score)?.id).toBe(band);
  });

  it('puts a score past the last band in the last band', () => {
    // The highest possible anxiety score is 21, so 22 lies just outside all the bands.
    expect(shippedQ('anxiety').bandFor(22)?.id).toBe('severe');
  });
});

describe('the crisis item of the shipped depression check', () => {
  const q = shippedQ('depression');
  // Two things must hold together: the right item and an answer of at least 1. The last row gives
  // a high answer on the neighbouring item to show that the answer alone is not enough.
  it.each<[string, number, number, boolean]>([
    ['at the threshold', 8, 1, true],
    ['above it', 8, 3, true],
    ['one below', 8, 0, false],
    ['the same answer on another item', 7, 3, false],
  ])('%s', (_name, item, answer, crisis) => {
    expect(q.isCrisisAnswer(item, answer)).toBe(crisis);
  });

  it.each<MoodCheckType>(['anxiety', 'stress'])('%s has no crisis item', (type) => {
    expect(shippedQ(type).crisisItemIndex).toBeNull();
  });
});

// Starts from the smallest usable questionnaire, with one option, one item and one band, and
// empties one list at a time. Missing options are reported as noItems too, since a question
// without options cannot be answered.
describe('checkProblem', () => {
  const options = [{ label: 'no', score: 0 }];
  const items = [{ text: 'one' }];
  const bands = [{ id: 'b', min: 0, max: 1 }];
  it.each<[string, JsonObject | undefined, string | null]>([
    ['a whole questionnaire', { options, items, bands }, null],
    ['none', undefined, 'missing'],
    ['no items', { options, items: [], bands }, 'noItems'],
    ['no options', { options: [], items, bands }, 'noItems'],
    ['no bands', { options, items, bands: [] }, 'noBands'],
  ])('%s: %s', (_name, m, problem) => {
    // An absent questionnaire is passed on as undefined instead of being parsed, which is the case
    // that must give 'missing'.
    expect(checkProblem(m === undefined ? undefined : Questionnaire.fromJson(m))).toBe(problem);
  });
});

describe('the result view', () => {
  // The last two rows have a maximum of 0, where plain division would give NaN or Infinity; the
  // ring must stay empty instead.
  it.each<[number, number, number]>([
    [7, 27, 7 / 27],
    [0, 27, 0],
    [27, 27, 1],
    [0, 0, 0],
    [5, 0, 0],
  ])('%i of %i fills the ring to %f', (score, max, fraction) => {
    expect(scoreFraction(score, max)).toBeCloseTo(fraction, 10);
  });

  // Halfway through, at 600 ms, 12 of 14 are already shown, so the count starts fast and slows
  // towards the end. From 1,200 ms on it stays at the final score.
  it.each<[number, number]>([
    [0, 0],
    [600, 12],
    [1200, 14],
    [5000, 14],
  ])('counts 14 up: %i ms shows %i', (ms, shown) => {
    expect(countedScore(14, ms)).toBe(shown);
  });

  it('counts up without going back', () => {
    // 61 samples 20 ms apart cover the count from 0 to 1,200 ms, so the first must be 0 and the
    // last the full score.
    const steps = Array.from({ length: 61 }, (_, i) => countedScore(27, i * 20));
    expect(steps.every((v, i) => i === 0 || v >= (steps[i - 1] ?? 0))).toBe(true);
    expect([steps[0], steps.at(-1)]).toEqual([0, 27]);
  });
});
