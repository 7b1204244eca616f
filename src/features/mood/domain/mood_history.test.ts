/*
 * Checks how past results are picked for one type and how a stored band id is looked up in a
 * questionnaire. The results come from a helper in which only id, type and day vary, so comparing
 * ids is enough to prove both selection and order.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import type { MoodCheckType } from './mood_check_type.ts';
import { recentResults, storedBand } from './mood_history.ts';
import { MoodResult } from './mood_result.ts';
import { Questionnaire } from './questionnaire.ts';

const result = (id: string, type: MoodCheckType, day: number) =>
  new MoodResult({
    id,
    type,
    questionnaireId: type,
    takenAt: localDateTime(2025, 4, day),
    score: 1,
    maxScore: 9,
    bandId: 'low',
    answers: [],
    crisisFlag: false,
  });

describe('recentResults', () => {
  // Newest first, as the results provider gives them.
  const all = [
    result('s9', 'stress', 9),
    ...[8, 7, 6, 5, 4, 3].map((d) => result(`d${d}`, 'depression', d)),
    result('a2', 'anxiety', 2),
  ];

  // Depression has six results, days 8 to 3, so the cut at five drops d3. The order comes from the
  // input alone: recentResults filters and slices but does not sort.
  it.each<[MoodCheckType, string[]]>([
    ['depression', ['d8', 'd7', 'd6', 'd5', 'd4']],
    ['anxiety', ['a2']],
    ['stress', ['s9']],
  ])('%s: at most the five newest of its own', (type, ids) => {
    expect(recentResults(all, type).map((r) => r.id)).toEqual(ids);
  });

  it('is empty without results of the type', () => {
    expect(recentResults([result('a', 'anxiety', 1)], 'stress')).toEqual([]);
  });
});

describe('storedBand', () => {
  const q = Questionnaire.fromJson({ bands: [{ id: 'low' }, { id: 'high' }] });
  // An id that no band carries gives null. There is no fallback to the last band here, unlike in
  // bandFor.
  it.each<[string, string | null]>([
    ['high', 'high'],
    ['gone', null],
    ['', null],
  ])('band id "%s" finds %s', (bandId, found) => {
    expect(storedBand(q, bandId)?.id ?? null).toBe(found);
  });

  it('finds none without a questionnaire', () => {
    expect(storedBand(undefined, 'low')).toBeNull();
  });
});
