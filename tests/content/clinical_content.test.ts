// Checks the shipped content files for the programme, the questionnaires, the mood information, the safety
// texts and the legal texts: their shape as the readers expect it, every text in all three languages, and the
// clinical facts the screens rely on.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MoveAnimation } from '../../src/core/widgets/move_figure/move_animation.ts';

/**
 * Any value JSON can hold. The as… helpers below narrow it step by step and also accept undefined,
 * so a missing key is reported with its path and not as a failed property access.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 * The closing slash is needed because file names are simply appended.
 */
const CONTENT_DIR = fileURLToPath(new URL('../../public/assets/content/', import.meta.url));

/**
 * Reads synchronously because the describe blocks need the data while the tests are still being
 * collected. A file that is missing or is not valid JSON therefore throws before any test of its
 * block runs.
 */
function readContent(file: string): JsonObject {
  const value: Json = JSON.parse(readFileSync(CONTENT_DIR + file, 'utf8'));
  return asObject(value, file);
}

function asObject(value: Json | undefined, where: string): JsonObject {
  // typeof gives 'object' for null and for lists too, so both are ruled out separately.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${where}: expected an object`);
  }
  return value;
}

function asArray(value: Json | undefined, where: string): Json[] {
  if (!Array.isArray(value)) throw new Error(`${where}: expected a list`);
  return value;
}

/**
 * Adds the index to the path, so an error reads for example "plans.acs.phase2.weeks[3]: expected
 * an object".
 */
function asObjects(value: Json | undefined, where: string): JsonObject[] {
  return asArray(value, where).map((item, i) => asObject(item, `${where}[${i}]`));
}

/**
 * Refuses 2.5 as well as the text "2"; nothing is converted.
 */
function asInt(value: Json | undefined, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`${where}: expected an integer`);
  return value;
}

/**
 * An empty text passes here. Callers that need content check for it themselves, as expectLocalized
 * does.
 */
function asString(value: Json | undefined, where: string): string {
  if (typeof value !== 'string') throw new Error(`${where}: expected a text`);
  return value;
}

function asStrings(value: Json | undefined, where: string): string[] {
  return asArray(value, where).map((item, i) => asString(item, `${where}[${i}]`));
}

const LANGUAGES = ['en', 'si', 'ta'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * One character of the script is enough, so digits, Latin names and numbers such as 1990 may stand
 * in a translated text.
 */
const SCRIPT: Record<Exclude<Language, 'en'>, RegExp> = {
  si: /[\u0D80-\u0DFF]/,
  ta: /[\u0B80-\u0BFF]/,
};

// Sinhala and Tamil run longer than English; limits are in code points, so give them room.
const OTHER_SCRIPT_FACTOR = 1.5;

// Asserts a localized text as the screens need it: English, Sinhala and Tamil, each non-blank, in its own
// script, within the room the screen gives it. Returns the English text for further checks.
function expectLocalized(value: Json | undefined, where: string, maxEnglishChars: number): string {
  const text = asObject(value, where);
  // An extra language fails just like a missing one, while the order of the keys is free. The copy
  // is needed because sort changes its array in place.
  expect(Object.keys(text).sort(), `${where}: languages`).toEqual([...LANGUAGES].sort());
  for (const lang of LANGUAGES) {
    const s = asString(text[lang], `${where}.${lang}`);
    expect(s.trim(), `${where}.${lang} is blank`).not.toBe('');
    expect(s, `${where}.${lang} has blanks at its ends`).toBe(s.trim());
    // A limit of 28 for English becomes 42 for the other two, and 130 becomes 195.
    const limit = lang === 'en' ? maxEnglishChars : Math.round(maxEnglishChars * OTHER_SCRIPT_FACTOR);
    // Spreading counts code points and not visible letters: a Sinhala or Tamil vowel sign counts
    // separately from its consonant.
    expect([...s].length, `${where}.${lang} is too long for its screen`).toBeLessThanOrEqual(limit);
    if (lang !== 'en') {
      expect(s, `${where}.${lang} is not written in its script`).toMatch(SCRIPT[lang]);
      // Catches a text left untranslated; the script check alone would miss an English text that
      // happens to contain one letter of the script.
      expect(s, `${where}.${lang} repeats the English text`).not.toBe(text.en);
    }
  }
  // Without the joiner after the al-lakuna, yansaya and rakaransaya render as a visible hal sign.
  expect(asString(text.si, where), `${where}.si lacks a joiner in a yansaya or rakaransaya`).not.toMatch(
    /\u0DCA[\u0DBA\u0DBB]/,
  );
  return asString(text.en, where);
}

/**
 * A mark ends a sentence only before a blank or the end, so "1.5" does not split. An abbreviation
 * such as "Dr. Silva" does and counts as one more. The empty part after the last mark is dropped.
 */
function sentences(english: string): number {
  return english.split(/[.!?](?:\s|$)/).filter((part) => part.trim() !== '').length;
}

/**
 * Taken from the widget itself, so an animation added there fails these tests until the content
 * has a move for it.
 */
const MOVE_KEYS = MoveAnimation.keys;

// Moves that load the arms against resistance: kept out of the first weeks after the breastbone was opened.
const ARM_STRENGTH_MOVES = ['arm_curl', 'arm_raise_side'];

/**
 * The order counts: the plans in the file are compared with this list unsorted.
 */
const PLAN_KEYS = ['acs', 'pci', 'cabg', 'heartFailure', 'valve'];
/**
 * Number of weeks in each phase. Together they make a programme of 6 + 12 = 18 weeks.
 */
const PHASE_WEEKS = { phase2: 6, phase3: 12 } as const;
type PhaseKey = keyof typeof PHASE_WEEKS;
/**
 * Object.keys is typed as plain strings, hence the cast. The phases come in the order written
 * above.
 */
const PHASES = Object.keys(PHASE_WEEKS) as PhaseKey[];

describe('exercise_program.json', () => {
  const program = readContent('exercise_program.json');
  const moves = asObject(program.moves, 'moves');
  const activities = asObject(program.activities, 'activities');
  const plans = asObject(program.plans, 'plans');

  const phaseOf = (plan: string, phase: PhaseKey) =>
    asObject(asObject(plans[plan], `plans.${plan}`)[phase], `plans.${plan}.${phase}`);
  // Minutes in the order the weeks are listed. That this is also the order of the calendar is
  // checked by the test of the week numbers.
  const minutesOf = (plan: string, phase: PhaseKey) =>
    asObjects(phaseOf(plan, phase).weeks, `plans.${plan}.${phase}.weeks`).map((w, i) =>
      asInt(w.minutes, `plans.${plan}.${phase}.weeks[${i}].minutes`),
    );
  // Looks the move up again by key, so a plan that names an unknown move throws here with its
  // path.
  const moveSeconds = (key: string) =>
    asInt(asObject(moves[key], `moves.${key}`).seconds, `moves.${key}.seconds`);

  it('holds one move for each of the 15 animations, each with name, short instruction and seconds', () => {
    expect(Object.keys(moves).sort()).toEqual([...MOVE_KEYS].sort());
    for (const [key, value] of Object.entries(moves)) {
      const move = asObject(value, `moves.${key}`);
      // The key and the animation name must be the same, because the plans refer to moves by key
      // while the figure is chosen by animation.
      expect(move.animation, `moves.${key}.animation`).toBe(key);
      expectLocalized(move.name, `moves.${key}.name`, 28);
      const instruction = expectLocalized(move.instruction, `moves.${key}.instruction`, 160);
      expect(sentences(instruction), `moves.${key}.instruction sentences`).toBeGreaterThanOrEqual(1);
      expect(sentences(instruction), `moves.${key}.instruction sentences`).toBeLessThanOrEqual(3);
      const seconds = moveSeconds(key);
      expect(seconds, `moves.${key}.seconds`).toBeGreaterThanOrEqual(20);
      expect(seconds, `moves.${key}.seconds`).toBeLessThanOrEqual(180);
    }
  });

  it('names every activity in three languages', () => {
    expect(Object.keys(activities).length).toBeGreaterThan(0);
    // Activities map straight to a localized text, with no object around it as moves have.
    for (const [key, value] of Object.entries(activities)) expectLocalized(value, `activities.${key}`, 40);
  });

  it('has a plan for every condition, the default plan among them, and a sound weekly target', () => {
    expect(Object.keys(plans)).toEqual(PLAN_KEYS);
    expect(PLAN_KEYS).toContain(asString(program.defaultPlan, 'defaultPlan'));
    const perWeek = asInt(program.sessionsPerWeek, 'sessionsPerWeek');
    // At least three sessions a week, preferably most days.
    expect(perWeek).toBeGreaterThanOrEqual(3);
    expect(perWeek).toBeLessThanOrEqual(7);
    const tip = expectLocalized(program.talkTestTip, 'talkTestTip', 130);
    // Only the English text is returned, so the two words are not looked for in the translations.
    expect(tip.toLowerCase()).toContain('talk');
    expect(tip.toLowerCase()).toContain('sing');
  });

  describe.each(PLAN_KEYS)('plan %s', (plan) => {
    it.each(PHASES)('%s lists every week once, each with a known activity, minutes and a tip', (phase) => {
      const where = `plans.${plan}.${phase}`;
      const weeks = asObjects(phaseOf(plan, phase).weeks, `${where}.weeks`);
      // Comparing with 1, 2, 3 and so on up to the phase length catches a gap, a repeated week and
      // a wrong order in one step.
      expect(weeks.map((w, i) => asInt(w.week, `${where}.weeks[${i}].week`))).toEqual(
        Array.from({ length: PHASE_WEEKS[phase] }, (_, i) => i + 1),
      );
      weeks.forEach((w, i) => {
        const activity = asString(w.activity, `${where}.weeks[${i}].activity`);
        expect(Object.keys(activities), `${where}.weeks[${i}].activity`).toContain(activity);
        const tip = expectLocalized(w.tip, `${where}.weeks[${i}].tip`, 130);
        expect(sentences(tip), `${where}.weeks[${i}].tip sentences`).toBeLessThanOrEqual(2);
      });
      expectLocalized(phaseOf(plan, phase).note, `${where}.note`, 360);
    });

    it('raises the walking minutes gently, without a drop, towards 20 to 45 minutes', () => {
      // Both phases are joined so that the step from week 6 to week 7 obeys the same rule as the
      // steps within a phase.
      const all = [...minutesOf(plan, 'phase2'), ...minutesOf(plan, 'phase3')];
      for (const m of all) expect(m).toBeGreaterThan(0);
      for (let i = 1; i < all.length; i++) {
        // The index stays inside the list; the fallbacks to 0 only satisfy the type checker.
        const rise = (all[i] ?? 0) - (all[i - 1] ?? 0);
        expect(rise, `week ${i + 1} of the whole programme`).toBeGreaterThanOrEqual(0);
        // From 10 minutes a week may go to 15 but not to 16, and staying at 10 is allowed.
        expect(rise, `week ${i + 1} of the whole programme`).toBeLessThanOrEqual(5);
      }
      const last = all[all.length - 1] ?? 0;
      expect(last).toBeGreaterThanOrEqual(20);
      expect(Math.max(...all)).toBeLessThanOrEqual(45);
    });

    it.each(PHASES)('%s has warm-up and cool-down of 5 to 10 minutes and known moves', (phase) => {
      const where = `plans.${plan}.${phase}`;
      const phasePlan = phaseOf(plan, phase);
      // Strength needs known moves only; the time limit below applies to the other two lists.
      for (const list of ['warmUp', 'strength', 'coolDown']) {
        const keys = asStrings(phasePlan[list], `${where}.${list}`);
        expect(keys.length, `${where}.${list} is empty`).toBeGreaterThan(0);
        for (const key of keys) expect(MOVE_KEYS, `${where}.${list}`).toContain(key);
        if (list !== 'strength') {
          // A move listed twice counts twice. As no move may last longer than 180 seconds,
          // reaching 300 takes at least two entries.
          const seconds = keys.reduce((sum, key) => sum + moveSeconds(key), 0);
          expect(seconds, `${where}.${list} seconds`).toBeGreaterThanOrEqual(5 * 60);
          expect(seconds, `${where}.${list} seconds`).toBeLessThanOrEqual(10 * 60);
        }
      }
    });
  });

  it.each(['cabg', 'valve'])('keeps arm-strength moves out of phase II after %s surgery only', (plan) => {
    const strength2 = asStrings(phaseOf(plan, 'phase2').strength, `plans.${plan}.phase2.strength`);
    for (const key of ARM_STRENGTH_MOVES) expect(strength2).not.toContain(key);
    // Once the breastbone has healed the arms are trained again; the rule is per phase, not per plan.
    const strength3 = asStrings(phaseOf(plan, 'phase3').strength, `plans.${plan}.phase3.strength`);
    // One of the two arm moves is enough.
    expect(strength3.some((key) => ARM_STRENGTH_MOVES.includes(key))).toBe(true);
  });

  it('starts heart failure shorter and raises it more slowly than every other plan', () => {
    const others = PLAN_KEYS.filter((p) => p !== 'heartFailure');
    for (const phase of PHASES) {
      const hf = minutesOf('heartFailure', phase);
      // Growth from the first to the last week of the phase: going from 5 to 15 minutes gives 10.
      const hfRise = (hf[hf.length - 1] ?? 0) - (hf[0] ?? 0);
      for (const other of others) {
        const theirs = minutesOf(other, phase);
        hf.forEach((m, i) => {
          // Compared week by week, and equal minutes are allowed. If the other plan had fewer
          // weeks, the fallback to 0 would make this fail.
          expect(m, `${phase} week ${i + 1} against ${other}`).toBeLessThanOrEqual(theirs[i] ?? 0);
        });
        // The first week must be truly shorter, so a plan identical to another one does not pass.
        expect(hf[0] ?? 0, `${phase} week 1 against ${other}`).toBeLessThan(theirs[0] ?? 0);
        expect(hfRise, `${phase} rise against ${other}`).toBeLessThanOrEqual(
          (theirs[theirs.length - 1] ?? 0) - (theirs[0] ?? 0),
        );
      }
    }
  });
});

/**
 * Both ends belong to the band, so the next band starts at max + 1.
 */
type BandSpec = { min: number; max: number; severity: string };
/**
 * `topScore` is the highest score of a single option, not of the whole questionnaire. `reverse`
 * and the crisis index count items from 0, so index 8 is the ninth question.
 */
type QuestionnaireSpec = {
  type: string;
  items: number;
  topScore: number;
  reverse: number[];
  /**
   * Left out where a questionnaire has no crisis item; the content must then leave out its key as
   * well.
   */
  crisis?: { index: number; minScore: number };
  bands: BandSpec[];
};

// The structure and published cut-offs of the standard screening scales the checks follow.
const QUESTIONNAIRES: QuestionnaireSpec[] = [
  {
    type: 'depression',
    items: 9,
    topScore: 3,
    reverse: [],
    crisis: { index: 8, minScore: 1 },
    bands: [
      { min: 0, max: 4, severity: 'none' },
      { min: 5, max: 9, severity: 'mild' },
      { min: 10, max: 14, severity: 'moderate' },
      { min: 15, max: 19, severity: 'severe' },
      { min: 20, max: 27, severity: 'severe' },
    ],
  },
  {
    type: 'anxiety',
    items: 7,
    topScore: 3,
    reverse: [],
    bands: [
      { min: 0, max: 4, severity: 'none' },
      { min: 5, max: 9, severity: 'mild' },
      { min: 10, max: 14, severity: 'moderate' },
      { min: 15, max: 21, severity: 'severe' },
    ],
  },
  {
    type: 'stress',
    items: 10,
    topScore: 4,
    reverse: [3, 4, 6, 7],
    bands: [
      { min: 0, max: 13, severity: 'none' },
      { min: 14, max: 26, severity: 'moderate' },
      { min: 27, max: 40, severity: 'severe' },
    ],
  },
];

describe('questionnaires.json', () => {
  const list = asObjects(readContent('questionnaires.json').questionnaires, 'questionnaires');

  it('holds exactly one questionnaire of each type, with distinct ids', () => {
    // Compared as lists, so a second questionnaire of a type, a missing one and a changed order
    // all fail.
    expect(list.map((q) => q.type)).toEqual(QUESTIONNAIRES.map((spec) => spec.type));
    const ids = list.map((q, i) => asString(q.id, `questionnaires[${i}].id`));
    for (const id of ids) expect(id).not.toBe('');
    expect(new Set(ids).size).toBe(ids.length);
  });

  describe.each(QUESTIONNAIRES)('$type', (spec) => {
    // With no match the empty object makes the read of `items` below throw with the type in its
    // message, while the tests are being collected.
    const q = list.find((candidate) => candidate.type === spec.type) ?? {};
    const where = spec.type;
    const items = asObjects(q.items, `${where}.items`);
    // Gives 9 × 3 = 27, 7 × 3 = 21 and 10 × 4 = 40, which must be where the last band ends.
    const maxScore = spec.topScore * spec.items;

    it('has its name, intro, options scored 0 upwards and its items in three languages', () => {
      expectLocalized(q.name, `${where}.name`, 28);
      expectLocalized(q.intro, `${where}.intro`, 80);
      const options = asObjects(q.options, `${where}.options`);
      // The scores must also stand in rising order: a top score of 3 asks for 0, 1, 2, 3.
      expect(options.map((o, i) => asInt(o.score, `${where}.options[${i}].score`))).toEqual(
        Array.from({ length: spec.topScore + 1 }, (_, i) => i),
      );
      for (const [i, o] of options.entries()) expectLocalized(o.label, `${where}.options[${i}].label`, 32);
      expect(items).toHaveLength(spec.items);
      for (const [i, item] of items.entries()) expectLocalized(item.text, `${where}.items[${i}].text`, 110);
    });

    it('marks exactly the stated items as reverse-scored', () => {
      // Collects the positions of the items marked true, so one mark too many shows up just like
      // one that is lacking.
      const reverse = items.flatMap((item, i) => (item.reverse === true ? [i] : []));
      expect(reverse).toEqual(spec.reverse);
      // The mark must be written out on every item. A missing key or the text "true" would
      // otherwise pass as not reversed.
      for (const item of items) expect([true, false]).toContain(item.reverse);
    });

    it('names the crisis item only where one is stated', () => {
      if (spec.crisis) {
        expect(q.crisisItemIndex).toBe(spec.crisis.index);
        expect(q.crisisMinScore).toBe(spec.crisis.minScore);
      } else {
        // The key itself must be absent; a value of null would fail too.
        expect(q).not.toHaveProperty('crisisItemIndex');
      }
    });

    it('covers 0 to the maximum score with contiguous bands at the published cut-offs', () => {
      const bands = asObjects(q.bands, `${where}.bands`);
      const ranges = bands.map((b, i) => ({
        min: asInt(b.min, `${where}.bands[${i}].min`),
        max: asInt(b.max, `${where}.bands[${i}].max`),
        severity: asString(b.severity, `${where}.bands[${i}].severity`),
      }));
      // The bands have to match the table exactly. The checks after this one then hold for the
      // table as well, so a gap typed into both places is still found.
      expect(ranges).toEqual(spec.bands);
      expect(ranges[0]?.min).toBe(0);
      expect(ranges[ranges.length - 1]?.max).toBe(maxScore);
      for (let i = 1; i < ranges.length; i++) {
        // A band ending at 4 must be followed by one starting at 5. A start at 6 would leave a
        // score without a band, and a start at 4 would give that score two.
        expect(ranges[i]?.min, `${where}.bands[${i}] follows the band before`).toBe(
          (ranges[i - 1]?.max ?? 0) + 1,
        );
      }
      // Severity cannot tell bands apart: depression has two that are both severe, 15 to 19 and 20
      // to 27. The ids have to.
      const ids = bands.map((b, i) => asString(b.id, `${where}.bands[${i}].id`));
      expect(new Set(ids).size).toBe(ids.length);
    });

    it('labels every band and points the higher bands to the care team', () => {
      asObjects(q.bands, `${where}.bands`).forEach((b, i) => {
        expectLocalized(b.label, `${where}.bands[${i}].label`, 20);
        const advice = expectLocalized(b.advice, `${where}.bands[${i}].advice`, 240);
        if (b.severity === 'moderate' || b.severity === 'severe') {
          // Tested on the English advice and sensitive to case, so "Doctor" at the start of a
          // sentence would not count.
          expect(advice, `${where}.bands[${i}].advice`).toMatch(/doctor|team/);
        }
      });
    });
  });
});

describe('mood_info.json', () => {
  const info = readContent('mood_info.json');

  it('holds exactly the three conditions', () => {
    // The order of the keys is part of the check.
    expect(Object.keys(info)).toEqual(['depression', 'anxiety', 'stress']);
  });

  it.each(['depression', 'anxiety', 'stress'])(
    '%s has an about text, 5 to 8 signs and 4 to 6 treatments',
    (type) => {
      const entry = asObject(info[type], type);
      expectLocalized(entry.about, `${type}.about`, 520);
      const signs = asArray(entry.signs, `${type}.signs`);
      const treatments = asArray(entry.treatments, `${type}.treatments`);
      expect(signs.length).toBeGreaterThanOrEqual(5);
      expect(signs.length).toBeLessThanOrEqual(8);
      expect(treatments.length).toBeGreaterThanOrEqual(4);
      expect(treatments.length).toBeLessThanOrEqual(6);
      for (const [i, s] of signs.entries()) expectLocalized(s, `${type}.signs[${i}]`, 90);
      for (const [i, s] of treatments.entries()) expectLocalized(s, `${type}.treatments[${i}]`, 140);
    },
  );
});

// The positions of the duration slider of the symptom check-in, in seconds.
const DURATION_STEPS = [10, 30, 60, 120, 300, 600, 900, 1800, 3600];
/**
 * The symptoms a warning rule may name. Fatigue is allowed but, unlike the other four, no rule for
 * it is asked for.
 */
const SYMPTOM_TYPES = ['dizziness', 'chestPain', 'shortnessOfBreath', 'fatigue', 'irregularHeartbeat'];

describe('safety.json', () => {
  const safety = readContent('safety.json');

  it('gives the ambulance number and the three mental-health helplines', () => {
    // Numbers are kept as text, which preserves the spaces in "011 2 696 666".
    expect(safety.ambulanceNumber).toBe('1990');
    const helplines = asObjects(safety.mentalHealthHelplines, 'mentalHealthHelplines');
    expect(helplines.map((h) => h.number)).toEqual(['1926', '1333', '011 2 696 666']);
    helplines.forEach((h, i) => {
      const name = expectLocalized(h.name, `mentalHealthHelplines[${i}].name`, 36);
      // Names are matched by position, so a number standing beside the wrong service fails. The
      // fallback pattern matches only an empty text, which a name cannot be at this point.
      expect(name).toMatch([/National Mental Health/, /CCCline/, /Sumithrayo/][i] ?? /$^/);
    });
  });

  it('has every warning and crisis text, the urgent ones naming the ambulance number', () => {
    expect(expectLocalized(safety.exerciseWarning, 'exerciseWarning', 160)).toContain('1990');
    expectLocalized(safety.symptomWarningTitle, 'symptomWarningTitle', 28);
    expectLocalized(safety.crisisTitle, 'crisisTitle', 28);
    // expectLocalized returns just the English text, so the number is looked for here in each
    // language separately.
    for (const key of ['exerciseWarning', 'symptomWarningMessage', 'crisisMessage']) {
      const text = asObject(safety[key], key);
      for (const lang of LANGUAGES) expect(text[lang], `${key}.${lang}`).toContain('1990');
    }
    expectLocalized(safety.symptomWarningMessage, 'symptomWarningMessage', 340);
    expectLocalized(safety.crisisMessage, 'crisisMessage', 360);
  });

  it('warns at once for chest pain and after a reachable duration for the other alarm symptoms', () => {
    const rules = asObjects(safety.symptomWarningRules, 'symptomWarningRules').map((r, i) => ({
      symptom: asString(r.symptom, `symptomWarningRules[${i}].symptom`),
      seconds: asInt(r.minDurationSeconds, `symptomWarningRules[${i}].minDurationSeconds`),
    }));
    for (const rule of rules) expect(SYMPTOM_TYPES).toContain(rule.symptom);
    // Must hold before the map is built: with two rules for one symptom the map would silently
    // keep the later one.
    expect(new Set(rules.map((r) => r.symptom)).size).toBe(rules.length);
    const bySymptom = new Map(rules.map((r) => [r.symptom, r.seconds]));
    // Zero seconds means that any duration is enough. It is no slider position, so chest pain is
    // checked apart from the others.
    expect(bySymptom.get('chestPain')).toBe(0);
    // A symptom without a rule gives undefined, which is not among the steps, so a missing rule
    // fails here too.
    for (const symptom of ['dizziness', 'shortnessOfBreath', 'irregularHeartbeat']) {
      // A threshold between two slider positions would only ever be met by the next one up.
      expect(DURATION_STEPS, symptom).toContain(bySymptom.get(symptom));
    }
  });
});

describe('legal.json', () => {
  const legal = readContent('legal.json');

  it.each(['disclaimer', 'privacyPolicy'])('%s has 6 to 12 paragraphs in three languages', (key) => {
    const paragraphs = asArray(legal[key], key);
    expect(paragraphs.length).toBeGreaterThanOrEqual(6);
    expect(paragraphs.length).toBeLessThanOrEqual(12);
    // 320 code points in English, and 480 in Sinhala and Tamil.
    for (const [i, p] of paragraphs.entries()) expectLocalized(p, `${key}[${i}]`, 320);
  });

  it('tells the patient to call 1990 in an emergency, in every language', () => {
    const paragraphs = asArray(legal.disclaimer, 'disclaimer').map((p, i) => asObject(p, `disclaimer[${i}]`));
    for (const lang of LANGUAGES) {
      // One paragraph with the number is enough for each language, and it need not be the same
      // paragraph in all three.
      expect(
        paragraphs.some((p) => asString(p[lang], lang).includes('1990')),
        lang,
      ).toBe(true);
    }
  });
});
