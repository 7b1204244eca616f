/*
 * Pins down how the safety content decides on symptom warnings and how it reads imperfect JSON.
 * The rules are built through fromJson, as content would be, so the warning tests cover the
 * parsing as well. A detail needs a warning when its duration reaches the minimum of some rule for
 * its symptom; a symptom is immediate when such a minimum is zero or less.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { SafetyContent } from './safety_content.ts';
import { SymptomDetail } from './symptom_detail.ts';
import type { SymptomType } from './symptom_type.ts';

const safety = (rules: JsonObject[]) => SafetyContent.fromJson({ symptomWarningRules: rules });
/**
 * Only type and duration vary between the cases; the other two fields are filled with neutral
 * values.
 */
const ticked = (type: SymptomType, durationSeconds: number) =>
  new SymptomDetail({ type, duringExercise: null, durationSeconds, treatment: '' });

describe('SafetyContent warning rules', () => {
  // One rule that holds from the first second and one with a threshold; fatigue has no rule on
  // purpose, to cover an unlisted symptom.
  const rules = safety([
    { symptom: 'chestPain', minDurationSeconds: 0 },
    { symptom: 'dizziness', minDurationSeconds: 300 },
  ]);

  it.each([
    { type: 'chestPain', immediate: true },
    { type: 'dizziness', immediate: false },
    { type: 'fatigue', immediate: false },
  ] as const)('$type is immediate: $immediate', ({ type, immediate }) => {
    expect(rules.isImmediateWarning(type)).toBe(immediate);
  });

  // The limit itself counts: 299 seconds of dizziness stay below 300 and pass, 300 warn. Without a
  // rule even 3600 seconds do not warn, and one matching detail is enough for the whole list.
  it.each([
    { name: 'chest pain of 1 second', details: [ticked('chestPain', 1)], warn: true },
    { name: 'dizziness of 299 seconds', details: [ticked('dizziness', 299)], warn: false },
    { name: 'dizziness of 300 seconds', details: [ticked('dizziness', 300)], warn: true },
    { name: 'fatigue of an hour', details: [ticked('fatigue', 3600)], warn: false },
    {
      name: 'one detail that reaches its rule among others',
      details: [ticked('fatigue', 9), ticked('dizziness', 301)],
      warn: true,
    },
    { name: 'no details', details: [], warn: false },
  ])('$name needs a warning: $warn', ({ details, warn }) => {
    expect(rules.needsWarning(details)).toBe(warn);
  });

  it('tries every rule of a symptom', () => {
    const two = safety([
      { symptom: 'shortnessOfBreath', minDurationSeconds: 900 },
      { symptom: 'shortnessOfBreath', minDurationSeconds: 120 },
    ]);
    // 200 seconds miss the first rule (900) but reach the second (120), so a search that stopped
    // at the first rule of the symptom would fail here. Neither minimum is zero or less, hence not
    // immediate.
    expect(two.needsWarning([ticked('shortnessOfBreath', 200)])).toBe(true);
    expect(two.isImmediateWarning('shortnessOfBreath')).toBe(false);
  });

  it('a negative minimum is immediate too', () => {
    expect(
      safety([{ symptom: 'irregularHeartbeat', minDurationSeconds: -5 }]).isImmediateWarning(
        'irregularHeartbeat',
      ),
    ).toBe(true);
  });

  it('a rule object with neither key is a chest pain rule from 0 seconds', () => {
    // Both fields fall back to defaults, so an empty object is not skipped but becomes a rule that
    // warns at once.
    const blank = safety([{}]);
    expect(blank.symptomWarningRules.map((r) => ({ ...r }))).toEqual([
      { symptom: 'chestPain', minDurationSeconds: 0 },
    ]);
    expect(blank.isImmediateWarning('chestPain')).toBe(true);
  });

  // An absent rule list means no rules, which differs from a list with an empty rule object in it.
  it('with no rules no warning is ever needed', () => {
    const none = SafetyContent.fromJson({});
    expect(none.needsWarning([ticked('chestPain', 10_000)])).toBe(false);
    expect(none.isImmediateWarning('chestPain')).toBe(false);
  });
});

describe('SafetyContent.fromJson', () => {
  it('takes its defaults for missing and mistyped keys', () => {
    const s = SafetyContent.fromJson({
      ambulanceNumber: 1990,
      mentalHealthHelplines: [{ name: 'Line', number: '1926' }, 'not a helpline', { number: 5 }],
      symptomWarningRules: 'chestPain',
      crisisTitle: ['x'],
    });
    // A number in the JSON is accepted here and turned into text, unlike the helpline number 5
    // below, which ends up empty.
    expect(s.ambulanceNumber).toBe('1990');
    // The entry that is not an object is dropped, while the object with a mistyped number is kept
    // with empty fields: three entries in, two out.
    expect(s.mentalHealthHelplines.map((h) => [h.name.resolve('en'), h.number])).toEqual([
      ['Line', '1926'],
      ['', ''],
    ]);
    // A text in place of the list gives no rules; it is not read as a single symptom name.
    expect(s.symptomWarningRules).toEqual([]);
    expect(
      [
        s.exerciseWarning,
        s.symptomWarningTitle,
        s.symptomWarningMessage,
        s.crisisTitle,
        s.crisisMessage,
      ].every((t) => t.isEmpty),
    ).toBe(true);
  });

  it('keeps an ambulance number given as a text', () => {
    expect(SafetyContent.fromJson({ ambulanceNumber: '110' }).ambulanceNumber).toBe('110');
  });
});
