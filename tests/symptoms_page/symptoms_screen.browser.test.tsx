/*
 * Follows a symptom check-in through the whole screen: ticking cards, setting a duration, saving,
 * the warning, the saved mark and the closing of the page. The order of these steps is the main
 * subject. Chest pain warns at once when ticked; other symptoms may warn after the save, depending
 * on their duration; the mark and the pop wait until that warning is closed. Tests drive the page
 * by click and keyboard, then read the store, the recording navigator and the haptics played. The
 * helpers share the app mounted last, so a test has to mount one before using them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { SymptomType } from '../../src/features/symptoms/domain/symptom_type.ts';
import { SymptomsScreen } from '../../src/features/symptoms/presentation/symptoms_screen.tsx';
import { settled } from '../components_page/page_fixture.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { phoneViewport } from '../support/viewport.ts';
import {
  buttonText,
  debugLines,
  mountSymptoms,
  q,
  type SymptomsMounted,
  storedEntries,
  until,
  warning,
} from './symptoms_fixture.tsx';

let app: SymptomsMounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  app?.unmount();
  app = undefined;
  vi.restoreAllMocks();
  // One test replaces Date, and the clock must be real again for those that follow.
  vi.useRealTimers();
});

/**
 * fromExercise decides which answer to the exercise question a newly ticked card begins with.
 */
async function open(fromExercise = false) {
  app = await mountSymptoms(<SymptomsScreen fromExercise={fromExercise} />);
  await settled(400);
  return app;
}

const card = (type: SymptomType) => q(app!.host, `[data-symptom="${type}"]`);
const tick = (type: SymptomType) => userEvent.click(q(card(type), '[role="checkbox"]'));
const saveButton = () => q<HTMLButtonElement>(app!.host, '.kv-bottom-action-bar button');
/**
 * Counts the requests to close the page. The navigator records them and the screen stays mounted,
 * so tests can still read it afterwards.
 */
const pops = () => app!.navigator.calls.filter((c) => c.kind === 'pop').length;
const savedMark = () => document.querySelector('.kv-saved-check');

/** Moves a ticked card's duration slider by `steps` positions with the arrow keys. */
async function slide(type: SymptomType, steps: number) {
  // Durations move through fixed positions, not by equal amounts. From the starting 60 s, one step
  // right gives 120 s and two give 300 s. A negative count moves left.
  const input = q<HTMLInputElement>(card(type), 'input[type="range"]');
  input.focus();
  for (let i = 0; i < Math.abs(steps); i++)
    await userEvent.keyboard(steps > 0 ? '{ArrowRight}' : '{ArrowLeft}');
}

/**
 * Returns once the warning has left the page, so the next click cannot land on it.
 */
async function closeWarning(how: 'understood' | 'back') {
  if (how === 'back') await userEvent.keyboard('{Escape}');
  else await userEvent.click(q(warning()!, '.kv-symptom-warning__understood'));
  await until(() => expect(warning()).toBeNull());
}

describe('the symptom check-in', () => {
  it('warns of chest pain as it is ticked, before anything is saved, and not again after saving', async () => {
    await open();
    expect(buttonText(saveButton())).toBe('I feel well — no symptoms');
    await tick('chestPain');
    await until(() => expect(warning()).not.toBeNull());
    expect(storedEntries(app!)).toEqual([]);
    // The light 'selection' belongs to the tick and 'heavy' to the warning, in that order.
    expect(app!.platform.haptics.played).toEqual(['selection', 'heavy']);
    expect(q(warning()!, 'h2').textContent).toBe('Stop and get help');
    await closeWarning('understood');

    expect(buttonText(saveButton())).toBe('Save symptoms');
    // Another ticked symptom that meets its duration rule does not bring a second warning.
    await tick('shortnessOfBreath');
    // Two steps reach 300 s, enough to bring the warning if it had not been shown already.
    await slide('shortnessOfBreath', 2);
    await userEvent.click(saveButton());
    await until(() => expect(savedMark()).not.toBeNull());
    expect(warning()).toBeNull();
    // A second tap while the mark is showing must not store the check-in twice; the count at the
    // end confirms that there is one entry.
    expect(saveButton().disabled).toBe(true);
    const [entry] = storedEntries(app!);
    expect(entry?.symptoms.map((d) => [d.type, d.durationSeconds])).toEqual([
      ['chestPain', 60],
      ['shortnessOfBreath', 300],
    ]);
    // The page stays open as long as the mark is up and is popped once it has gone.
    expect(pops()).toBe(0);
    await until(() => expect(pops()).toBe(1));
    expect(savedMark()).toBeNull();
    expect(warning()).toBeNull();
    expect(storedEntries(app!)).toHaveLength(1);
  });

  it.each(['understood', 'back'] as const)(
    'warns after the write of shortness of breath at 300 s, closed by %s, then shows the mark and closes',
    async (how) => {
      await open();
      await tick('shortnessOfBreath');
      await settled(300);
      // Unlike chest pain, this symptom does not warn when ticked, whatever its duration may
      // become later.
      expect(warning()).toBeNull();
      await slide('shortnessOfBreath', 2);
      expect(q(card('shortnessOfBreath'), '[data-duration]').textContent).toBe('5 min');
      await userEvent.click(saveButton());
      await until(() => expect(warning()).not.toBeNull());
      // The entry is stored before the patient has answered the warning, so leaving the app at
      // this point loses nothing.
      expect(storedEntries(app!)).toHaveLength(1);
      expect(savedMark()).toBeNull();
      // Longer than the mark normally takes, so a page that did not wait for the warning would
      // have closed by now.
      await settled(1500);
      expect(pops()).toBe(0);
      await closeWarning(how);
      await until(() => expect(savedMark()).not.toBeNull());
      await until(() => expect(pops()).toBe(1));
    },
  );

  it('saves shortness of breath at 120 s without a warning', async () => {
    await open();
    await tick('shortnessOfBreath');
    await slide('shortnessOfBreath', 1);
    await userEvent.click(saveButton());
    await until(() => expect(pops()).toBe(1));
    // The warning plays 'heavy' when it opens, so its absence shows that no warning appeared, even
    // briefly.
    expect(app!.platform.haptics.played).not.toContain('heavy');
    expect(storedEntries(app!)[0]?.symptoms[0]?.durationSeconds).toBe(120);
  });

  it('records feeling well with nothing ticked: an empty check-in, the mark, then it closes', async () => {
    await open();
    await userEvent.click(saveButton());
    await until(() => expect(savedMark()).not.toBeNull());
    await until(() => expect(pops()).toBe(1));
    // With no symptom ticked an entry is still written, and it counts as feeling well.
    const [entry] = storedEntries(app!);
    expect(entry?.feltWell).toBe(true);
    expect(warning()).toBeNull();
  });

  it('keeps a treatment across untick and tick, saves only what is ticked, and warns again on the new tick', async () => {
    await open(true);
    await tick('chestPain');
    await closeWarning('back');
    // Opened from exercise: "Yes" to begin with; the patient may change it.
    const segments = () => [...card('chestPain').querySelectorAll<HTMLElement>('.kv-segmented__item')];
    expect(segments().map((s) => s.hasAttribute('data-pressed'))).toEqual([true, false]);
    await userEvent.click(segments()[1]!);
    // Together with the changed exercise answer, this moves the card away from its starting
    // values, so the reset after the new tick can be seen.
    await slide('chestPain', 3);
    await userEvent.type(q(card('chestPain'), 'textarea'), 'Used my spray');
    await tick('fatigue');
    await userEvent.type(q(card('fatigue'), 'textarea'), 'Rested');
    // Fatigue is left unticked with a text typed in; neither may turn up in the saved entry.
    await tick('fatigue');
    await tick('chestPain');
    await settled(300);
    expect(card('chestPain').querySelector('textarea')).toBeNull();
    await tick('chestPain');
    await until(() => expect(warning()).not.toBeNull());
    await closeWarning('understood');
    // Afresh: a minute, "Yes" again; the typed treatment is still there.
    expect(q(card('chestPain'), '[data-duration]').textContent).toBe('1 min');
    expect(segments().map((s) => s.hasAttribute('data-pressed'))).toEqual([true, false]);
    expect(q<HTMLTextAreaElement>(card('chestPain'), 'textarea').value).toBe('Used my spray');
    // Clearing the choice leaves it unsaid.
    await userEvent.click(segments()[0]!);
    expect(segments().map((s) => s.hasAttribute('data-pressed'))).toEqual([false, false]);
    await userEvent.click(saveButton());
    await until(() => expect(pops()).toBe(1));
    // The spread turns each detail into a plain object, so all of its stored fields are compared
    // in one go.
    expect(storedEntries(app!)[0]?.symptoms.map((d) => ({ ...d }))).toEqual([
      { type: 'chestPain', duringExercise: null, durationSeconds: 60, treatment: 'Used my spray' },
    ]);
  });

  it('shows the time it was opened, but stores the time of saving', async () => {
    // Only Date is replaced. Timers keep running, since settled, until and the screen's own delays
    // depend on them. Month 3 is April.
    vi.useFakeTimers({ now: new Date(2025, 3, 2, 9, 5), toFake: ['Date'] });
    await open();
    const opened = q(app!.host, '[data-opened-at]').textContent;
    expect(opened).toBe('02/04/2025  9:05\u00a0AM');
    vi.setSystemTime(new Date(2025, 3, 2, 9, 47));
    await tick('dizziness');
    // At the starting minute dizziness brings the warning, which would hold back the closing of
    // the page. One step shorter avoids it.
    await slide('dizziness', -1);
    await userEvent.click(saveButton());
    await until(() => expect(pops()).toBe(1));
    expect(storedEntries(app!)[0]?.recordedAt).toEqual(new Date(2025, 3, 2, 9, 47));
    // The heading still shows 9:05 although the entry has been stored with 9:47.
    expect(q(app!.host, '[data-opened-at]').textContent).toBe(opened);
  });

  it('after a failed write keeps the ticks and texts, says so, still warns, and saves on the next try', async () => {
    const lines = debugLines();
    await open();
    await tick('dizziness');
    await userEvent.type(q(card('dizziness'), 'textarea'), 'Sat down');
    // Set after the page is mounted, so that it hits the save. The test does not lift it again,
    // and the later save goes through.
    app!.platform.engineFs.failOn('write');
    await userEvent.click(saveButton());
    // Dizziness of a minute meets its rule: the failure must not hide the warning.
    await until(() => expect(warning()).not.toBeNull());
    expect(document.querySelector('.kv-snack')?.textContent).toBe(
      'Your symptoms could not be saved. Please try again.',
    );
    expect(lines.filter((l) => l.startsWith('Save failed: '))).toEqual(['Save failed: Error (EIO)']);
    // What the patient typed is health data and must stay out of the debug log.
    expect(lines.join('\n')).not.toContain('Sat down');
    expect(storedEntries(app!)).toEqual([]);
    await closeWarning('understood');
    await settled(300);
    // No closing, no mark, and a button that can be pressed again: the failed save leaves the page
    // as it was.
    expect([pops(), savedMark(), saveButton().disabled]).toEqual([0, null, false]);
    expect(card('dizziness').hasAttribute('data-ticked')).toBe(true);
    expect(q<HTMLTextAreaElement>(card('dizziness'), 'textarea').value).toBe('Sat down');
    // The snack bar floats over the bottom bar for its four seconds.
    await until(() => expect(document.querySelector('.kv-snack')).toBeNull(), 8000);

    await userEvent.click(saveButton());
    // The new attempt is judged afresh, so the warning comes again even though it was closed after
    // the failed one.
    await until(() => expect(warning()).not.toBeNull());
    await closeWarning('understood');
    await until(() => expect(pops()).toBe(1));
    expect(storedEntries(app!)[0]?.symptoms.map((d) => d.treatment)).toEqual(['Sat down']);
  });

  it('opens the history from its action', async () => {
    await open();
    await userEvent.click(q(app!.host, 'button[aria-label="History"]'));
    expect(app!.navigator.locations).toEqual(['/symptoms/history']);
  });

  it.each(['en', 'si', 'ta'] as const)('lays out every card ticked in %s without a fault', async (lang) => {
    app = await mountSymptoms(<SymptomsScreen fromExercise={false} />, { lang });
    await settled(400);
    // Chest pain is left out because ticking it opens the warning, which would cover the cards
    // still to be ticked.
    for (const type of ['dizziness', 'shortnessOfBreath', 'fatigue', 'irregularHeartbeat'] as const)
      await tick(type);
    await settled(500);
    expectSoundLayout(app.host);
    // The page scrolls inside its frame: the bar with the save button stays on the screen.
    expect(q(app.host, '.kv-bottom-action-bar').getBoundingClientRect().bottom).toBeLessThanOrEqual(839);
    // Every tap target is at least 48 px tall.
    for (const control of app.host.querySelectorAll<HTMLElement>(
      '[role="checkbox"], .kv-segmented__item, button',
    )) {
      expect(control.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
    }
  });
});
