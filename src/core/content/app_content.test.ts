/*
 * Checks that `AppContent.load` turns the seven content files into one content object, and which
 * faults in them stop it. One test reads the fixtures from disk; the others take them from memory
 * through `assetsWith`, which swaps or removes single files. Failing loads go through `failureOf`,
 * so that a test can look at the failure kind, the file and the cause. Tests of timing hold chosen
 * reads and release them later. The last group covers faults that `load` accepts by falling back
 * to defaults.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NodeAssetSource } from '../../platform/assets/node.ts';
import { TestAssetSource } from '../../platform/assets/testing.ts';
import type { AssetKey } from '../../platform/assets/types.ts';
import { AppContent, contentFiles } from './app_content.ts';
import { ContentError, type ContentFailure } from './content_error.ts';

const fixtures = fileURLToPath(new URL('../../../tests/fixtures/', import.meta.url));
/**
 * Has to match the path `load` asks for, since the in-memory texts, holds and faults are all found
 * by this key.
 */
const key = (file: string): AssetKey => `assets/content/${file}`;

/** The fixture files in memory, with some replaced (a text) or taken away (null). */
function assetsWith(changes: Record<string, string | null> = {}): TestAssetSource {
  const assets = new TestAssetSource();
  for (const file of Object.values(contentFiles)) {
    // `hasOwn` tells a file set to null from one that is not mentioned. With `??` in its place,
    // null would bring the fixture back and the missing-file case would load normally.
    const text = Object.hasOwn(changes, file)
      ? changes[file]
      : readFileSync(`${fixtures}content/${file}`, 'utf8');
    // An empty text passes this check and is stored, so an empty file exists and fails as
    // `notJson`, while null leaves the key out and fails as `missing`.
    if (text != null) assets.texts.set(key(file), text);
  }
  return assets;
}

async function failureOf(promise: Promise<unknown>): Promise<ContentError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ContentError) return error;
    throw error;
  }
  // Stands after the `try`, so a load that succeeds fails the test with this message and is not
  // handled by the `catch` above.
  throw new Error('load did not fail');
}

describe('AppContent.load of the fixture files', () => {
  it('reads every part from disk', async () => {
    const content = await AppContent.load(new NodeAssetSource(fixtures));
    expect(content.program.sessionsPerWeek).toBe(5);
    expect(content.program.planFor('heartAttack').phase2.totalWeeks).toBe(6);
    expect(content.program.planFor('angioplasty').phase3.totalWeeks).toBe(8);
    expect([...content.mood.questionnaires.keys()]).toEqual(['depression', 'anxiety', 'stress']);
    // Ten answers of 3 add up to 30, so the expected 24 shows that the score is not a plain sum of
    // everything passed in.
    expect(content.mood.questionnaires.get('depression')?.score(Array(10).fill(3))).toBe(24);
    expect(Object.keys(content.mood.info)).toEqual(['depression', 'anxiety', 'stress']);
    expect(content.mood.info.anxiety.treatments).toEqual([]);
    expect(content.mood.tracks.map((t) => t.minutes)).toEqual([8, 5]);
    expect(content.education.lesson('what_happened')?.blocks.map((b) => b.type)).toEqual([
      'heading',
      'paragraph',
      'bullets',
      'image',
      'warning',
    ]);
    expect(content.safety.isImmediateWarning('chestPain')).toBe(true);
    // The second paragraph comes back in English although Sinhala is asked for: a text without a
    // Sinhala entry falls back.
    expect(content.legal.disclaimer.map((p) => p.resolve('si'))).toEqual([
      'මෙම යෙදුම ඔබේ සත්කාර කණ්ඩායම වෙනුවට නොවේ.',
      'In an emergency call 1990.',
    ]);
  });

  it('starts all seven reads, in order, before any finishes', async () => {
    const assets = assetsWith();
    for (const file of Object.values(contentFiles)) assets.hold(key(file));
    const loading = AppContent.load(assets);
    // Checked with no `await` after the call to `load`: each read runs up to its `loadText`
    // synchronously, so all seven calls are recorded while every file is still held.
    expect(assets.calls).toEqual(Object.values(contentFiles).map(key));
    // The reads finish last to first. `load` pairs results with names by position, so the order of
    // finishing must not matter.
    for (const file of Object.values(contentFiles).reverse()) assets.release(key(file));
    await expect(loading).resolves.toBeInstanceOf(AppContent);
  });
});

describe('AppContent.load failures that stop start-up', () => {
  // The `missing`, `notJson` and `notObject` cases fail while a single file is read and decoded.
  // The `badStructure` cases pass that stage and fail when the content is built, in readers that
  // do not know their file.
  it.each<{ name: string; file: string; text: string | null; failure: ContentFailure }>([
    { name: 'a missing file', file: 'safety.json', text: null, failure: 'missing' },
    { name: 'text that is not JSON', file: 'education.json', text: '{"topics": [', failure: 'notJson' },
    { name: 'an empty file', file: 'relaxation.json', text: '', failure: 'notJson' },
    { name: 'a top-level list', file: 'questionnaires.json', text: '[]', failure: 'notObject' },
    { name: 'a top-level text', file: 'mood_info.json', text: '"depression"', failure: 'notObject' },
    { name: 'a top-level null', file: 'legal.json', text: 'null', failure: 'notObject' },
    {
      name: 'a disclaimer that is a text',
      file: 'legal.json',
      text: '{"disclaimer": "Use with care"}',
      failure: 'badStructure',
    },
    {
      name: 'a privacy policy that is an object',
      file: 'legal.json',
      text: '{"privacyPolicy": {"en": "x"}}',
      failure: 'badStructure',
    },
    {
      name: 'signs that are a text',
      file: 'mood_info.json',
      text: '{"stress": {"signs": "Tension"}}',
      failure: 'badStructure',
    },
    {
      name: 'treatments that are a number',
      file: 'mood_info.json',
      text: '{"anxiety": {"treatments": 2}}',
      failure: 'badStructure',
    },
    {
      name: 'lesson block items that are a text',
      file: 'education.json',
      text: '{"lessons": [{"id": "x", "blocks": [{"type": "bullets", "items": "one"}]}]}',
      failure: 'badStructure',
    },
    {
      name: 'a move that is not an object',
      file: 'exercise_program.json',
      text: '{"moves": {"march": "March"}}',
      failure: 'badStructure',
    },
  ])('$name in $file', async ({ file, text, failure }) => {
    const error = await failureOf(AppContent.load(assetsWith({ [file]: text })));
    expect(error.failure).toBe(failure);
    // For `badStructure` the name is added on the way out by `inFile`, so this also checks that
    // each reader is wrapped with its own file.
    expect(error.file).toBe(file);
    expect(error.message).toContain(file);
  });

  it('reports a read failure of the platform as unavailable, keeping its cause', async () => {
    const assets = assetsWith();
    const cause = new Error('disk gone');
    assets.faults.fail(key('legal.json'), cause);
    const error = await failureOf(AppContent.load(assets));
    expect([error.failure, error.file, error.cause]).toEqual(['unavailable', 'legal.json', cause]);
  });

  it('fails with the failure that happened first, once all reads have finished', async () => {
    // Two files are bad, but the first is held back, so `legal.json` fails first in time although
    // it is last in file order.
    const assets = assetsWith({ 'exercise_program.json': null, 'legal.json': '[]' });
    assets.hold(key('exercise_program.json'));
    assets.hold(key('education.json'));
    let settled = false;
    const loading = AppContent.load(assets).finally(() => {
      settled = true;
    });
    // Attached before any release, so that a load rejecting too early already has a handler and
    // shows up in the `settled` checks.
    const failed = failureOf(loading);
    // A timer runs only after the pending promise callbacks, so the failure of `legal.json` is
    // recorded before the next file is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    assets.release(key('exercise_program.json'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both failures have happened by now, yet `load` still waits for `education.json`, which is
    // held.
    expect(settled).toBe(false);
    assets.release(key('education.json'));
    const error = await failed;
    // Choosing by file order would give `exercise_program.json` and `missing` here.
    expect([error.file, error.failure]).toEqual(['legal.json', 'notObject']);
  });
});

describe('AppContent.load tolerates', () => {
  it.each<{
    name: string;
    changes: Record<string, string>;
    check: (c: AppContent) => unknown;
    want: unknown;
  }>([
    {
      name: 'questionnaires that are not a list',
      changes: { 'questionnaires.json': '{"questionnaires": {"id": "x"}}' },
      check: (c) => c.mood.questionnaires.size,
      want: 0,
    },
    {
      name: 'tracks that are not a list',
      changes: { 'relaxation.json': '{"tracks": "calm"}' },
      check: (c) => c.mood.tracks.length,
      want: 0,
    },
    {
      name: 'topics and lessons that are not lists',
      changes: { 'education.json': '{"topics": {}, "lessons": 3}' },
      check: (c) => [c.education.topics.length, c.education.lessons.length],
      want: [0, 0],
    },
    {
      name: 'mood information without stress, and anxiety that is not an object',
      changes: { 'mood_info.json': '{"depression": {"about": "Low"}, "anxiety": ["x"]}' },
      // Stress is absent and anxiety is a list; neither is an object, so both get the empty
      // information instead of an error.
      check: (c) => [
        c.mood.info.stress.about.isEmpty,
        c.mood.info.stress.signs,
        c.mood.info.anxiety.treatments,
      ],
      want: [true, [], []],
    },
    {
      name: 'an empty legal file',
      changes: { 'legal.json': '{}' },
      check: (c) => [c.legal.disclaimer, c.legal.privacyPolicy],
      want: [[], []],
    },
    {
      name: 'null signs and treatments',
      changes: { 'mood_info.json': '{"stress": {"signs": null, "treatments": null}}' },
      // Null counts as missing here, whereas a text in the same place is a `badStructure` failure.
      check: (c) => [c.mood.info.stress.signs, c.mood.info.stress.treatments],
      want: [[], []],
    },
    {
      name: 'an empty safety file, which keeps the ambulance number',
      changes: { 'safety.json': '{"other": true}' },
      check: (c) => [c.safety.ambulanceNumber, c.safety.symptomWarningRules.length],
      want: ['1990', 0],
    },
    {
      name: 'a programme file of unknown keys',
      changes: { 'exercise_program.json': '{"version": 3, "moves": [1, 2]}' },
      // `moves` as a list is ignored, although an object whose move is a text stops the load.
      // Seven sessions is the default; the fixture file has 5.
      check: (c) => [c.program.plans.size, c.program.defaultPlan, c.program.sessionsPerWeek],
      want: [0, 'acs', 7],
    },
  ])('$name', async ({ changes, check, want }) => {
    expect(check(await AppContent.load(assetsWith(changes)))).toEqual(want);
  });

  it("uses the second of two questionnaires of a type, at the first one's place", async () => {
    const file = JSON.stringify({
      questionnaires: [
        { id: 'anx-old', type: 'anxiety' },
        { id: 'dep', type: 'depression' },
        { id: 'anx-new', type: 'anxiety' },
      ],
    });
    const content = await AppContent.load(assetsWith({ 'questionnaires.json': file }));
    // Setting a key that a Map already holds changes its value but not its position, so `anx-new`
    // stands before `dep` although it comes later in the file.
    expect([...content.mood.questionnaires].map(([type, q]) => [type, q.id])).toEqual([
      ['anxiety', 'anx-new'],
      ['depression', 'dep'],
    ]);
  });
});
