// Loads the content files that ship with the app through the app's own loader, and checks what
// the loader and the screens rely on beyond the file format: a plan for every condition, figure
// animations the move library has, questionnaires whose every score has a band, and asset files
// that exist.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppContent, contentFiles } from '../../src/core/content/app_content.ts';
import type { LocalizedText } from '../../src/core/content/localized_text.ts';
import { MoveAnimation } from '../../src/core/widgets/move_figure/move_animation.ts';
import type { PhasePlan } from '../../src/features/exercise/domain/phase_plan.ts';
import { moodCheckTypeValues } from '../../src/features/mood/domain/mood_check_type.ts';
import { heartConditionValues } from '../../src/features/profile/domain/heart_condition.ts';
import { NodeAssetSource } from '../../src/platform/assets/node.ts';
import { TestAssetSource } from '../../src/platform/assets/testing.ts';

/**
 * The URL ends in a slash and so does this path, which is why names are appended to it directly
 * below. fileURLToPath also decodes escaped characters, such as a space in a folder name.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const assetsDir = `${publicDir}assets`;
const files = Object.values(contentFiles);
/**
 * Worked out when the module loads, because skipIf needs its answer while the tests are being
 * collected, before any hook has run.
 */
const missing = files.filter((file) => !existsSync(`${assetsDir}/content/${file}`));

// The moves of the figure's animation library; any other key would silently show "march".
const moveAnimationKeys = MoveAnimation.keys;

/** The files that are there, with an empty object standing in for each one still missing. */
function presentFiles(): TestAssetSource {
  const assets = new TestAssetSource();
  for (const file of files) {
    const path = `${assetsDir}/content/${file}`;
    assets.texts.set(`assets/content/${file}`, existsSync(path) ? readFileSync(path, 'utf8') : '{}');
  }
  return assets;
}

/**
 * Gives two entries for each plan, labelled by plan key and phase, so a failed check names the
 * phase it was in. The casts keep each pair a tuple, which TypeScript would otherwise widen to an
 * array of mixed values.
 */
const phasesOf = (content: AppContent): [string, PhasePlan][] =>
  [...content.program.plans].flatMap(([key, plan]) => [
    [`${key}.phase2`, plan.phase2] as [string, PhasePlan],
    [`${key}.phase3`, plan.phase3] as [string, PhasePlan],
  ]);

/**
 * Takes the values of all languages directly, without resolving to one, so a bad path in a single
 * language is seen.
 */
const texts = (t: LocalizedText) => [...t.byLanguage.values()];

describe('the shipped content files', () => {
  it.skipIf(missing.length > 0)('all seven load from disk through the loader', async () => {
    const content = await AppContent.load(new NodeAssetSource(assetsDir));
    expect(content).toBeInstanceOf(AppContent);
  });

  // The group's title lists the absent files, so a test report shows why some of its tests were
  // skipped.
  describe(missing.length > 0 ? `(missing: ${missing.join(', ')})` : 'read', () => {
    // Filled by beforeAll, so it may be used only inside test bodies. The skipIf conditions run
    // earlier and have to rely on the missing list.
    let content: AppContent;
    beforeAll(async () => {
      content = await AppContent.load(presentFiles());
    });

    it.skipIf(missing.includes(contentFiles.exerciseProgram))(
      'have a plan of its own for every condition but other',
      () => {
        for (const condition of heartConditionValues) {
          // Checks both directions: every other condition must have its own plan, and 'other' must
          // not have one.
          expect(content.program.hasPlanFor(condition), condition).toBe(condition !== 'other');
        }
        // The default plan is named by key, so the key has to exist among the plans.
        expect(content.program.plans.has(content.program.defaultPlan)).toBe(true);
        expect(content.program.sessionsPerWeek).toBeGreaterThan(0);
      },
    );

    it.skipIf(missing.includes(contentFiles.exerciseProgram))(
      'give every phase weeks of positive minutes and moves the figure can show',
      () => {
        for (const [name, phase] of phasesOf(content)) {
          // Needed before the check below, because every() is true for an empty list.
          expect(phase.weeks.length, name).toBeGreaterThan(0);
          expect(
            phase.weeks.every((w) => w.minutes > 0 && !w.activity.isEmpty),
            name,
          ).toBe(true);
          // The three lists are joined so that one loop checks them all. The message gives the
          // move's English name, as the animation key alone may not show which move is wrong.
          for (const move of [...phase.warmUp, ...phase.strength, ...phase.coolDown]) {
            expect(moveAnimationKeys, `${name}: ${move.name.resolve('en')}`).toContain(move.animation);
            expect(move.seconds, name).toBeGreaterThan(0);
          }
        }
      },
    );

    it.skipIf(missing.includes(contentFiles.questionnaires))(
      'have a questionnaire of every type whose every score falls in a band of its own',
      () => {
        for (const type of moodCheckTypeValues) {
          const q = content.mood.questionnaires.get(type);
          expect(q, type).toBeDefined();
          // The assertion above has already thrown in this case. The line is there so that
          // TypeScript treats q as defined from here on.
          if (q === undefined) continue;
          expect(q.maxScore, type).toBeGreaterThan(0);
          // The loop includes maxScore itself, so a maximum of 3 tests the scores 0, 1, 2 and 3. A
          // gap between bands, or a last band that ends too early, fails with the exact score.
          for (let score = 0; score <= q.maxScore; score++) {
            expect(
              q.bands.some((b) => b.holds(score)),
              `${q.id}: score ${score}`,
            ).toBe(true);
          }
          // The index counts from zero, so it must stay below the number of items. Comparing with
          // null, not testing for truth, keeps an index of 0 in the check.
          if (q.crisisItemIndex !== null) expect(q.crisisItemIndex).toBeLessThan(q.items.length);
        }
      },
    );

    it.skipIf(missing.includes(contentFiles.education))('name topics that exist and images that ship', () => {
      // Without this an empty list would pass, since the loop below would check nothing.
      expect(content.education.lessons.length).toBeGreaterThan(0);
      for (const lesson of content.education.lessons) {
        expect(content.education.topic(lesson.topic), lesson.id).not.toBeNull();
        // toBe compares identity, so if two lessons shared an id, the lookup would return one of
        // them and the other would fail.
        expect(content.education.lesson(lesson.id), lesson.id).toBe(lesson);
        for (const block of lesson.blocks) {
          // Block assets already begin with "assets/", so they are joined to the public folder and
          // not to assetsDir. Blocks without an image have null here.
          if (block.asset !== null) expect(existsSync(`${publicDir}${block.asset}`), block.asset).toBe(true);
        }
      }
    });

    it.skipIf(missing.includes(contentFiles.relaxation))('name relaxation audio that ships', () => {
      expect(content.mood.tracks.length).toBeGreaterThan(0);
      for (const track of content.mood.tracks) {
        // Every language's recording is checked, and the path in the message shows which one is
        // absent.
        for (const path of texts(track.audio)) expect(existsSync(`${publicDir}${path}`), path).toBe(true);
      }
    });

    it.skipIf(missing.includes(contentFiles.safety))(
      'give warning rules that make chest pain immediate',
      () => {
        expect(content.safety.isImmediateWarning('chestPain')).toBe(true);
        // The number is held as text, and toBe would fail on the numeric value 1990.
        expect(content.safety.ambulanceNumber).toBe('1990');
      },
    );

    // Both files are needed, as either one replaced by an empty object would leave part of these
    // checks without real content.
    it.skipIf(missing.includes(contentFiles.legal) || missing.includes(contentFiles.moodInfo))(
      'give the legal texts and the mood information of every type',
      () => {
        expect(content.legal.disclaimer.length).toBeGreaterThan(0);
        expect(content.legal.privacyPolicy.length).toBeGreaterThan(0);
        // Goes through the list of types, not the entries of the info, so a type that was left out
        // of the file is not passed over.
        for (const type of moodCheckTypeValues)
          expect(content.mood.info[type].about.isEmpty, type).toBe(false);
      },
    );
  });
});
