/*
 * Checks the path from the editor's draft to the record a save writes: finding the medicine being
 * edited, naming the first problem that blocks a save, and building the medicine. The time and the
 * id maker are passed in, so the results are exact.
 */
import { describe, expect, it } from 'vitest';
import { ClockTime } from '../../../core/utils/clock_time.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import {
  draftProblem,
  findMedication,
  type MedicationDraft,
  medicationFromDraft,
} from './medication_draft.ts';
import { medicineFor } from './medication_fixture_for_tests.ts';

const created = localDateTime(2025, 0, 10, 9);
/**
 * Archived on 1 February, so it serves both to show that archived medicines are found and that
 * saving one puts it back in use.
 */
const aspirin = medicineFor('a', 'Aspirin', ['08:00'], created, localDateTime(2025, 1, 1), { dose: '75 mg' });
const draft: MedicationDraft = {
  name: '  Bisoprolol ',
  dose: ' 2.5 mg ',
  notes: '\n after food \n',
  times: [new ClockTime(8, 0), new ClockTime(20, 0)],
  remindersOn: false,
};

describe('findMedication', () => {
  it.each([
    ['no id', null, null],
    ['an id that names none', 'gone', null],
    ['an archived medicine', 'a', 'a'],
  ])('with %s gives %s', (_, id, found) => {
    expect(findMedication([aspirin], id)?.id ?? null).toBe(found);
  });
});

describe('draftProblem', () => {
  it.each([
    ['an empty name', { name: '' }, 'nameRequired'],
    ['a name of spaces and a tab', { name: '  \t ' }, 'nameRequired'],
    ['a name and no times', { times: [] }, 'noTimes'],
    ['no name and no times: the name first', { name: ' ', times: [] }, 'nameRequired'],
    ['a name and a time', {}, null],
  ] as const)('%s', (_, change, problem) => {
    // Each row changes only the named fields of a draft that is valid as it stands, so the last
    // row, with no change, gives null.
    expect(draftProblem({ ...draft, ...change })).toBe(problem);
  });
});

describe('medicationFromDraft', () => {
  const now = localDateTime(2025, 2, 5, 10);
  it('gives a new medicine a new id, the time now, trimmed texts and no archive', () => {
    const m = medicationFromDraft(draft, null, now, () => 'new-id');
    // The stored form leaves `archivedAt` out when it is null, so its absence here shows that the
    // medicine is in use.
    expect(m.toJson()).toEqual({
      id: 'new-id',
      name: 'Bisoprolol',
      dose: '2.5 mg',
      times: ['08:00', '20:00'],
      notes: 'after food',
      remindersOn: false,
      createdAt: '2025-03-05T10:00:00.000',
    });
  });

  it('keeps an existing medicine’s id and start, and makes an archived one active again', () => {
    // The id maker throws if called, which proves that the existing id is taken without asking for
    // a new one.
    const m = medicationFromDraft(draft, aspirin, now, () => {
      throw new Error('an existing medicine needs no new id');
    });
    expect([m.id, m.createdAt.getTime(), m.archivedAt, m.name]).toEqual([
      'a',
      created.getTime(),
      null,
      'Bisoprolol',
    ]);
  });
});
