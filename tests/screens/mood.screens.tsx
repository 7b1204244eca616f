/*
 * Takes pictures of the mood tabs, the relaxation player, the depression check, the crisis page
 * and the breathing exercise, with empty stores and with a month of records. A case builds one
 * app, sets the track lengths its fake audio player reports, then mounts screen after screen on
 * the same store. The helpers drive the page as a user would, and their pauses matter: the
 * questionnaire and the breathing exercise move on by time, so a picture taken too early would
 * show the wrong step.
 */
import { useEffect } from 'react';
import { afterEach, beforeAll, describe, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import type { AppStore } from '../../src/core/providers/app_store.ts';
import { BreathingScreen } from '../../src/features/mood/presentation/breathing_screen.tsx';
import { useCrisisSupport } from '../../src/features/mood/presentation/crisis_support.tsx';
import { MoodScreen } from '../../src/features/mood/presentation/mood_screen.tsx';
import { QuestionnaireScreen } from '../../src/features/mood/presentation/questionnaire_screen.tsx';
import { profileProvider } from '../../src/features/profile/data/profile_controller.ts';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { makeHomeApp } from '../home_page/home_page.tsx';
import {
  button,
  mergeRecords,
  moodHistory,
  mountScreen,
  q,
  settled,
  trackLengths,
  unmountScreen,
} from '../mood_page/mood_page.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { fakeNow } from '../support/mount_view.tsx';
import { phoneViewport } from '../support/viewport.ts';

const shots = '../../reports/screens/mood';

type Look = { brightness: 'light' | 'dark'; lang: LanguageCode };

/** The crisis page as the questionnaire opens it. */
function CrisisOpen() {
  const { showCrisisSupport, crisisSupport } = useCrisisSupport();
  // Opens the page after the first render, since showing it changes state. The promise is dropped
  // because nothing here waits for the answer.
  useEffect(() => {
    void showCrisisSupport();
  }, [showCrisisSupport]);
  // What the hook returns has to be rendered, or the opened page would have no place to appear.
  return crisisSupport;
}

async function shot(el: HTMLElement, name: string): Promise<void> {
  await settled();
  expectSoundLayout(el);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The shown page's own scrolling list, screen by screen, 640 at a time. */
async function scrolledShots(el: HTMLElement, name: string, scroller: HTMLElement): Promise<void> {
  await settled();
  // One check before the scrolling covers all the parts, as the parts show the same element.
  expectSoundLayout(el);
  // Ends with the first part whose lower edge reaches the end of the content, so a short page
  // gives a single picture.
  for (let part = 1, top = 0; ; part++, top += 640) {
    scroller.scrollTop = top;
    await settled();
    await page.screenshot({ path: `${shots}/${name}-${part}.png` });
    if (top + scroller.clientHeight >= scroller.scrollHeight) break;
  }
  scroller.scrollTop = 0;
}

/**
 * The mood screen can hold several pages at once, and those not chosen are inert. Without that
 * test the first page in the document would be scrolled, whichever tab is shown.
 */
const currentPage = (el: HTMLElement) => q(el, '.kv-mood-page:not([inert]) .kv-page-body');

async function moodTabs(store: AppStore, look: Look, name: (s: string) => string, tabs: number[]) {
  for (const tab of tabs) {
    // Mounts the screen afresh for each tab, so no scroll position or opened part is carried over
    // from the tab before.
    const el = await mountScreen(store, <MoodScreen tab={tab} />, look);
    await scrolledShots(el, name(`tab-${tab}`), currentPage(el));
  }
}

/** Answers every item of the depression check with 1, through the crisis page on the last. */
async function answerDepression(el: HTMLElement, until = 9): Promise<void> {
  for (let i = 0; i < until; i++) {
    // Looks the option up again in each round, as the page shows another item after an answer.
    await userEvent.click(q(el, '.kv-option[data-score="1"]'));
    // The ninth answer, at index 8, brings up the crisis page and no next item, so the pause is
    // skipped. With until at 4 this line is never true, and the check is left on its fifth item.
    if (i === 8) {
      await settled();
      return;
    }
    // Gives the check time to move to the next item by itself; a click made too soon could land on
    // the item just answered.
    await new Promise((r) => setTimeout(r, 420));
    await settled();
  }
}

beforeAll(() => phoneViewport({ reducedMotion: true }));

afterEach(() => {
  unmountScreen();
  vi.useRealTimers();
});

const looks: Look[] = (['light', 'dark'] as const).flatMap((brightness) =>
  (['en', 'si', 'ta'] as const).map((lang) => ({ brightness, lang })),
);

describe('mood screens with empty stores', () => {
  it.each(looks)('draw $brightness, $lang', async (look) => {
    const { brightness, lang } = look;
    const app = await makeHomeApp();
    // Set before any screen mounts, so the player knows the lengths from the start.
    for (const [key, ms] of trackLengths) app.platform.audioPlayers.durations.set(key, ms);
    const { store } = app;
    const name = (s: string) => `empty-${brightness}-${lang}-${s}`;
    // Just the first and the last tab here; the month cases go through all four.
    await moodTabs(store, look, name, [0, 3]);

    const relax = await mountScreen(store, <MoodScreen tab={3} />, look);
    await userEvent.click(q(relax, '.kv-relax-track'));
    await shot(relax, name('player'));

    const check = await mountScreen(store, <QuestionnaireScreen type="depression" />, look);
    await shot(check, name('check-first'));
    // A null type stands for a questionnaire that cannot be shown, which has a picture of its own.
    await shot(
      await mountScreen(store, <QuestionnaireScreen type={null} />, look),
      name('check-unavailable'),
    );
    await shot(await mountScreen(store, <CrisisOpen />, look), name('crisis'));
    await shot(await mountScreen(store, <BreathingScreen />, look), name('breathing'));
  });
});

describe('mood screens with a month of records', () => {
  it.each(looks)('draw $brightness, $lang', async (look) => {
    const { brightness, lang } = look;
    const now = fakeNow(brightness === 'light' ? 9 : 19, 30);
    const app = await makeHomeApp({
      records: mergeRecords(monthOfRecords({ today: now }), moodHistory(now)),
    });
    // Sets lengths for the first three entries only, where the empty case sets them all.
    for (const [key, ms] of trackLengths.slice(0, 3)) app.platform.audioPlayers.durations.set(key, ms);
    const { store } = app;
    // Saved before the screens mount, so they find a doctor's name and a clinic number in the
    // profile.
    await store
      .get(profileProvider.notifier)
      .save(store.get(profileProvider).copyWith({ doctorName: 'Dr. Perera', clinicPhone: '011 234 5678' }));
    const name = (s: string) => `month-${brightness}-${lang}-${s}`;
    // The records are already dated by the fixed time. From here the pauses with setTimeout run on
    // the real clock.
    vi.useRealTimers();
    await moodTabs(store, look, name, [0, 1, 2, 3]);

    const opened = await mountScreen(store, <MoodScreen tab={0} />, look);
    // Opens every folded part on the first page, so the pictures show the full text.
    for (const head of opened.querySelectorAll<HTMLElement>(
      '.kv-mood-page[data-page="0"] .kv-mood-info__head',
    )) {
      await userEvent.click(head);
    }
    await scrolledShots(opened, name('tab-0-open'), currentPage(opened));

    // A track whose recording is missing in this language.
    const relax = await mountScreen(store, <MoodScreen tab={3} />, look);
    await userEvent.click(relax.querySelectorAll<HTMLElement>('.kv-relax-track')[2] as HTMLElement);
    await shot(relax, name('player-unavailable'));

    const check = await mountScreen(store, <QuestionnaireScreen type="depression" />, look);
    // Four answers of 1, then a 2 on the fifth item, so the chosen option can be told from the
    // earlier ones in the picture.
    await answerDepression(check, 4);
    await userEvent.click(q(check, '.kv-option[data-score="2"]'));
    await shot(check, name('check-answered'));
    await userEvent.click(button(lang === 'en' ? 'Previous' : accessiblePrevious(check)));
    await shot(check, name('check-back'));

    const crisis = await mountScreen(store, <QuestionnaireScreen type="depression" />, look);
    // A new mount of the check, answered to its end, since the one above was stopped and stepped
    // back.
    await answerDepression(crisis);
    await shot(crisis, name('check-crisis'));
    // Searched from the body and not from the check's own element, as the crisis page need not lie
    // inside it.
    await userEvent.click(q(document.body, '.kv-crisis__continue'));
    await new Promise((r) => setTimeout(r, 600));
    await shot(crisis, name('check-result'));

    const breathing = await mountScreen(store, <BreathingScreen />, look);
    await userEvent.click(q(breathing, '.kv-bottom-action-bar button'));
    // Lets the exercise run for a second and a half, so the picture shows it under way and not at
    // its start.
    await new Promise((r) => setTimeout(r, 1500));
    await shot(breathing, name('breathing-running'));
  });
});

/** The bottom bar's back button, in any language. */
function accessiblePrevious(el: HTMLElement): string {
  // Icon glyphs sit in the private use range from U+E000 to U+F8FF and count as text. An icon
  // followed by " Back" becomes "Back", the name the button is then looked up by.
  return (q(el, '.kv-bottom-action-bar button').textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
}
