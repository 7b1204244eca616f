/*
 * Drives the guided session screen through its stages on a fake clock: warm-up, walking, strength,
 * cool-down, rating and the final view. openSession fakes the time, builds an app over a small
 * plan, mounts the screen and returns readers and actions for it. Tests move time with wait and
 * press buttons with tap, then compare the stage, countdown, walking clock, haptics, alert sound
 * and stored sessions. The other cases interrupt that path with the exit dialog, the symptom
 * check-in, a failed write or a plan of zero lengths.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { exerciseSessionsProvider } from '../../src/features/exercise/data/exercise_sessions_notifier.ts';
import { ExerciseSessionScreen } from '../../src/features/exercise/presentation/exercise_session_screen.tsx';
import { makeHomeApp } from '../home_page/home_page.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { settled } from '../support/mount_view.tsx';
import {
  accessibleName,
  button,
  HoldingNavigator,
  mountScreen,
  q,
  unmountScreen,
} from '../support/screen_page.tsx';
import { phoneViewport } from '../support/viewport.ts';
import { type SmallPlan, smallSessionContent } from './session_content.ts';

/**
 * Months count from 0, so this is 2 April. The saved session must carry exactly this start.
 */
const opened = new Date(2025, 3, 2, 10, 0);

beforeAll(() => phoneViewport({ reducedMotion: true }));

// The screen is unmounted before the real timers return, so that an interval made on the fake
// clock is also cleared on it. Restoring the mocks puts console.debug back after the failed save.
afterEach(() => {
  unmountScreen();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The session screen over a small plan, with Date and the one-second timer faked. */
async function openSession(plan: SmallPlan = {}) {
  // Only Date and the interval functions are faked. setTimeout and promises stay real, so awaited
  // work still finishes while the session's own time stands still until wait moves it.
  vi.useFakeTimers({ now: opened, toFake: ['Date', 'setInterval', 'clearInterval'] });
  const app = await makeHomeApp({ content: await smallSessionContent(plan) });
  // Installed before the mount, so that the screen's first navigation already reaches it.
  const navigator = new HoldingNavigator().install(app.store);
  const el = await mountScreen({ store: app.store, children: <ExerciseSessionScreen /> });
  const screen = () => q(el, '.kv-session');
  // The spread comes first so that this navigator replaces the app's own. The readers are
  // functions that query the DOM anew on each call, because the elements change from stage to
  // stage.
  return {
    ...app,
    navigator,
    el,
    stage: () => screen().dataset.stage,
    title: () => q(el, '.kv-header__title-text').textContent,
    text: () => q(el, '.kv-session-stage').textContent ?? '',
    countdown: () => Number(q(el, '.kv-move-view__seconds').textContent),
    clock: () => q(el, '.kv-activity-view__time').textContent,
    // A copy, so that haptics played later don't alter a list already taken.
    haptics: () => [...app.platform.haptics.played],
    sessions: () => app.store.get(exerciseSessionsProvider),
    /** Lets `seconds` go by, one tick at a time. */
    async wait(seconds: number) {
      // The ticks run back to back with no await between them. The screen is given time to settle
      // once, after the last.
      for (let i = 0; i < seconds; i++) vi.advanceTimersByTime(1000);
      await settled();
    },
    // Looks inside the screen's element only, so the dialog's buttons have to be pressed through
    // document instead.
    async tap(name: string) {
      button(el, name).click();
      await settled();
    },
  };
}

/** Where the dialog's buttons are: the portal lies outside the screen's element. */
const dialog = () => document.querySelector<HTMLElement>('.kv-dialog');

describe('the guided session', () => {
  it('goes through every stage on a fake clock, keeps the screen awake, and saves once', async () => {
    const s = await openSession();
    expect(s.platform.wakeLock.enabled).toBe(true);
    expect([s.stage(), s.title()]).toEqual(['warmUp', 'Warm up']);
    // The first match is the screen's root, which carries the current stage. The other four are
    // the session's stages in order, so "warmUp" comes twice.
    expect([...s.el.querySelectorAll<HTMLElement>('[data-stage]')].map((e) => e.dataset.stage)).toEqual([
      'warmUp',
      'warmUp',
      'exercise',
      'strength',
      'coolDown',
    ]);
    expect(s.text()).toContain('Move 1 of 2');
    expectSoundLayout(s.el);

    // The first move, 5 seconds: clicks on 3, 2 and 1, then the next move with a medium impact.
    await s.wait(5);
    // The warm-up moves last 5 and 4 seconds. The fifth tick ends the first move, and the second
    // shows its full 4 at once.
    expect(s.haptics()).toEqual(['selection', 'selection', 'selection', 'medium']);
    expect([s.text().includes('Move 2 of 2'), s.countdown()]).toEqual([true, 4]);

    // Paused, the countdown and the figure stand still; resumed, they go on.
    await s.tap('Pause');
    // Without the pause these three seconds would take the countdown from 4 to 1.
    await s.wait(3);
    expect([s.countdown(), q(s.el, '.kv-move-view').dataset.paused]).toEqual([4, '']);
    expect(s.text()).toContain('Paused');
    await s.tap('Resume');
    await s.wait(1);
    expect(s.countdown()).toBe(3);

    // Leaves the last warm-up move with 3 seconds to go. The stored session below still has the
    // warm-up as done.
    await s.tap('Next');
    expect([s.stage(), s.title()]).toEqual(['exercise', 'Exercise']);
    expect(s.text()).toContain('Press Start when you begin walking.');
    expect([s.clock(), button(s.el, 'Finish').disabled]).toEqual(['0:00', true]);
    expectSoundLayout(s.el);

    await s.tap('Start');
    await s.wait(30);
    expect([s.clock(), button(s.el, 'Finish').disabled]).toEqual(['0:30', false]);
    expect(s.text()).toContain('Talk test');
    expect(s.platform.alertSound.played).toBe(0);
    await s.wait(30);
    // The target of one minute: the heavy impact and the alert, once.
    expect([s.clock(), s.platform.alertSound.played, s.haptics().at(-1)]).toEqual(['1:00', 1, 'heavy']);
    expect(s.text()).toContain("Target reached! Finish when you're ready.");
    await s.wait(10);
    await s.tap('Pause');
    await s.tap('Resume');
    await s.wait(2);
    await s.tap('Pause');
    // 60 + 10 + 2 seconds make 1:12, and pausing and resuming beyond the target must not sound the
    // alert again.
    expect([s.clock(), s.platform.alertSound.played]).toEqual(['1:12', 1]);

    await s.tap('Finish');
    expect([s.stage(), s.text().includes('Move 1 of 1')]).toEqual(['strength', true]);
    await s.tap('Next');
    expect(s.stage()).toBe('coolDown');
    // The last move's countdown runs out: on to the rating.
    await s.wait(3);
    expect([s.stage(), s.title()]).toEqual(['effort', 'How was it?']);
    const save = button(s.el, 'Save session');
    // A session can't be saved without a rating.
    expect(save.disabled).toBe(true);
    await userEvent.click(q(s.el, '[data-level="fairlyHard"]'));
    await settled();
    expect(q(s.el, '[data-level="fairlyHard"]').getAttribute('aria-pressed')).toBe('true');
    expect(save.disabled).toBe(false);
    expectSoundLayout(s.el);

    // Two presses before the screen has drawn the first: one session.
    save.click();
    save.click();
    await vi.waitFor(() => expect(s.stage()).toBe('done'));
    await settled();
    expect(s.sessions()).toHaveLength(1);
    const stored = s.sessions()[0];
    // The id and completion time are made during the run, so both are blanked before comparing.
    // The 72 seconds on the clock are stored as 72 / 60 = 1.2 minutes.
    expect({ ...stored, id: undefined, completedAt: undefined }).toEqual({
      id: undefined,
      completedAt: undefined,
      startedAt: opened,
      week: 1,
      targetMinutes: 1,
      activityMinutes: 1.2,
      warmUpDone: true,
      strengthDone: true,
      coolDownDone: true,
      phase: 'phase2',
      effort: 'fairlyHard',
    });
    expect(s.text()).toContain('Session saved!');
    expect(s.text()).toContain('You exercised for 1.2 minutes. Great work!');
    expect(s.text()).toContain('1 of 3 sessions this week');
    expect(s.title()).toBe('Well done!');
    expect(s.el.querySelector('[aria-label="Symptoms"]')).toBeNull();

    await s.tap('Done');
    expect(s.navigator.calls.at(-1)).toEqual({ kind: 'pop' });
    // The navigator only records the pop and leaves the screen mounted, so the test removes it to
    // see the wake lock released. afterEach unmounts again, which must do no harm.
    unmountScreen();
    expect([s.platform.wakeLock.enabled, s.platform.wakeLock.calls.at(-1)]).toEqual([false, 'disable']);
  });

  it('goes back a move only from a later one, the move starting over', async () => {
    const s = await openSession({ warmUp: [6, 8] });
    expect(button(s.el, 'Previous').disabled).toBe(true);
    await s.tap('Next');
    await s.wait(3);
    // "Next" gives the second move its full 8 seconds, and three ticks leave 5. Going back must
    // restore the first move's full 6, not what was left of it.
    expect(s.countdown()).toBe(5);
    await s.tap('Previous');
    expect([s.text().includes('Move 1 of 2'), s.countdown()]).toEqual([true, 6]);
    // "Next" plays the medium impact and "Previous" the lighter selection. The countdown adds
    // nothing, as it never got down to 3.
    expect(s.haptics()).toEqual(['medium', 'selection']);
  });
});

describe('the exit dialog', () => {
  it('"Keep going" keeps an earlier pause, and is offered no "Finish and save" before any walking', async () => {
    const s = await openSession();
    await s.tap('Pause');
    await s.tap('Close');
    expect(dialog()?.textContent).toContain('Stop the session?');
    expect(dialog()?.textContent).not.toContain('Finish and save');
    // The safe choice takes the focus: Enter never ends a session by accident.
    await vi.waitFor(() => expect(accessibleName(document.activeElement as Element)).toBe('Keep going'));
    button(document, 'Keep going').click();
    await settled();
    expect(dialog()).toBeNull();
    await s.wait(3);
    // Closing the dialog lifts only the pause that the dialog made. The patient's own pause stays,
    // so the countdown is still at its first 5.
    expect([s.countdown(), q(s.el, '.kv-session').dataset.paused]).toEqual([5, '']);
  });

  it('pauses the moves while it is open, and a dismissal goes on from there', async () => {
    const s = await openSession();
    await s.tap('Close');
    await s.wait(3);
    expect(s.countdown()).toBe(5);
    // Nothing was paused before the dialog opened, so dismissing it sets the move going again: 5
    // becomes 4 after one second.
    await userEvent.keyboard('{Escape}');
    await settled();
    expect(dialog()).toBeNull();
    await s.wait(1);
    expect(s.countdown()).toBe(4);
  });

  it('"Stop without saving" closes the screen and stores nothing', async () => {
    const s = await openSession();
    await s.tap('Close');
    button(document, 'Stop without saving').click();
    await settled();
    expect(s.navigator.calls).toEqual([{ kind: 'pop' }]);
    expect(s.sessions()).toHaveLength(0);
  });

  it('"Finish and save" goes to the rating with the clock run on under the dialog', async () => {
    const s = await openSession();
    await s.tap('Next');
    await s.tap('Next');
    await s.tap('Start');
    await s.wait(5);
    await s.tap('Finish');
    expect(s.stage()).toBe('strength');
    await s.tap('Close');
    expect(dialog()?.textContent).toContain('Finish and save');
    button(document, 'Finish and save').click();
    await settled();
    expect(s.stage()).toBe('effort');
    await userEvent.click(q(s.el, '[data-level="tooEasy"]'));
    button(s.el, 'Save session').click();
    await vi.waitFor(() => expect(s.sessions()).toHaveLength(1));
    // Only stages gone through to the end count as done, so strength, left at its first move, is
    // false. Five seconds of walking are 0.083 minutes, stored as 0.1.
    expect(s.sessions()[0]).toMatchObject({
      warmUpDone: true,
      strengthDone: false,
      coolDownDone: false,
      activityMinutes: 0.1,
      effort: 'tooEasy',
    });
  });

  it('lets the walking clock run on while it is open', async () => {
    // With no warm-up moves the session opens on the walking stage.
    const s = await openSession({ warmUp: [] });
    await s.tap('Start');
    await s.wait(20);
    await s.tap('Close');
    await s.wait(40);
    button(document, 'Keep going').click();
    await s.wait(1);
    // 20 + 40 + 1 seconds give 1:01. The target was passed while the dialog was open, so the alert
    // must sound under it too.
    expect([s.clock(), s.platform.alertSound.played]).toEqual(['1:01', 1]);
  });
});

describe('the symptom check-in during a session', () => {
  it('stops the walk while it is open, and the clock and the alert work again after it', async () => {
    const s = await openSession({ warmUp: [] });
    await s.tap('Start');
    await s.wait(20);
    await s.tap('Symptoms');
    expect(s.navigator.locations).toEqual(['/symptoms?exercise=1']);
    // Enough to pass the one-minute target if the clock were still running.
    await s.wait(90);
    s.navigator.closePushed();
    await settled();
    expect([s.clock(), s.platform.alertSound.played]).toEqual(['0:20', 0]);
    // The walk doesn't restart by itself after the check-in. The 40 seconds from here bring 0:20
    // to exactly the target.
    await s.tap('Resume');
    await s.wait(40);
    expect([s.clock(), s.platform.alertSound.played]).toEqual(['1:00', 1]);
  });

  it('leaves a move paused for the patient to resume', async () => {
    const s = await openSession();
    await s.wait(1);
    await s.tap('Symptoms');
    await s.wait(5);
    s.navigator.closePushed();
    await s.wait(5);
    // One second had gone before the check-in, so 4 is left. The five seconds after it closes must
    // not count either.
    expect([s.countdown(), button(s.el, 'Resume').disabled]).toEqual([4, false]);
  });

  it('keeps the rating from the rating view', async () => {
    // Without strength and cool-down moves, "Finish" leads straight to the rating.
    const s = await openSession({ warmUp: [], strength: [], coolDown: [] });
    await s.tap('Start');
    await s.wait(2);
    await s.tap('Finish');
    await userEvent.click(q(s.el, '[data-level="fairlyEasy"]'));
    await s.tap('I had symptoms');
    s.navigator.closePushed();
    await settled();
    expect([s.stage(), q(s.el, '[data-level="fairlyEasy"]').getAttribute('aria-pressed')]).toEqual([
      'effort',
      'true',
    ]);
  });
});

describe('saving', () => {
  it('keeps the rating with Save enabled again when the write fails, and a retry saves once', async () => {
    const s = await openSession({ warmUp: [], strength: [], coolDown: [] });
    await s.tap('Start');
    // 93 seconds are 1.55 minutes, stored and shown as 1.6.
    await s.wait(93);
    await s.tap('Finish');
    await userEvent.click(q(s.el, '[data-level="tooHard"]'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Set only now, so that the writes made while opening the app succeed. It fails a single
    // write, since the retry below goes through without a reset.
    s.platform.engineFs.failOn('write');
    button(s.el, 'Save session').click();
    await vi.waitFor(() => expect(document.body.textContent).toContain('The session could not be saved.'));
    await settled();
    // The failed session must not remain in the store's list, or the retry would leave two.
    expect([s.stage(), button(s.el, 'Save session').disabled, s.sessions()]).toEqual(['effort', false, []]);
    const lines = debug.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.startsWith('Save failed: '))).toHaveLength(1);
    button(s.el, 'Save session').click();
    await vi.waitFor(() => expect(s.stage()).toBe('done'));
    expect(s.sessions().map((x) => [x.activityMinutes, x.effort])).toEqual([[1.6, 'tooHard']]);
    expect(s.text()).toContain('You exercised for 1.6 minutes.');
  });
});

describe('a plan that gives no lengths', () => {
  it('passes over a move of 0 seconds and walks without a target, never NaN and never an alert', async () => {
    // The zeros reach the plan as they are, because its defaults replace only missing values.
    const s = await openSession({ warmUp: [0, 3], minutes: 0 });
    expect(s.countdown()).toBe(0);
    expect(s.el.innerHTML).not.toContain('NaN');
    await s.wait(1);
    // The move of 0 seconds takes one tick to pass, and the next one still gets its full 3.
    expect([s.text().includes('Move 2 of 2'), s.countdown()]).toEqual([true, 3]);
    await s.tap('Next');
    await s.tap('Start');
    await s.wait(3);
    expect(s.platform.alertSound.played).toBe(0);
    // Elapsed time over a target of 0 gives no usable fraction, so the ring stands at full
    // instead.
    expect(q(s.el, '.kv-activity-view .kv-progress-ring').dataset.value).toBe('1');
    expect(s.text()).not.toContain('Target reached');
    expect(s.el.innerHTML).not.toContain('NaN');
  });
});
