/*
 * Checks how medicines and dose marks survive the trip to and from their stored JSON, and what
 * happens to damaged input. The cases fall into two outcomes: a field that is absent or of the
 * wrong type mostly falls back to a default, while a malformed time text or an unusable day throws
 * a `FormatError`. The medicine cases share one complete stored record and spread their changes
 * over a copy, so no case alters it for the next.
 */
import { describe, expect, it } from 'vitest';
import { ClockTime } from '../../../core/utils/clock_time.ts';
import { FormatError } from '../../../core/utils/format_error.ts';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { DoseLog } from './dose_log.ts';
import { Medication } from './medication.ts';

describe('Medication', () => {
  const stored = {
    id: 'k1',
    name: 'Aspirin',
    dose: '75 mg',
    times: ['08:00', '20:00'],
    notes: 'with food',
    remindersOn: false,
    createdAt: '2025-03-01T09:00:00.000',
    archivedAt: '2025-04-01T10:00:00.000',
  };

  it('writes its stored form in order and reads it back', () => {
    const m = Medication.fromJson(stored);
    expect(m.toJson()).toEqual(stored);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(stored));
    const active = m.copyWith({ archivedAt: null });
    expect(active.toJson()).not.toHaveProperty('archivedAt');
    expect(active.copyWith({ name: 'X' }).archivedAt).toBeNull();
    // Months count from zero in `localDateTime`: 3 is April, matching the stored
    // "2025-04-01T10:00:00.000".
    expect(m.copyWith({ name: 'X' }).archivedAt?.getTime()).toBe(localDateTime(2025, 3, 1, 10).getTime());
  });

  // Sorting follows parsing: "7:5" becomes 07:05 and comes first, whereas sorted as text it would
  // come last.
  it.each([
    ['times out of order are sorted', { times: ['20:00', '08:00', '7:5'] }, ['07:05', '08:00', '20:00']],
    ['times that are not texts are dropped', { times: ['20:00', 800, null] }, ['20:00']],
    ['times that are not a list give none', { times: '08:00' }, []],
  ])('%s', (_, json, keys) => {
    expect(Medication.fromJson({ ...stored, ...json }).times.map((t) => t.key)).toEqual(keys);
  });

  it('is unreadable with a time written as 8 am', () => {
    expect(() => Medication.fromJson({ ...stored, times: ['8 am'] })).toThrow(FormatError);
  });

  it('reads missing fields as their defaults', () => {
    // A missing `createdAt` becomes the moment of reading, so the clock is taken first as a lower
    // bound.
    const before = Date.now();
    const m = Medication.fromJson({});
    expect([m.id, m.name, m.dose, m.notes, m.remindersOn, m.archivedAt, m.times]).toEqual([
      '',
      '',
      '',
      '',
      true,
      null,
      [],
    ]);
    expect(m.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('DoseLog', () => {
  it('is keyed by day, medicine and time and reads back its stored form', () => {
    const log = new DoseLog({
      day: '2025-03-05',
      medicationId: 'k1',
      time: new ClockTime(8, 0),
      status: 'taken',
      at: localDateTime(2025, 2, 5, 8, 10),
    });
    expect(log.key).toBe('2025-03-05|k1|08:00');
    // The key is built from the parsed time, so "8:0" and 08:00 find the same mark.
    expect(DoseLog.keyFor('2025-03-05', 'k1', ClockTime.parse('8:0'))).toBe(log.key);
    expect(log.toJson()).toEqual({
      day: '2025-03-05',
      medicationId: 'k1',
      time: '08:00',
      status: 'taken',
      at: '2025-03-05T08:10:00.000',
    });
    expect(DoseLog.fromJson(log.toJson())).toEqual(log);
  });

  it.each([
    ['without a status', {}, 'missed'],
    ['with a status that names no member', { status: 'skipped' }, 'missed'],
    ['with the status taken', { status: 'taken' }, 'taken'],
  ])('reads a log %s as %s', (_, json, status) => {
    expect(DoseLog.fromJson({ day: '2025-03-05', medicationId: 'k1', time: '08:00', ...json }).status).toBe(
      status,
    );
  });

  it('reads a missing time as 00:00 and an unreadable one as an unreadable record', () => {
    // The day is checked before the time, so each case needs a valid one to reach the time.
    const day = { day: '2025-03-05' };
    expect(DoseLog.fromJson(day).time.key).toBe('00:00');
    // The number 8 is not a text and gives the default, but the text "8" reaches the parser and
    // throws.
    expect(DoseLog.fromJson({ ...day, time: 8 }).time.key).toBe('00:00');
    expect(() => DoseLog.fromJson({ ...day, time: '8' })).toThrow(FormatError);
  });

  // The other fields are valid, so only the day can cause the error; "2025-13-01" has the right
  // shape but no such month.
  it.each<JsonObject>([{}, { day: 'garbage' }, { day: '2025-13-01' }, { day: 20250305 }])(
    'refuses a mark whose day is %j, which no day could hold',
    (json) => {
      expect(() => DoseLog.fromJson({ medicationId: 'k1', time: '08:00', status: 'taken', ...json })).toThrow(
        FormatError,
      );
    },
  );
});
