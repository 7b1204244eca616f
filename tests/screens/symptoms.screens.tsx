// Pictures of the symptom screens to be looked at: the check-in (empty, ticked, after a failed
// save, under the saved mark), the warning, the history and its delete dialog; Pixel 7, light and
// dark, English, Sinhala and Tamil, empty stores and a month of records.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appTextScale } from '../../src/app/text_scale.ts';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import type { StoreRecords } from '../../src/core/storage/app_database.ts';
import { DateOnlyX } from '../../src/core/utils/date_only.ts';
import { localDateTime } from '../../src/core/utils/local_date_time.ts';
import { SymptomDetail } from '../../src/features/symptoms/domain/symptom_detail.ts';
import { SymptomEntry } from '../../src/features/symptoms/domain/symptom_entry.ts';
import { SymptomHistoryScreen } from '../../src/features/symptoms/presentation/symptom_history_screen.tsx';
import { SymptomsScreen } from '../../src/features/symptoms/presentation/symptoms_screen.tsx';
import { settled } from '../components_page/page_fixture.tsx';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { expectSoundLayout } from '../support/layout_check.ts';
import { phoneViewport } from '../support/viewport.ts';
import {
  mountSymptoms,
  q,
  type SymptomsMounted,
  until,
  warning,
} from '../symptoms_page/symptoms_fixture.tsx';

const themes = ['light', 'dark'] as const;
const languages = ['en', 'si', 'ta'] as const;
const stores = ['empty', 'month'] as const;
type Stores = (typeof stores)[number];

/**
 * The app now on screen, shared by the helpers below. `show` sets it, and the helpers that read it
 * with `!` work only after `show` has run.
 */
let app: SymptomsMounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  app?.unmount();
  app = undefined;
});

/** A month of records with a few more check-ins: two on one day, chest pain during exercise. */
function records(today: Date): StoreRecords {
  // Starts from the shared month and returns a new map of stores, leaving the fixture's own maps
  // as they were.
  const month = monthOfRecords({ today });
  // A copy, so the entries added below don't reach the fixture's map; if the month has no symptoms
  // store, the copy starts empty.
  const symptoms = new Map(month.get('symptoms'));
  // A local time `n` days before today: `at(1, 18, 5)` is yesterday at 18:05. Counting from today
  // keeps the extra check-ins recent whenever the pictures are taken.
  const at = (n: number, hour: number, minute: number) => {
    const d = DateOnlyX.addDays(today, -n);
    return localDateTime(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute);
  };
  const detail = (f: ConstructorParameters<typeof SymptomDetail>[0]) => new SymptomDetail(f);
  // Between them the entries show the history's different rows: exercise yes, no and unanswered
  // (null), with and without a treatment, durations from 45 seconds to an hour, and a check-in
  // with no symptoms at all.
  for (const entry of [
    new SymptomEntry({
      id: 'extra-today',
      recordedAt: at(0, 8, 10),
      symptoms: [
        detail({
          type: 'chestPain',
          duringExercise: true,
          durationSeconds: 45,
          treatment: 'Stopped walking and used my spray',
        }),
        detail({ type: 'shortnessOfBreath', duringExercise: true, durationSeconds: 300, treatment: '' }),
      ],
    }),
    new SymptomEntry({ id: 'extra-today-noon', recordedAt: at(0, 12, 40), symptoms: [] }),
    new SymptomEntry({
      id: 'extra-yesterday',
      recordedAt: at(1, 18, 5),
      symptoms: [
        detail({ type: 'dizziness', duringExercise: false, durationSeconds: 120, treatment: 'Sat down' }),
      ],
    }),
    new SymptomEntry({
      id: 'extra-week',
      recordedAt: at(5, 21, 15),
      symptoms: [
        detail({ type: 'irregularHeartbeat', duringExercise: null, durationSeconds: 3600, treatment: '' }),
      ],
    }),
  ]) {
    // The store holds JSON text under the entry's id, so an entry with an id already in the month
    // would replace that one.
    symptoms.set(entry.id, JSON.stringify(entry.toJson()));
  }
  // The later pair wins when a Map is built from pairs with the same key, so the extended symptoms
  // take the place of the month's own while the other stores pass through.
  return new Map([...month, ['symptoms', symptoms]]);
}

async function show(
  view: 'check-in' | 'history',
  theme: 'light' | 'dark',
  lang: LanguageCode,
  data: Stores,
): Promise<SymptomsMounted> {
  // A test may call this more than once; the earlier app has to go first, or two would be mounted
  // and only the last one cleaned up.
  app?.unmount();
  app = await mountSymptoms(
    view === 'check-in' ? <SymptomsScreen fromExercise={false} /> : <SymptomHistoryScreen />,
    {
      brightness: theme,
      lang,
      textScale: appTextScale(1, 1, lang),
    },
  );
  // The records arrive after the screen is mounted, so the screen has to take them up from the
  // store; the wait below gives it time to do so before a picture is taken. With "empty" nothing
  // is imported.
  if (data === 'month') await app.store.get(databaseProvider).importAll(records(new Date()));
  await settled(700);
  return app;
}

/**
 * Moves the pointer out of the way, then writes one picture. The names passed in carry theme,
 * language and, where it varies, the stores, so that each picture has a file of its own.
 */
const shoot = async (name: string) => {
  // No finger hovers on a phone: the pointer rests in the page's top corner, where nothing is.
  // Not on the title: hovering an element scrolls it into view, which undid the scroll of the
  // pictures of a list's end. Forced: over an open warning or dialog it rests on the overlay.
  if (app) await userEvent.hover(app.host, { force: true, position: { x: 1, y: 1 } });
  await page.screenshot({ path: `../../reports/screens/symptoms/${name}.png` });
};

/**
 * A function and not a stored element, because each `show` mounts a new app with a new frame.
 */
const scroller = () => q(app!.host, '[data-scaffold-scroll]');
const tick = (type: string) =>
  userEvent.click(q(q(app!.host, `[data-symptom="${type}"]`), '[role="checkbox"]'));

// Two themes by three languages, with five tests in each (one ticked check-in, two warnings, two
// histories), make 30 tests.
describe.each(themes)('symptom screens, %s', (theme) => {
  describe.each(languages)('in %s', (lang) => {
    it('the check-in: nothing ticked, then ticked with the questions open', async () => {
      await show('check-in', theme, lang, 'empty');
      expectSoundLayout(app!.host);
      await shoot(`${theme}-${lang}-checkin`);
      await tick('dizziness');
      await tick('shortnessOfBreath');
      const input = q<HTMLInputElement>(
        q(app!.host, '[data-symptom="shortnessOfBreath"]'),
        'input[type="range"]',
      );
      // Arrow keys move a focused range input by one step each, so two presses answer the duration
      // question without a drag whose result depends on the layout.
      input.focus();
      await userEvent.keyboard('{ArrowRight}{ArrowRight}');
      await userEvent.type(
        q(q(app!.host, '[data-symptom="dizziness"]'), 'textarea'),
        lang === 'en' ? 'Sat down and rested for ten minutes, then felt better' : 'ok',
      );
      // Takes the focus off the text field, so that no caret or focus ring shows in the pictures
      // that follow.
      (document.activeElement as HTMLElement | null)?.blur();
      await settled(500);
      expectSoundLayout(app!.host);
      scroller().scrollTo(0, 260);
      await settled(200);
      await shoot(`${theme}-${lang}-checkin-ticked`);
      // The browser limits a scroll to the furthest position there is, so the full height always
      // lands at the end.
      scroller().scrollTo(0, scroller().scrollHeight);
      await settled(200);
      await shoot(`${theme}-${lang}-checkin-ticked-end`);
    });

    it.each(stores)('the warning over the check-in, %s stores', async (data) => {
      await show('check-in', theme, lang, data);
      // Chest pain is the symptom that brings up the warning; it appears some time after the tick,
      // hence the retry on the next line.
      await tick('chestPain');
      await until(() => expect(warning()).not.toBeNull());
      await settled(400);
      expectSoundLayout(warning()!);
      await shoot(`${theme}-${lang}-${data}-warning`);
      // The warning scrolls in a container of its own, so the page's frame would not bring its end
      // into view.
      const scroll = q(warning()!, '[data-warning-scroll]');
      scroll.scrollTo(0, scroll.scrollHeight);
      await settled(200);
      await shoot(`${theme}-${lang}-${data}-warning-end`);
    });

    it.each(stores)('the history, %s stores', async (data) => {
      await show('history', theme, lang, data);
      expectSoundLayout(app!.host);
      await shoot(`${theme}-${lang}-${data}-history`);
      // With no records there is no list to scroll and no entry to delete, so the rest applies to
      // the month only.
      if (data === 'empty') return;
      scroller().scrollTo(0, scroller().scrollHeight);
      await settled(200);
      await shoot(`${theme}-${lang}-${data}-history-end`);
      await userEvent.click(q(app!.host, 'button[aria-label]:not([aria-label=""]).kv-icon-button'));
      await settled(400);
      expectSoundLayout(q(document, '.kv-dialog'));
      await shoot(`${theme}-${lang}-${data}-history-delete`);
    });
  });
});

describe('moments of the check-in', () => {
  it('the saved mark over the check-in', async () => {
    await show('check-in', 'light', 'en', 'month');
    await tick('fatigue');
    await userEvent.click(q(app!.host, '.kv-bottom-action-bar button'));
    await until(() => expect(document.querySelector('.kv-saved-check')).not.toBeNull());
    // The wait lets the mark get past its first frame, while it is still over the check-in.
    await new Promise((r) => setTimeout(r, 450));
    await shoot('light-en-month-saved-mark');
  });

  it.each(['en', 'ta'] as const)('a failed save, in %s', async (lang) => {
    await show('check-in', 'dark', lang, 'month');
    await tick('fatigue');
    // Set only after the month is imported and the symptom ticked, so the write that fails is the
    // save and not the set-up.
    app!.platform.engineFs.failOn('write');
    await userEvent.click(q(app!.host, '.kv-bottom-action-bar button'));
    await until(() => expect(document.querySelector('.kv-snack')).not.toBeNull());
    await settled(400);
    await shoot(`dark-${lang}-month-save-failed`);
  });
});
