/*
 * Mounts the exercise plan and history screens in a browser page and checks the text, order and
 * layout they give for seeded or freshly saved sessions. Each test fixes the time with fakeNow
 * first, because the seeded records, the expected day keys and the programme weeks all derive from
 * it. It then builds an app with makeHomeApp, mounts one screen over that app's store and reads
 * the DOM. After each test the screen is unmounted and real timers return, so the next one starts
 * from its own clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { exerciseSessionsProvider } from '../../src/features/exercise/data/exercise_sessions_notifier.ts';
import { ExerciseSession } from '../../src/features/exercise/domain/exercise_session.ts';
import { movesMinutes } from '../../src/features/exercise/domain/step_cards.ts';
import { ExerciseHistoryScreen } from '../../src/features/exercise/presentation/exercise_history_screen.tsx';
import { ExerciseScreen } from '../../src/features/exercise/presentation/exercise_screen.tsx';
import { profileProvider } from '../../src/features/profile/data/profile_controller.ts';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { makeHomeApp, realContent } from '../home_page/home_page.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { fakeNow, settled } from '../support/mount_view.tsx';
import { button, mountScreen, q, unmountScreen } from '../support/screen_page.tsx';
import { phoneViewport } from '../support/viewport.ts';
import { smallSessionContent } from './session_content.ts';

// The column counts and layout checks below depend on the screen's width, so the viewport is set
// before any screen is mounted.
beforeAll(() => phoneViewport({ reducedMotion: true }));

afterEach(() => {
  unmountScreen();
  vi.useRealTimers();
});

/**
 * No match gives an empty array, so absence can be asserted as a length of 0.
 */
const all = (el: ParentNode, selector: string) => [...el.querySelectorAll<HTMLElement>(selector)];
// Without the icon glyphs, which sit in the font's private-use area.
const texts = (el: ParentNode, selector: string) =>
  all(el, selector).map((e) => (e.textContent ?? '').replace(/[\uE000-\uF8FF]/g, ''));

/**
 * The default id comes from the start time in milliseconds, so two sessions with the same start
 * need explicit ids to differ. The 10 active minutes are fixed and have no relation to the two
 * equal times.
 */
function sessionAt(startedAt: Date, id = `s-${startedAt.getTime()}`): ExerciseSession {
  return new ExerciseSession({
    id,
    startedAt,
    completedAt: startedAt,
    week: 5,
    targetMinutes: 20,
    activityMinutes: 10,
    warmUpDone: true,
    coolDownDone: true,
    strengthDone: true,
    phase: 'phase2',
    effort: null,
  });
}

describe('the exercise plan', () => {
  it("shows this week's plan for the patient's condition, the step cards and the three newest sessions", async () => {
    const now = fakeNow(9, 30);
    const app = await makeHomeApp({ records: monthOfRecords({ today: now }) });
    const el = await mountScreen({ store: app.store, children: <ExerciseScreen /> });
    // The expected card minutes are computed from the shipped content, so a change to the moves'
    // lengths doesn't break this test.
    const phase = (await realContent()).program.planFor('heartAttack').phase2;

    expect(el.querySelector('[data-condition-prompt]')).toBeNull();
    expect(el.textContent).toContain('Plan for: Heart attack (ACS)');
    // The sessions lie one, three and five days back: 1 April, 30 March and 28 March for a today
    // of Wednesday 2 April 2025. All three count, so the week here is not one that begins on
    // Monday.
    expect(q(el, '[data-count]').textContent).toBe('3/5sessions');
    expect(el.textContent).toContain('Phase II · Week 5 of 6');
    expect(el.textContent).toContain('20 min per session');
    expect(button(el, "Start today's session")).toBeDefined();
    // Four cards: two rows of two, in the order of the session.
    const cards = q(el, '.kv-step-cards');
    // The computed value lists one size per column, separated by spaces, so the number of parts is
    // the number of columns.
    expect(getComputedStyle(cards).gridTemplateColumns.split(' ')).toHaveLength(2);
    // textContent joins the title and the length with no space between them, hence "Warm upAbout".
    expect(texts(el, '.kv-step-card__inner')).toEqual([
      `Warm upAbout ${movesMinutes(phase.warmUp)} min`,
      'ExerciseAbout 20 min',
      `StrengthenAbout ${movesMinutes(phase.strength)} min`,
      `Cool downAbout ${movesMinutes(phase.coolDown)} min`,
    ]);
    expect(el.textContent).toContain('About your plan');
    expect(el.textContent).toContain('Talk test');
    const newest = [1, 3, 5].map((n) => DateOnlyX.dayKey(DateOnlyX.addDays(now, -n)));
    expect(all(el, '[data-session]').map((t) => t.dataset.session)).toEqual(
      newest.map((d) => `session-${d}`),
    );
    // The date is written day first: 01/04/2025 is 1 April, a Tuesday and the day before the fixed
    // today.
    expect(texts(el, '[data-session]')[0]).toContain('Tue  01/04/2025');
    expectSoundLayout(el);

    // The navigator records each location and the screen stays mounted, so all four buttons can be
    // pressed in a row. "History" and "See all" lead to the same place.
    for (const name of ['History', "Start today's session", 'Symptoms during exercise?', 'See all']) {
      button(el, name).click();
    }
    expect(app.navigator.locations).toEqual([
      '/exercise/history',
      '/exercise/session',
      '/symptoms?exercise=1',
      '/exercise/history',
    ]);
  });

  it('asks for the heart condition without one, on the fallback plan, and lists no sessions', async () => {
    fakeNow(9, 30);
    // No records are seeded, so there is neither a condition nor a session. The plan must still
    // show its goal of 5 and begin at week 1.
    const app = await makeHomeApp();
    const el = await mountScreen({ store: app.store, children: <ExerciseScreen /> });
    expect(q(el, '[data-condition-prompt]').textContent).toContain('Choose your heart condition');
    expect(el.textContent).not.toContain('Plan for:');
    expect(q(el, '[data-count]').textContent).toBe('0/5sessions');
    expect(el.textContent).toContain('Phase II · Week 1 of 6');
    expect(el.textContent).not.toContain('Recent sessions');
    button(el, 'Edit profile').click();
    expect(app.navigator.locations).toEqual(['/profile/edit']);
  });

  it('counts past the plan without clamping, and offers another session once one was started today', async () => {
    const now = fakeNow(18, 0);
    const app = await makeHomeApp({ content: await smallSessionContent({ sessionsPerWeek: 3 }) });
    const sessions = app.store.get(exerciseSessionsProvider.notifier);
    // The starts are 17:00, 16:00, 15:00 and 14:00. The clock stands at 18:00 so that all four
    // fall on today, and their different starts give them different ids.
    for (let i = 0; i < 4; i++) await sessions.save(sessionAt(new Date(now.getTime() - (i + 1) * 3_600_000)));
    const el = await mountScreen({ store: app.store, children: <ExerciseScreen /> });
    expect(q(el, '[data-count]').textContent).toBe('4/3sessions');
    // Only the text goes past the goal: 4 of 3 would be about 1.33, but the ring stops at a full
    // 1.
    expect(q(el, '.kv-exercise-week .kv-progress-ring').dataset.value).toBe('1');
    expect(button(el, 'Start another session')).toBeDefined();
    // Four sessions are stored, yet the plan lists no more than three.
    expect(all(el, '[data-session]')).toHaveLength(3);
  });

  it('leaves out the tip and the note when they are empty, and a plan without moves has one card', async () => {
    fakeNow(9, 30);
    // The talk test text belongs to the whole programme, not to the week or the phase, so it must
    // remain when the tip and the note are empty.
    const content = await smallSessionContent({ warmUp: [], strength: [], coolDown: [], tip: '', note: '' });
    const app = await makeHomeApp({ content });
    const el = await mountScreen({ store: app.store, children: <ExerciseScreen /> });
    expect(texts(el, '.kv-step-card__inner')).toEqual(['ExerciseAbout 1 min']);
    expect(getComputedStyle(q(el, '.kv-step-cards')).gridTemplateColumns.split(' ')).toHaveLength(1);
    expect(el.textContent).not.toContain('About your plan');
    expect(el.textContent).not.toContain('Go gently');
    expect(el.textContent).toContain('Talk test');
  });
});

describe('the exercise history', () => {
  it('groups the sessions by programme week, newest first, and regroups them when phase III is set', async () => {
    const now = fakeNow(9, 30);
    const app = await makeHomeApp({ records: monthOfRecords({ today: now }) });
    const el = await mountScreen({ store: app.store, children: <ExerciseHistoryScreen /> });
    // A function, because the headings are read a second time after the regrouping.
    const headings = () => texts(el, '.kv-section-title__title');
    expect(headings()).toEqual([
      'Phase II · Week 5 of 6',
      'Phase II · Week 4 of 6',
      'Phase II · Week 3 of 6',
      'Phase II · Week 2 of 6',
      'Phase II · Week 1 of 6',
    ]);
    expect(all(el, '[data-session]')).toHaveLength(13);
    // The first section is the newest week. The sum below relies on the store listing sessions
    // newest first and on that week holding exactly three.
    const first = q(el, 'section');
    const minutes = app.store
      .get(exerciseSessionsProvider)
      .slice(0, 3)
      .reduce((sum, s) => sum + s.activityMinutes, 0);
    // The total is rounded to one decimal after adding up: a sum of 37.25 would show as 37.3.
    expect(q(first, '.kv-section-title__action').textContent).toBe(
      `${Math.round(minutes * 10) / 10} min in total`,
    );
    expect(texts(first, '[data-session]')[0]).toMatch(
      /^Tue {2}01\/04\/2025\d+\.\d of 15 minFairly (easy|hard)$/,
    );
    expectSoundLayout(el);

    // Phase III from ten days ago: the same sessions fall into new weeks, without a reload.
    const profile = app.store.get(profileProvider);
    // Ten days after the start, one full week of seven days has passed, so today falls in week 2
    // and days 0 to 6 make up week 1. dateOnly drops the 9:30 from the start date.
    await app.store
      .get(profileProvider.notifier)
      .save(profile.copyWith({ phase3StartDate: DateOnlyX.addDays(DateOnlyX.dateOnly(now), -10) }));
    await settled();
    expect(headings().slice(0, 2)).toEqual(['Phase III · Week 2 of 12', 'Phase III · Week 1 of 12']);
  });

  it('shows the empty view and no headings without sessions', async () => {
    fakeNow(9, 30);
    const app = await makeHomeApp();
    const el = await mountScreen({ store: app.store, lang: 'si', children: <ExerciseHistoryScreen /> });
    expect(el.textContent).toContain('තවම වාර නැත');
    expect(all(el, '.kv-section-title')).toHaveLength(0);
  });
});
