import type { SafetyContent } from './safety_content.ts';
import { SymptomDetail } from './symptom_detail.ts';
import { newSymptomDurationSeconds } from './symptom_duration.ts';
import { type SymptomType, symptomTypeValues } from './symptom_type.ts';

/** The ticked symptoms of a check-in: a type is ticked exactly when it is a key. */
export type TickedSymptoms = ReadonlyMap<SymptomType, SymptomDetail>;

/**
 * A symptom as it is ticked: a minute long, "during exercise" when the check-in was opened from
 * an exercise session and not stated otherwise, no treatment yet.
 */
export function newSymptomDetail(type: SymptomType, fromExercise: boolean): SymptomDetail {
  return new SymptomDetail({
    type,
    duringExercise: fromExercise ? true : null,
    durationSeconds: newSymptomDurationSeconds,
    treatment: '',
  });
}

/** Ticks `type` afresh, or unticks it when it is ticked. */
export function toggleSymptom(
  ticked: TickedSymptoms,
  type: SymptomType,
  fromExercise: boolean,
): { readonly ticked: TickedSymptoms; readonly nowTicked: boolean } {
  const next = new Map(ticked);
  if (next.delete(type)) return { ticked: next, nowTicked: false };
  next.set(type, newSymptomDetail(type, fromExercise));
  return { ticked: next, nowTicked: true };
}

/** The detail with the patient's answer to "during exercise?": yes, no, or none. */
export function withDuringExercise(detail: SymptomDetail, duringExercise: boolean | null): SymptomDetail {
  return new SymptomDetail({ ...detail, duringExercise });
}

/**
 * What a check-in saves: one detail per ticked type in the fixed order of the types, each with
 * the text of its treatment field (empty when it never had one).
 */
export function checkInDetails(
  ticked: TickedSymptoms,
  treatments: ReadonlyMap<SymptomType, string>,
): SymptomDetail[] {
  return symptomTypeValues.flatMap((type) => {
    const detail = ticked.get(type);
    return detail === undefined ? [] : [detail.copyWith({ treatment: treatments.get(type) ?? '' })];
  });
}

/** Ticking this type raises the warning at once, before anything is saved. */
export function warnsOnTick(safety: SafetyContent, type: SymptomType): boolean {
  return safety.isImmediateWarning(type);
}

/**
 * After a save (or a failed one: what was ticked still calls for help) the warning opens when a
 * detail has lasted as long as a rule for its type asks, unless a ticked type already raised it
 * when it was ticked.
 */
export function warnsAfterSave(safety: SafetyContent, details: readonly SymptomDetail[]): boolean {
  if (details.some((d) => safety.isImmediateWarning(d.type))) return false;
  return safety.needsWarning(details);
}
