/*
 * Checks when a check-in warns and how symptoms are ticked, unticked and collected. The first
 * group runs against the real content asset, so a change to its rules can fail these tests
 * although no code changed. The second builds small rule sets in place to cover content with one
 * rule, none, or a different immediate one. The last follows the ticked map through
 * `toggleSymptom` into `checkInDetails`, passing each returned map on to the next call.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json_value.ts';
import { SafetyContent } from './safety_content.ts';
import {
  checkInDetails,
  newSymptomDetail,
  toggleSymptom,
  warnsAfterSave,
  warnsOnTick,
  withDuringExercise,
} from './symptom_check_in.ts';
import { SymptomDetail } from './symptom_detail.ts';
import { type SymptomType, symptomTypeValues } from './symptom_type.ts';

/**
 * Read once while the module loads, so a missing or malformed asset fails the whole suite and not
 * a single case. The path is resolved from `import.meta.url`, which keeps it independent of the
 * directory the tests are started in.
 */
const shipped = SafetyContent.fromJson(
  JSON.parse(
    readFileSync(new URL('../../../../public/assets/content/safety.json', import.meta.url), 'utf8'),
  ) as JsonObject,
);

/**
 * The warning rules look at type and duration alone, so the other two fields get neutral values.
 */
const lasted = (type: SymptomType, durationSeconds: number) =>
  new SymptomDetail({ type, duringExercise: null, durationSeconds, treatment: '' });

describe('the warning rules of the shipped safety content', () => {
  // A false here does not mean the type has no rule: dizziness has one, but with a minimum above
  // 0, so it has to wait for the save.
  it.each<[SymptomType, boolean]>([
    ['chestPain', true],
    ['dizziness', false],
    ['shortnessOfBreath', false],
    ['fatigue', false],
    ['irregularHeartbeat', false],
  ])('ticking %s warns at once: %s', (type, warns) => {
    expect(warnsOnTick(shipped, type)).toBe(warns);
  });

  // The rows sit on and below each minimum, because a rule is met at exactly its duration. In the
  // last row the 600 s of shortness of breath would meet its 300 s rule, yet the result is false:
  // chest pain has an immediate rule, and `warnsAfterSave` returns before it compares durations.
  it.each<{ name: string; details: SymptomDetail[]; warns: boolean }>([
    { name: 'nothing ticked (feeling well)', details: [], warns: false },
    { name: 'shortness of breath at its 300 s', details: [lasted('shortnessOfBreath', 300)], warns: true },
    { name: 'shortness of breath at 120 s', details: [lasted('shortnessOfBreath', 120)], warns: false },
    { name: 'dizziness at its 60 s', details: [lasted('dizziness', 60)], warns: true },
    { name: 'dizziness at 30 s', details: [lasted('dizziness', 30)], warns: false },
    { name: 'irregular heartbeat at an hour', details: [lasted('irregularHeartbeat', 3600)], warns: true },
    { name: 'fatigue, which has no rule, at an hour', details: [lasted('fatigue', 3600)], warns: false },
    {
      name: 'several, one of them at its minimum',
      details: [lasted('dizziness', 30), lasted('fatigue', 3600), lasted('shortnessOfBreath', 300)],
      warns: true,
    },
    {
      name: 'several, each below its minimum',
      details: [lasted('dizziness', 30), lasted('shortnessOfBreath', 120), lasted('irregularHeartbeat', 10)],
      warns: false,
    },
    {
      name: 'chest pain, already warned of when ticked, even beside a duration rule met',
      details: [lasted('chestPain', 10), lasted('shortnessOfBreath', 600)],
      warns: false,
    },
  ])('after saving $name: $warns', ({ details, warns }) => {
    expect(warnsAfterSave(shipped, details)).toBe(warns);
  });
});

describe('rules of other content', () => {
  it('warns of a type without any rule never, whatever its duration', () => {
    // The rule gives no duration, so it reads as 0 and is immediate. The other types are left
    // without a rule, and even an hour must not make them warn.
    const onlyChest = SafetyContent.fromJson({ symptomWarningRules: [{ symptom: 'chestPain' }] });
    for (const type of symptomTypeValues.filter((t) => t !== 'chestPain')) {
      expect(warnsOnTick(onlyChest, type)).toBe(false);
      expect(warnsAfterSave(onlyChest, [lasted(type, 3600)])).toBe(false);
    }
  });

  it('with no rules at all there is never a warning', () => {
    const none = SafetyContent.fromJson({});
    expect(symptomTypeValues.some((t) => warnsOnTick(none, t))).toBe(false);
    expect(
      warnsAfterSave(
        none,
        symptomTypeValues.map((t) => lasted(t, 3600)),
      ),
    ).toBe(false);
  });

  it('an immediate rule for dizziness makes it warn on the tick and not again after the save', () => {
    // Moves the immediate rule to another type, which shows that the warning on the tick follows
    // the content and is not tied to chest pain. After the save, 10 >= 0 would meet the rule, but
    // the type has already warned, so the answer is false.
    const safety = SafetyContent.fromJson({
      symptomWarningRules: [{ symptom: 'dizziness', minDurationSeconds: 0 }],
    });
    expect(warnsOnTick(safety, 'dizziness')).toBe(true);
    expect(warnsAfterSave(safety, [lasted('dizziness', 10)])).toBe(false);
  });
});

describe('ticking', () => {
  it.each([
    { fromExercise: false, duringExercise: null },
    { fromExercise: true, duringExercise: true },
  ])(
    'a new tick lasts 60 s with no treatment; from exercise: $fromExercise',
    ({ fromExercise, duringExercise }) => {
      // When the check-in was not opened from exercise the answer is null, meaning not stated, and
      // not false, which would be an answer of the patient's.
      expect({ ...newSymptomDetail('dizziness', fromExercise) }).toEqual({
        type: 'dizziness',
        duringExercise,
        durationSeconds: 60,
        treatment: '',
      });
    },
  );

  it('unticks a ticked type and ticks it again afresh', () => {
    const first = toggleSymptom(new Map(), 'chestPain', true);
    expect(first.nowTicked).toBe(true);
    // Edits the ticked detail in a copy of the map, so that stale values would show up if a later
    // tick reused them. Two calls are needed because `copyWith` cannot change `duringExercise`.
    const changed = new Map(first.ticked).set(
      'chestPain',
      withDuringExercise(first.ticked.get('chestPain')!, false).copyWith({ durationSeconds: 900 }),
    );
    const off = toggleSymptom(changed, 'chestPain', true);
    expect([off.nowTicked, off.ticked.size]).toEqual([false, 0]);
    const again = toggleSymptom(off.ticked, 'chestPain', true);
    // The new tick is back at 60 s and true; nothing of the 900 s or the false from before the
    // untick survives.
    expect({ ...again.ticked.get('chestPain') }).toEqual({ ...newSymptomDetail('chestPain', true) });
  });

  it('collects the ticked details in the fixed order with their own treatments only', () => {
    // Ticked in the reverse of the type order on purpose: a map iterates in insertion order, so
    // the expected order below can come only from `symptomTypeValues`.
    let ticked = toggleSymptom(new Map(), 'irregularHeartbeat', false).ticked;
    ticked = toggleSymptom(ticked, 'dizziness', false).ticked;
    const treatments = new Map<SymptomType, string>([
      ['dizziness', 'Sat down'],
      ['fatigue', 'typed, then unticked'],
    ]);
    // The fatigue text is dropped because its type is not a key of `ticked`, and the irregular
    // heartbeat, which has no text, gets an empty treatment.
    expect(checkInDetails(ticked, treatments).map((d) => [d.type, d.treatment])).toEqual([
      ['dizziness', 'Sat down'],
      ['irregularHeartbeat', ''],
    ]);
  });
});
