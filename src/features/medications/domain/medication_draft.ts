import type { ClockTime } from '../../../core/utils/clock_time.ts';
import { Medication } from './medication.ts';

/** The medicine of `id` among `list` (archived ones too), or null for no id or an id that names none. */
export function findMedication(list: readonly Medication[], id: string | null): Medication | null {
  if (id === null) return null;
  return list.find((m) => m.id === id) ?? null;
}

/** What the editor holds when Save is pressed. */
export interface MedicationDraft {
  readonly name: string;
  readonly dose: string;
  readonly notes: string;
  readonly times: readonly ClockTime[];
  readonly remindersOn: boolean;
}

/** The name rule: something other than white space. */
export function nameMissing(name: string): boolean {
  return name.trim() === '';
}

/** Why a draft cannot be saved yet, checked in this order; null when it can. */
export function draftProblem(draft: MedicationDraft): 'nameRequired' | 'noTimes' | null {
  if (nameMissing(draft.name)) return 'nameRequired';
  if (draft.times.length === 0) return 'noTimes';
  return null;
}

/**
 * The record a save writes. An existing medicine keeps its id and when it was added, so its past
 * days go on counting; saving is never an archive, so a removed medicine saved again is in use again.
 */
export function medicationFromDraft(
  draft: MedicationDraft,
  existing: Medication | null,
  now: Date,
  makeId: () => string,
): Medication {
  return new Medication({
    id: existing?.id ?? makeId(),
    name: draft.name.trim(),
    dose: draft.dose.trim(),
    notes: draft.notes.trim(),
    times: [...draft.times],
    remindersOn: draft.remindersOn,
    createdAt: existing?.createdAt ?? now,
    archivedAt: null,
  });
}
