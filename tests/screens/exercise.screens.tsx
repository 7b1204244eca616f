// Pictures of the exercise screens at the Pixel 7 size, to be looked at: the plan and the history
// with empty stores and with a month of records, and every stage of a guided session, in light and
// dark, English, Sinhala and Tamil. Each picture passes the layout check first.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { lookupAppLocalizations } from '../../src/core/l10n/lookup_app_localizations.ts';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { ExerciseHistoryScreen } from '../../src/features/exercise/presentation/exercise_history_screen.tsx';
import { ExerciseScreen } from '../../src/features/exercise/presentation/exercise_screen.tsx';
import { ExerciseSessionScreen } from '../../src/features/exercise/presentation/exercise_session_screen.tsx';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { makeHomeApp } from '../home_page/home_page.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { settled } from '../support/mount_view.tsx';
import { pageScreenshots } from '../support/page_screenshots.ts';
import { button, HoldingNavigator, mountScreen, q, unmountScreen } from '../support/screen_page.tsx';
import { phoneViewport } from '../support/viewport.ts';

const shots = '../../reports/screens/exercise';
// Wednesday 2 April 2025, in the late afternoon, when the sessions of the month were done.
const now = new Date(2025, 3, 2, 17, 30);

// Set once for the whole suite; with reduced motion the pictures do not depend on how far an
// animation has come.
beforeAll(() => phoneViewport({ reducedMotion: true }));

afterEach(() => {
  unmountScreen();
  vi.useRealTimers();
});

/**
 * Two brightnesses times three languages give 6 looks; the session test runs once for each.
 */
const looks = (['light', 'dark'] as const).flatMap((brightness) =>
  (['en', 'si', 'ta'] as const).map((lang: LanguageCode) => ({ brightness, lang })),
);
/**
 * Both record sets in all 6 looks make 12 cases for the plan and the history.
 */
const matrix = (['empty', 'month'] as const).flatMap((records) =>
  looks.map((look) => ({ records, ...look })),
);

async function app(records: 'empty' | 'month') {
  // Only the date and the intervals are faked. The date stands still at now until a test advances
  // it, while setTimeout stays real, so waits built on it still end. This comes before the app is
  // made, so the app starts on the faked date.
  vi.useFakeTimers({ now, toFake: ['Date', 'setInterval', 'clearInterval'] });
  return makeHomeApp(records === 'month' ? { records: monthOfRecords({ today: now }) } : {});
}

describe('exercise screenshots', () => {
  it.each(matrix)('the plan and the history: $records records, $brightness, $lang', async (look) => {
    const { store } = await app(look.records);
    const name = `${look.records}-${look.brightness}-${look.lang}`;
    const plan = await mountScreen({ store, ...look, children: <ExerciseScreen /> });
    await pageScreenshots(plan, `${shots}/plan-${name}`, expectSoundLayout);
    // Uses the same store as the plan, so both pictures of a case show the same records.
    const history = await mountScreen({ store, ...look, children: <ExerciseHistoryScreen /> });
    await pageScreenshots(history, `${shots}/history-${name}`, expectSoundLayout);
  });

  it.each(looks)('every stage of a session: $brightness, $lang', async (look) => {
    const { store } = await app('month');
    const l10n = lookupAppLocalizations(look.lang);
    // Goes into the store before the screen mounts, so it is in place from the first render of the
    // session.
    new HoldingNavigator().install(store);
    const el = await mountScreen({ store, ...look, children: <ExerciseSessionScreen /> });
    // A function and not a value: the stage is read from the page anew at each call, which the
    // loops below need to notice that it has changed.
    const stage = () => q(el, '.kv-session').dataset.stage;
    const wait = async (seconds: number) => {
      // Moves the faked clock in steps of one second and lets the page settle once at the end.
      // wait(12) makes 12 steps and takes almost no real time.
      for (let i = 0; i < seconds; i++) vi.advanceTimersByTime(1000);
      await settled();
    };
    const tap = async (name: string) => {
      // Looks through the whole document and not just the screen's element, so the buttons of a
      // dialog drawn outside that element are found too.
      button(document, name).click();
      await settled();
    };
    const shot = async (name: string) => {
      await settled();
      expectSoundLayout(el);
      await page.screenshot({ path: `${shots}/session-${look.brightness}-${look.lang}-${name}.png` });
    };

    await wait(12);
    await shot('01-warm-up');
    await tap(l10n.sessionPause);
    await shot('02-paused');
    await tap(l10n.close);
    await shot('03-exit-dialog');
    await tap(l10n.sessionKeepGoing);
    // Presses next until the stage changes, so the test does not need to know how many moves the
    // warm-up has.
    while (stage() === 'warmUp') await tap(l10n.sessionNext);
    await shot('04-walk-ready');
    await tap(l10n.sessionStart);
    // 307 seconds, that is 5 minutes and 7 seconds into the walk.
    await wait(5 * 60 + 7);
    await shot('05-walking');
    // Adds 900 seconds, so the walk stands at 1207 seconds, or 20 minutes and 7 seconds, when the
    // target picture is taken.
    await wait(15 * 60);
    await shot('06-target-reached');
    await tap(l10n.close);
    await shot('07-exit-dialog-after-walking');
    await tap(l10n.sessionKeepGoing);
    await tap(l10n.sessionFinish);
    await wait(4);
    await shot('08-strength');
    while (stage() === 'strength') await tap(l10n.sessionNext);
    // The loop above stops as soon as the strength stage is left; this further press moves on from
    // the stage that follows it, before the cool-down picture.
    await tap(l10n.sessionNext);
    await shot('09-cool-down');
    while (stage() === 'coolDown') await tap(l10n.sessionNext);
    await shot('10-effort');
    await userEvent.click(q(el, '[data-level="fairlyHard"]'));
    await shot('11-effort-chosen');
    await tap(l10n.sessionSave);
    // The stage does not have to be done as soon as the press settles. The expectation throws
    // until it is, and waitFor tries it again.
    await vi.waitFor(() => expect(stage()).toBe('done'));
    await shot('12-done');
  });
});
