/*
 * Drives the questionnaire screen from the first item to the stored result, with steps back,
 * crisis support, failed saves and checks that cannot run. `openCheck` mounts the screen on real
 * timers, then fakes `setTimeout`, so the pause after an answer runs on a clock the tests move.
 * The usual rhythm is `choose`, which taps and renders, then `pause`, which leads to the next
 * item, and after the last item `saved`, which waits for the result view. `contentWith` swaps one
 * questionnaire, for example for the three-item `small`, whose sums are easy to follow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppContent } from '../../src/core/content/app_content.ts';
import type { JsonObject } from '../../src/core/utils/json_value.ts';
import { moodResultsProvider } from '../../src/features/mood/data/mood_results_notifier.ts';
import type { MoodCheckType } from '../../src/features/mood/domain/mood_check_type.ts';
import { MoodContent } from '../../src/features/mood/domain/mood_content.ts';
import { Questionnaire } from '../../src/features/mood/domain/questionnaire.ts';
import { QuestionnaireScreen } from '../../src/features/mood/presentation/questionnaire_screen.tsx';
import { profileProvider } from '../../src/features/profile/data/profile_controller.ts';
import { makeHomeApp, realContent } from '../home_page/home_page.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { phoneViewport } from '../support/viewport.ts';
import { accessibleName, button, frames, mountScreen, q, unmountScreen } from './mood_page.tsx';

/** Content whose questionnaire of `type` is replaced (or removed, with null). */
async function contentWith(type: MoodCheckType, questionnaire: JsonObject | null): Promise<AppContent> {
  const real = await realContent();
  // A copy, so the real content keeps its own questionnaires whatever a test replaces.
  const questionnaires = new Map(real.mood.questionnaires);
  // Null removes the entry, so the screen finds no questionnaire for the type. Otherwise `type` is
  // filled in first, and a `type` in the JSON itself would win over it.
  if (questionnaire === null) questionnaires.delete(type);
  else questionnaires.set(type, Questionnaire.fromJson({ type, ...questionnaire }));
  return new AppContent(
    real.program,
    new MoodContent(questionnaires, real.mood.info, real.mood.tracks),
    real.education,
    real.safety,
    real.legal,
  );
}

/** Three items, options 0–3, the second item screens for a crisis from 2, bands 0–4 and 5–9. */
const small: JsonObject = {
  id: 'small_v1',
  name: 'Small check',
  intro: 'How often?',
  options: [0, 1, 2, 3].map((score) => ({ label: `Option ${score}`, score })),
  items: [{ text: 'First item' }, { text: 'Crisis item' }, { text: 'Last item', reverse: true }],
  bands: [
    { id: 'low', min: 0, max: 4, label: 'Low', advice: 'Low advice', severity: 'none' },
    { id: 'high', min: 5, max: 9, label: 'High', advice: 'High advice', severity: 'severe' },
  ],
  crisisItemIndex: 1,
  crisisMinScore: 2,
};

/**
 * Null is a real argument here: a default replaces only undefined, so `openCheck(null)` mounts the
 * screen with no check, while `openCheck()` gets stress.
 */
async function openCheck(type: MoodCheckType | null = 'stress', content?: AppContent) {
  const app = await makeHomeApp({ content });
  const el = await mountScreen(app.store, <QuestionnaireScreen type={type} />);
  // The pause after an answer runs on a fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const strip = () => el.querySelector<HTMLElement>('.kv-check-strip__text');
  return {
    ...app,
    el,
    item: () => el.querySelector('.kv-question__item')?.textContent ?? null,
    stripText: () => strip()?.textContent ?? null,
    // The scores of all pressed options, as strings, so `['1']` proves both the choice and that no
    // other option is pressed, and `[]` means unanswered.
    selected: () =>
      [...el.querySelectorAll<HTMLElement>('.kv-option[aria-pressed="true"]')].map((o) => o.dataset.score),
    results: () => app.store.get(moodResultsProvider),
    crisisOpen: () => document.querySelector('[data-crisis-page]') !== null,
    /** Taps the option that scores `score`. */
    async choose(score: number) {
      q(el, `.kv-option[data-score="${score}"]`).click();
      await frames();
    },
    /** Lets the pause after an answer go by. */
    async pause(ms = 320) {
      // 320 ms is the whole pause, so the default moves on by one item, or on the last item starts
      // the save.
      vi.advanceTimersByTime(ms);
      await frames();
    },
    /** Waits out the save and its haptic, which run on the real store. */
    async saved() {
      await vi.waitFor(() => expect(el.querySelector('.kv-check-result')).not.toBeNull());
    },
  };
}

beforeAll(() => phoneViewport({ reducedMotion: true }));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  unmountScreen();
  // The next `openCheck` starts and mounts on real timers, so the fake clock must be gone by then.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a mood check', () => {
  it('goes through every item to its stored result, an item at a time', async () => {
    const c = await openCheck('stress');
    expect(c.stripText()).toBe('1 of 10');
    // The item on show counts towards the bar: item 1 of 10 gives 10, not 0.
    expect(q(c.el, '.kv-progress').getAttribute('aria-valuenow')).toBe('10');
    // The bar is read as its name and value: no text of its own for a screen reader to add.
    expect(q(c.el, '.kv-progress').textContent).toBe('');
    expectSoundLayout(c.el);
    // All answers 1: six items count 1, the four reverse items 4 − 1 = 3.
    for (let i = 0; i < 10; i++) {
      await c.choose(1);
      expect(c.selected()).toEqual(['1']);
      await c.pause();
    }
    await c.saved();
    expect(c.stripText()).toBeNull();
    const [r] = c.results();
    expect([r?.type, r?.questionnaireId, r?.score, r?.maxScore, r?.bandId, r?.crisisFlag]).toEqual([
      'stress',
      'stress_v1',
      18,
      40,
      'moderate',
      false,
    ]);
    // The stored answers are the taps as made; reversing touches only the score, or this would
    // hold 3 at four places.
    expect(r?.answers).toEqual(Array(10).fill(1));
    expect(q(c.el, '.kv-check-result').dataset.band).toBe('moderate');
    expect(c.el.textContent).toContain('out of 40');
    expect(c.el.textContent).toContain('Your result is saved privately on this phone.');
    expect(c.el.textContent).not.toContain('Get support now');
    // A selection click per tap from the card and one from the answer, then the medium impact of the save.
    expect(c.platform.haptics.played.filter((h) => h === 'selection')).toHaveLength(20);
    expect(c.platform.haptics.played.at(-1)).toBe('medium');
    expectSoundLayout(c.el);
    button('Done').click();
    expect(c.navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  it('shows the progress from 1 of 9 to 9 of 9, the bar full on the last item', async () => {
    const c = await openCheck('depression');
    const seen: string[] = [];
    for (let i = 0; i < 9; i++) {
      // One ninth is 11.111… percent, so five characters are kept to compare `11.11`; the last
      // item gives a plain `100`.
      seen.push(`${c.stripText()} ${q(c.el, '.kv-progress').getAttribute('aria-valuenow')?.slice(0, 5)}`);
      await c.choose(0);
      await c.pause();
    }
    expect(seen[0]).toBe('1 of 9 11.11');
    expect(seen[8]).toBe('9 of 9 100');
    await c.saved();
  });

  it('ignores a second tap during the pause, and moves on only after 320 ms', async () => {
    const c = await openCheck('stress');
    await c.choose(1);
    await c.choose(3);
    expect(c.selected()).toEqual(['1']);
    await c.pause(300);
    expect(c.stripText()).toBe('1 of 10');
    // 300 + 20 reaches 320 ms exactly. The new item starts with nothing selected, so the ignored 3
    // has not carried over either.
    await c.pause(20);
    expect([c.stripText(), c.selected()]).toEqual(['2 of 10', []]);
  });

  it('goes back through the items with their answers, and Cancel on the first leaves storing nothing', async () => {
    const c = await openCheck('stress');
    expect(accessibleName(q(c.el, '.kv-bottom-action-bar button'))).toBe('Cancel');
    await c.choose(2);
    await c.pause();
    await c.choose(4);
    await c.pause();
    expect(c.stripText()).toBe('3 of 10');
    button('Previous').click();
    await frames();
    expect([c.stripText(), c.selected()]).toEqual(['2 of 10', ['4']]);
    button('Previous').click();
    await frames();
    expect([c.stripText(), c.selected()]).toEqual(['1 of 10', ['2']]);
    // A new tap replaces the earlier answer.
    await c.choose(0);
    expect(c.selected()).toEqual(['0']);
    await c.pause();
    // Answering moved on to item 2, so one step back is needed before the button reads Cancel
    // again.
    button('Previous').click();
    await frames();
    expect(c.navigator.calls).toEqual([]);
    button('Cancel').click();
    expect(c.navigator.calls).toEqual([{ kind: 'pop' }]);
    // Items were answered, yet neither the provider nor the database box holds anything: a check
    // is stored only once it is finished.
    expect(c.results()).toEqual([]);
    expect(c.database.box('mood').length).toBe(0);
  });
});

describe('crisis support during a check', () => {
  it('opens at the threshold of the crisis item, waits for Continue, and is offered again on the result', async () => {
    const c = await openCheck('anxiety', await contentWith('anxiety', small));
    await c.platform.phone.call('0');
    // Emptied in place, so that the later check sees only the number dialled from the crisis page.
    c.platform.phone.dialled.length = 0;
    await c.choose(3);
    await c.pause();
    // The crisis item one below its threshold: no support.
    await c.choose(1);
    expect(c.crisisOpen()).toBe(false);
    await c.pause();
    expect(c.stripText()).toBe('3 of 3');
    button('Previous').click();
    await frames();
    // `small` screens item index 1 from score 2, so this tap just reaches the threshold; support
    // opens at once, before the pause has gone by.
    await c.choose(2);
    expect(c.crisisOpen()).toBe(true);
    expect(c.platform.haptics.played.at(-1)).toBe('heavy');
    const page = q(document.body, '[data-crisis-page]');
    expect(page.textContent).toContain('You are not alone');
    const calls = [...page.querySelectorAll('button')].map(accessibleName);
    expect(calls).toEqual([
      'National Mental Health Helpline  ·  1926',
      'CCCline support line  ·  1333',
      'Sumithrayo  ·  011 2 696 666',
      'Call ambulance  ·  1990',
      'Continue',
    ]);
    expectSoundLayout(page);
    // The check waits while the page is open.
    await c.pause(2000);
    expect(c.stripText()).toBe('2 of 3');
    await userEvent.click(button('Sumithrayo  ·  011 2 696 666'));
    // The label groups the digits, but the number is dialled without spaces; the page stays open
    // after the call.
    expect(c.platform.phone.dialled).toEqual(['0112696666']);
    expect(c.crisisOpen()).toBe(true);
    button('Continue').click();
    await frames();
    await vi.waitFor(() => expect(c.crisisOpen()).toBe(false));
    expect(c.stripText()).toBe('2 of 3');
    // Closing the page does not move on by itself: the pause still has to go by.
    await c.pause();
    expect(c.stripText()).toBe('3 of 3');
    // Answered low now, the flag stays set.
    button('Previous').click();
    await frames();
    await c.choose(0);
    expect(c.crisisOpen()).toBe(false);
    await c.pause();
    await c.choose(3);
    await c.pause();
    await c.saved();
    const [r] = c.results();
    // 3 + 0 + (3 − 3) on the reverse item.
    expect([r?.score, r?.bandId, r?.crisisFlag, r?.answers]).toEqual([3, 'low', true, [3, 0, 3]]);
    button('Get support now').click();
    await frames();
    expect(c.crisisOpen()).toBe(true);
    button('Continue').click();
    await vi.waitFor(() => expect(c.crisisOpen()).toBe(false));
    // Closing the page opened from the result returns to the result; the check itself is not left.
    expect(c.navigator.calls).toEqual([]);
  });

  it('shows the clinic by the doctor\u2019s name, or as "Call clinic", only when its phone is known', async () => {
    const c = await openCheck('depression');
    const notifier = c.store.get(profileProvider.notifier);
    const profile = () => c.store.get(profileProvider);
    const open = async () => {
      // Eight zeros lead to the ninth item, which the depression questionnaire screens for a
      // crisis; a score of 1 there is enough to open support.
      for (let i = 0; i < 8; i++) {
        await c.choose(0);
        await c.pause();
      }
    };
    const labels = () =>
      [...q(document.body, '[data-crisis-page]').querySelectorAll('button')].map(accessibleName);
    await notifier.save(profile().copyWith({ doctorName: 'Dr. Silva' }));
    await open();
    await c.choose(1);
    expect(labels()).not.toContain(expect.stringContaining('Dr. Silva'));
    // Saved while the crisis page is open: the button has to appear without reopening it.
    await notifier.save(profile().copyWith({ clinicPhone: '011 555 0100' }));
    await frames();
    expect(labels()).toContain('Dr. Silva  ·  011 555 0100');
    await notifier.save(profile().copyWith({ doctorName: '' }));
    await frames();
    // Taken from the end, as the clinic stands after the helplines and right before the ambulance.
    expect(labels().slice(-3)).toEqual([
      'Call clinic  ·  011 555 0100',
      'Call ambulance  ·  1990',
      'Continue',
    ]);
  });
});

describe('when the result cannot be saved', () => {
  it('says so, keeps the answers and the crisis flag, and saves on the next try', async () => {
    const c = await openCheck('anxiety', await contentWith('anxiety', small));
    await c.choose(1);
    await c.pause();
    // Index 1 is the crisis item and 3 is over its threshold of 2, so the flag is set before the
    // failed save.
    await c.choose(3);
    button('Continue').click();
    await vi.waitFor(() => expect(c.crisisOpen()).toBe(false));
    await c.pause();
    c.platform.engineFs.failOn('write');
    await c.choose(2);
    await c.pause();
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain('Your answers could not be saved. Please try again.'),
    );
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Save failed: \w+/));
    expect(c.results()).toEqual([]);
    // The screen stays on the last item with its answer, so nothing has to be answered again.
    expect([c.stripText(), c.selected()]).toEqual(['3 of 3', ['2']]);
    const again = button('Save again');
    expect(again.hasAttribute('disabled')).toBe(false);
    again.click();
    await c.saved();
    const [r] = c.results();
    // 1 + 3 + (3 − 2) on the reverse item gives 5, while the answers keep the raw 2.
    expect([r?.score, r?.crisisFlag, r?.answers]).toEqual([5, true, [1, 3, 2]]);
    expect(c.database.box('mood').length).toBe(1);
    expect(c.el.textContent).toContain('Get support now');
  });
});

describe('a check that cannot run', () => {
  const options = [{ label: 'No', score: 0 }];
  // In the third column undefined keeps the default content, null removes the questionnaire and an
  // object replaces it.
  it.each<[string, MoodCheckType | null, JsonObject | null | undefined]>([
    ['a path that names no check', null, undefined],
    ['a questionnaire missing from the content', 'stress', null],
    [
      'a questionnaire without items',
      'stress',
      { options, items: [], bands: small.bands as JsonObject[] } as JsonObject,
    ],
    ['a questionnaire without bands', 'stress', { options, items: [{ text: 'x' }], bands: [] }],
  ])('%s shows why, with the way back', async (_name, type, questionnaire) => {
    const content = questionnaire === undefined ? undefined : await contentWith('stress', questionnaire);
    const c = await openCheck(type, content);
    expect(c.el.textContent).toContain("This check isn't available");
    expect(c.el.querySelector('.kv-option')).toBeNull();
    expectSoundLayout(c.el);
    q(c.el, '.kv-empty-state button').click();
    expect(c.navigator.calls).toEqual([{ kind: 'pop' }]);
  });
});
