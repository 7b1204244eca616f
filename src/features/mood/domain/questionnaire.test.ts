/*
 * Pins the arithmetic of Questionnaire: summing answers with reverse items, the maximum, the
 * choice of a band and the test for a crisis answer. The questionnaires are built through fromJson
 * from small JSON pieces, so its defaults take part in the cases as well.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { Questionnaire } from './questionnaire.ts';

const options = (...scores: number[]) => scores.map((score) => ({ label: `option ${score}`, score }));
/**
 * `reverse` holds item numbers counted from 1, while crisisItemIndex and the items of the crisis
 * cases count from 0.
 */
const items = (count: number, reverse: number[] = []) =>
  Array.from({ length: count }, (_, i) => ({ text: `item ${i + 1}`, reverse: reverse.includes(i + 1) }));
/**
 * The id is spelled from the range, so a case can name the band it expects as '5-9'.
 */
const bands = (...ranges: [number, number][]) =>
  ranges.map(([min, max]) => ({ id: `${min}-${max}`, min, max }));
const questionnaire = (m: JsonObject) => Questionnaire.fromJson(m);

describe('Questionnaire.score and maxScore', () => {
  // Options 0–3, ten items, items 3 and 7 (counted from 1) reversed.
  const q = questionnaire({ options: options(0, 1, 2, 3), items: items(10, [3, 7]) });

  // The highest option score is 3, so a reverse item adds 3 minus its answer: 1, 2, 1 gives 1 + 2
  // + (3 - 1) = 5. Items past the end of the answers add nothing, reversed or not, which is why no
  // answers gives 0 while ten zeros give 6.
  it.each([
    { name: 'all answers 3: 8 × 3 + 2 × 0', answers: Array(10).fill(3), score: 24 },
    { name: 'all answers 0: the reverse items count 3 each', answers: Array(10).fill(0), score: 6 },
    { name: 'no answers', answers: [], score: 0 },
    { name: 'only the first three answered', answers: [1, 2, 1], score: 1 + 2 + 2 },
    { name: 'answers beyond the items are ignored', answers: [...Array(10).fill(1), 3, 3], score: 8 + 2 + 2 },
  ])('$name: $score', ({ answers, score }) => {
    expect(q.score(answers)).toBe(score);
  });

  // 3 × 10 items; a reverse item also contributes up to 3, when answered with 0.
  it('has a maximum of 30', () => {
    expect(q.maxScore).toBe(30);
  });

  it('ignores a fifth answer to four items', () => {
    const four = questionnaire({ options: options(0, 1, 2), items: items(4) });
    expect(four.score([1, 1, 1, 1, 2])).toBe(4);
  });

  // The search for the highest option score starts at 0, so it never goes below that. score does
  // not check answers against the options: with none, the reverse item adds 0 - 2 and the sum is 2
  // - 2 + 2 = 2.
  it.each([
    { name: 'no items', m: { options: options(0, 1, 2, 3), items: [] }, score: 0 },
    { name: 'no options', m: { options: [], items: items(3, [2]) }, score: 2 + (0 - 2) + 2 },
    { name: 'only negative options', m: { options: options(-2, -1), items: items(3) }, score: 6 },
  ])('with $name the maximum is 0', ({ m, score }) => {
    const zero = questionnaire(m);
    expect(zero.maxScore).toBe(0);
    expect(zero.score([2, 2, 2])).toBe(score);
  });
});

describe('Questionnaire.bandFor', () => {
  // Ranges include both ends and are tried in list order, so the first of two overlapping bands
  // wins. A score that no band holds takes the last band in the list, even -1, which lies below
  // them all.
  it.each([
    {
      name: '9 in 0–4, 5–9, 10–14',
      ranges: [
        [0, 4],
        [5, 9],
        [10, 14],
      ],
      score: 9,
      band: '5-9',
    },
    {
      name: '0 in 0–4, 5–9, 10–14',
      ranges: [
        [0, 4],
        [5, 9],
        [10, 14],
      ],
      score: 0,
      band: '0-4',
    },
    {
      name: '15 above all bands gives the last',
      ranges: [
        [0, 4],
        [5, 9],
        [10, 14],
      ],
      score: 15,
      band: '10-14',
    },
    {
      name: '-1 below all bands gives the last',
      ranges: [
        [0, 4],
        [5, 9],
        [10, 14],
      ],
      score: -1,
      band: '10-14',
    },
    {
      name: '5 in the gap of 0–4 and 6–9 gives the last',
      ranges: [
        [0, 4],
        [6, 9],
      ],
      score: 5,
      band: '6-9',
    },
    {
      name: '5 where 0–5 and 5–9 overlap gives the first',
      ranges: [
        [0, 5],
        [5, 9],
      ],
      score: 5,
      band: '0-5',
    },
  ] as { name: string; ranges: [number, number][]; score: number; band: string }[])(
    '$name',
    ({ ranges, score, band }) => {
      expect(questionnaire({ bands: bands(...ranges) }).bandFor(score)?.id).toBe(band);
    },
  );

  it('gives none without bands', () => {
    expect(questionnaire({}).bandFor(3)).toBeNull();
  });
});

describe('Questionnaire crisis item', () => {
  // The crisis item is also a reverse item, to show that the raw option score is compared: option
  // 2 would add only 3 - 2 = 1 to the sum, yet it meets the minimum of 2.
  const q = questionnaire({
    options: options(0, 1, 2, 3),
    items: items(10, [10]),
    crisisItemIndex: 9,
    crisisMinScore: 2,
  });
  // fromJson fills in a minimum of 1, so option 0 does not call for support.
  const noMinimum = questionnaire({ options: options(0, 1, 2, 3), items: items(10), crisisItemIndex: 9 });
  // A minimum of 0 would be met by option 3, so a false result can only come from the absent item
  // index.
  const noItem = questionnaire({ options: options(0, 1, 2, 3), items: items(10), crisisMinScore: 0 });

  it.each([
    { name: 'below the minimum', q, item: 9, score: 1, crisis: false },
    { name: 'at the minimum, the raw score of a reverse item', q, item: 9, score: 2, crisis: true },
    { name: 'above the minimum', q, item: 9, score: 3, crisis: true },
    { name: 'another item', q, item: 8, score: 3, crisis: false },
    { name: 'no minimum given: 1 calls for it', q: noMinimum, item: 9, score: 1, crisis: true },
    { name: 'no minimum given: 0 does not', q: noMinimum, item: 9, score: 0, crisis: false },
    { name: 'no crisis item: never', q: noItem, item: 0, score: 3, crisis: false },
  ])('$name', ({ q, item, score, crisis }) => {
    expect(q.isCrisisAnswer(item, score)).toBe(crisis);
  });
});

describe('Questionnaire.fromJson', () => {
  it('takes its defaults and drops items that are not objects', () => {
    // 'panic' is no known type and falls back to depression; 'none' is not a list and gives no
    // items.
    const q = questionnaire({
      type: 'panic',
      options: [{ label: 'x' }, 'y'],
      items: 'none',
      bands: [{ severity: 'grave' }, 3],
    });
    expect([q.id, q.type, q.crisisItemIndex, q.crisisMinScore, q.items.length]).toEqual([
      '',
      'depression',
      null,
      1,
      0,
    ]);
    // The option without a score stays and counts 0, while the bare text 'y' is dropped.
    expect(q.options.map((o) => o.score)).toEqual([0]);
    // Both bounds default to 0, so such a band holds the score 0 and no other.
    expect(q.bands.map((b) => [b.id, b.min, b.max, b.severity])).toEqual([['', 0, 0, 'none']]);
  });
});
