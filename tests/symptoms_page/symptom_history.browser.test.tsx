/*
 * Runs the symptom history screen against the real symptom store: its grouping by day, deletion
 * through the dialog, a failed delete and its layout in three languages. A test calls open, which
 * mounts the screen and saves check-ins through the notifier, and then acts on the cards by entry
 * id. Results are read both from the page and from the store, because a card that vanishes does
 * not prove that the entry was removed. The mounted app is shared through one variable, which the
 * helpers read, so open must come before them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { localDateTime } from '../../src/core/utils/local_date_time.ts';
import { symptomEntriesProvider } from '../../src/features/symptoms/data/symptom_entries_notifier.ts';
import {
  SymptomDetail,
  type SymptomDetailFields,
} from '../../src/features/symptoms/domain/symptom_detail.ts';
import { SymptomEntry } from '../../src/features/symptoms/domain/symptom_entry.ts';
import { SymptomHistoryScreen } from '../../src/features/symptoms/presentation/symptom_history_screen.tsx';
import { settled } from '../components_page/page_fixture.tsx';
import { expectSoundLayout } from '../support/layout_check.ts';
import { phoneViewport } from '../support/viewport.ts';
import {
  debugLines,
  mountSymptoms,
  q,
  type SymptomsMounted,
  storedEntries,
  until,
} from './symptoms_fixture.tsx';

let app: SymptomsMounted | undefined;
beforeAll(() => phoneViewport());
afterEach(() => {
  app?.unmount();
  app = undefined;
  // Puts back console.debug, which debugLines replaces with a collector.
  vi.restoreAllMocks();
});

/**
 * The spread comes last, so a given field replaces its default; only the type has none and must be
 * passed.
 */
const detail = (f: Partial<SymptomDetailFields> & Pick<SymptomDetailFields, 'type'>) =>
  new SymptomDetail({ duringExercise: null, durationSeconds: 60, treatment: '', ...f });

/** Two check-ins on Wednesday 2 April 2025 and one the day before. */
const threeCheckIns = [
  new SymptomEntry({
    id: 'wed-evening',
    recordedAt: localDateTime(2025, 3, 2, 19, 30),
    symptoms: [
      detail({ type: 'chestPain', duringExercise: true, durationSeconds: 45, treatment: 'Used my spray' }),
      detail({ type: 'fatigue', duringExercise: false, durationSeconds: 600 }),
    ],
  }),
  new SymptomEntry({ id: 'wed-morning', recordedAt: localDateTime(2025, 3, 2, 8, 5), symptoms: [] }),
  new SymptomEntry({
    id: 'tue',
    recordedAt: localDateTime(2025, 3, 1, 21, 0),
    symptoms: [detail({ type: 'dizziness', durationSeconds: 3600 })],
  }),
];

/**
 * Drops an earlier mount first, so one test may call it twice and start with a new screen. The
 * entries are saved one after another while the screen is already showing, so the list also has to
 * follow the store's changes.
 */
async function open(entries: readonly SymptomEntry[] = threeCheckIns, lang: 'en' | 'si' | 'ta' = 'en') {
  app?.unmount();
  app = await mountSymptoms(<SymptomHistoryScreen />, { lang });
  const notifier = app.store.get(symptomEntriesProvider.notifier);
  for (const entry of entries) await notifier.save(entry);
  await settled(400);
  return app;
}

/**
 * Goes from the element that carries the id up to its whole card. An unknown id makes q throw, so
 * this cannot be used to check that a card is absent; the tests query data-entry directly for
 * that.
 */
const entryCard = (id: string) =>
  q(app!.host, `[data-entry="${id}"]`).closest('.kv-symptom-entry') as HTMLElement;
const dialog = () => document.querySelector<HTMLElement>('.kv-dialog');
/**
 * Icons are private-use characters inside the text, so they are removed before texts are compared.
 */
const text = (el: Element) => (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

/**
 * Returns with the dialog open and nothing deleted yet; the caller decides how it is closed.
 */
async function askToDelete(id: string) {
  await userEvent.click(q(entryCard(id), 'button[aria-label="Delete"]'));
  await until(() => expect(dialog()).not.toBeNull());
}

describe('the symptom history', () => {
  it('shows the empty view without check-ins', async () => {
    await open([]);
    expect(text(q(app!.host, '.kv-empty-state'))).toBe(
      'Nothing here yetYour symptom checks will appear here.',
    );
    expect(q(app!.host, 'h1').textContent).toBe('Symptom history');
  });

  it('groups by day, newest first, each symptom with its duration, exercise and treatment', async () => {
    await open();
    expect([...app!.host.querySelectorAll('.kv-section-title h2')].map((h) => h.textContent)).toEqual([
      'Wed  02/04/2025',
      'Tue  01/04/2025',
    ]);
    // The month passed to localDateTime counts from 0: (2025, 3, 2) in the sample entries is the
    // day 2025-04-02 here.
    expect([...app!.host.querySelectorAll('[data-day]')].map((d) => (d as HTMLElement).dataset.day)).toEqual([
      '2025-04-02',
      '2025-04-01',
    ]);
    const evening = entryCard('wed-evening');
    expect(
      [...app!.host.querySelectorAll('[data-entry]')].map((e) => (e as HTMLElement).dataset.entry),
    ).toEqual(['wed-evening', 'wed-morning', 'tue']);
    // 45 seconds stay seconds, while 600 become 10 minutes. Exercise is mentioned only when it is
    // true: the fatigue row was recorded with false and shows no word of it.
    const rows = [...evening.querySelectorAll('.kv-symptom-entry__detail')].map(text);
    expect(rows).toEqual([
      'Chest pain45 sec · During exercise\u201cUsed my spray\u201d',
      'Fatigue (tiredness)10 min',
    ]);
    expect(text(q(evening, '.kv-symptom-entry__head'))).toBe('7:30\u00a0PM');
    // Chest pain in the danger colour, the rest in the symptoms tone.
    const colours = [...evening.querySelectorAll('.kv-symptom-entry__detail .kv-icon')].map(
      (i) => getComputedStyle(i).color,
    );
    expect(colours).toEqual(['rgb(208, 58, 58)', 'rgb(210, 125, 0)']);
    expect(getComputedStyle(q(evening, '.kv-symptom-entry__treatment')).fontStyle).toBe('italic');
    const morning = entryCard('wed-morning');
    expect(morning.querySelector('.kv-symptom-entry__detail')).toBeNull();
    expect(text(q(morning, '.kv-pill'))).toBe('Felt well — no symptoms');
    expect(text(entryCard('tue'))).toContain('Dizziness1 hour or more');
    expect(entryCard('tue').querySelector('.kv-symptom-entry__treatment')).toBeNull();
    expectSoundLayout(app!.host);
  });

  it.each(['cancel', 'outside', 'back'] as const)(
    'deletes nothing when the dialog is closed by %s',
    async (how) => {
      await open();
      await askToDelete('tue');
      expect(text(dialog()!)).toContain('Delete this entry?This entry will be removed.');
      // The first button is the one that cancels. The scrim is clicked 10 px from its corner,
      // because a click at its middle could land on the dialog.
      if (how === 'cancel') await userEvent.click([...dialog()!.querySelectorAll('button')][0]!);
      else if (how === 'back') await userEvent.keyboard('{Escape}');
      else await userEvent.click(q(document, '.kv-scrim'), { position: { x: 10, y: 10 } });
      await until(() => expect(dialog()).toBeNull());
      // Leaves time for a mistaken delete to reach the store before the entries are counted.
      await settled(200);
      expect(storedEntries(app!).map((e) => e.id)).toEqual(['wed-evening', 'wed-morning', 'tue']);
      expect(app!.host.querySelector('[data-entry="tue"]')).not.toBeNull();
    },
  );

  it('deletes through the dialog; a day without check-ins goes; the last one leaves the empty view', async () => {
    await open();
    await askToDelete('tue');
    await userEvent.click(q(dialog()!, '.kv-button--filled'));
    // The entry 'tue' is the sole check-in of its day, so the day's group has to go along with the
    // card.
    await until(() => expect(app!.host.querySelector('[data-day="2025-04-01"]')).toBeNull());
    // Reads the keys of the database box itself, so the entry is gone from storage and not just
    // from the list.
    expect([...app!.store.get(databaseProvider).box('symptoms').keys]).toEqual([
      'wed-evening',
      'wed-morning',
    ]);
    // Starts again with a single check-in, the morning one, so that deleting it empties the
    // history.
    await open([threeCheckIns[1]!]);
    await askToDelete('wed-morning');
    await userEvent.click(q(dialog()!, '.kv-button--filled'));
    await until(() => expect(app!.host.querySelector('.kv-empty-state')).not.toBeNull());
  });

  it('keeps an entry whose delete failed, as the store still holds it, and says so', async () => {
    const lines = debugLines();
    await open();
    // Set after open, whose own saves need working writes.
    app!.platform.engineFs.failOn('write');
    await askToDelete('wed-evening');
    await userEvent.click(q(dialog()!, '.kv-button--filled'));
    await until(() =>
      expect(document.querySelector('.kv-snack')?.textContent).toBe(
        'The entry could not be deleted. Please try again.',
      ),
    );
    // The logged line carries the error's name and code, with no detail of the entry.
    expect(lines.filter((l) => l.startsWith('Delete failed: '))).toEqual(['Delete failed: Error (EIO)']);
    await settled(200);
    expect(storedEntries(app!).map((e) => e.id)).toEqual(['wed-evening', 'wed-morning', 'tue']);
    expect(app!.host.querySelector('[data-entry="wed-evening"]')).not.toBeNull();
    // The button has to work again after the failure, or the patient could not retry as the
    // message asks.
    expect(q<HTMLButtonElement>(entryCard('wed-evening'), 'button[aria-label="Delete"]').disabled).toBe(
      false,
    );
  });

  it.each(['si', 'ta'] as const)('lays out the check-ins in %s without a fault', async (lang) => {
    await open(threeCheckIns, lang);
    expectSoundLayout(app!.host);
  });
});
