/*
 * Pins the stored form of a mood result: what toJson writes must read back equal, and absent or
 * unreadable fields take defaults. Answers are the strict case, where a value that is neither a
 * list nor null is refused with a FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error.ts';
import type { JsonObject, JsonValue } from '../../../core/utils/json_value.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { MoodResult } from './mood_result.ts';

describe('MoodResult stored form', () => {
  it('survives a round trip', () => {
    const result = new MoodResult({
      id: 'm1',
      type: 'anxiety',
      questionnaireId: 'anx7',
      takenAt: localDateTime(2025, 9, 26, 1, 30),
      score: 7,
      maxScore: 21,
      bandId: 'mild',
      answers: [1, 0, 3, 2, 0, 1, 0],
      crisisFlag: true,
    });
    // Going through JSON text, not just the object, also proves that the date written as local ISO
    // text reads back as the same moment.
    expect(MoodResult.fromJson(JSON.parse(JSON.stringify(result.toJson())))).toEqual(result);
  });

  // Dropped entries leave no hole: in [2, 'x', 1.5, 3] the 3 moves from index 3 to index 1.
  it.each<{ name: string; answers: JsonValue | undefined; want: number[] }>([
    { name: 'integers kept, a text and a real dropped', answers: [2, 'x', 1.5, 3], want: [2, 3] },
    { name: 'missing', answers: undefined, want: [] },
    { name: 'null', answers: null, want: [] },
  ])('answers $name', ({ answers, want }) => {
    const m: JsonObject = answers === undefined ? {} : { answers };
    expect(MoodResult.fromJson(m).answers).toEqual(want);
  });

  it.each([{ answers: '1,2,3' }, { answers: { 0: 1 } }, { answers: 3 }, { answers: true }])(
    'answers $answers make the record unreadable',
    ({ answers }) => {
      expect(() => MoodResult.fromJson({ id: 'm', answers })).toThrow(FormatError);
    },
  );

  it('reads its defaults: a depression check of score 0', () => {
    const r = MoodResult.fromJson({ score: '5x', crisisFlag: 'yes' });
    // takenAt is left out because its default is the current time, which no fixed value could
    // match.
    expect([r.type, r.id, r.score, r.maxScore, r.bandId, r.crisisFlag]).toEqual([
      'depression',
      '',
      0,
      0,
      '',
      false,
    ]);
  });
});
