/*
 * Runs the list and record notifiers against a real database, once over files on disk and once
 * over files in memory. Both notifiers read the same box, so a write made directly to the box must
 * reach their values through its change events alone. Counters of reads, events and notifications
 * show that a bulk change costs one new read, not one per record. Each test assigns the shared
 * `app` first, and the hook after it closes that app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryEngineFs } from '../../bexo_store/src/index.ts';
import type { AppDatabase } from '../storage/app_database.ts';
import { JsonStore } from '../storage/json_store.ts';
import type { JsonObject } from '../utils/json_value.ts';
import { makeTestApp, type TestApp } from './app_store_for_tests.ts';
import { notifierProvider } from './notifier.ts';
import { StoreListNotifier } from './store_list_notifier.ts';
import { StoreRecordNotifier } from './store_record_notifier.ts';

type Note = { readonly text: string };
/**
 * Generic so that one factory serves both notifiers: the list holds `Note`, the single record
 * `Note | null`.
 */
const noteStore = <T extends Note | null>(database: AppDatabase) =>
  new JsonStore<T>(
    database.box('mood'),
    (m) => ({ text: String(m.text) }) as T,
    (n): JsonObject => ({ ...n }),
  );

/** Counts its reads of the whole box. */
class NotesNotifier extends StoreListNotifier<Note> {
  reads = 0;
  protected createStore = noteStore;
  protected sort(list: Note[]): Note[] {
    // `read` sorts once per pass over the box, so counting sorts counts whole-box reads.
    this.reads++;
    return list.sort((a, b) => a.text.localeCompare(b.text));
  }
}

class FirstNoteNotifier extends StoreRecordNotifier<Note | null> {
  /**
   * The first key that `notes` makes when `from` is 0, so a bulk write includes this record.
   */
  protected readonly key = 'k0000';
  protected initialValue(): Note | null {
    return null;
  }
  protected createStore = noteStore;
}

const notesProvider = notifierProvider(() => new NotesNotifier());
const firstNoteProvider = notifierProvider(() => new FirstNoteNotifier());

/**
 * Raw JSON texts by key: `notes(2)` gives k0000 with text "0" and k0001 with text "1". `from`
 * shifts the keys only.
 */
const notes = (count: number, from = 0) =>
  new Map(
    Array.from({ length: count }, (_, i) => [`k${String(from + i).padStart(4, '0')}`, `{"text":"${i}"}`]),
  );

let app: TestApp;
afterEach(() => app.close());

describe.each([
  ['files on disk', () => makeTestApp()],
  ['files in memory', () => makeTestApp({ fileSystem: new MemoryEngineFs() })],
])('the store notifiers over %s', (_label, make) => {
  it('read the box once for a bulk write of 2,000 records, and a read after the write sees them all', async () => {
    app = await make();
    const box = app.database.box('mood');
    let events = 0;
    box.watch().listen(() => events++);
    app.store.sub(notesProvider, () => {});
    const notifier = app.store.get(notesProvider.notifier);
    // Taken after the notifier is built, so its first read is not counted.
    const readsBefore = notifier.reads;
    await box.putAll(notes(2000));
    expect(events).toBe(2000);
    expect(app.store.get(notesProvider)).toHaveLength(2000);
    expect(notifier.reads - readsBefore).toBe(1);
    // Removes k0000 to k1499, leaving 500 records for one further read.
    await box.deleteAll([...notes(1500).keys()]);
    expect(app.store.get(notesProvider)).toHaveLength(500);
    expect(notifier.reads - readsBefore).toBe(2);
  });

  it('read again for every write of its own, and follow a clear at once', async () => {
    app = await make();
    const notifier = app.store.get(notesProvider.notifier);
    for (const [key, text] of notes(3)) {
      await notifier.store.put(key, JSON.parse(text));
      // The texts "0", "1", "2" sort in writing order, so the newest is last.
      expect(app.store.get(notesProvider).at(-1)).toEqual(JSON.parse(text));
    }
    await app.database.box('mood').clear();
    expect(app.store.get(notesProvider)).toEqual([]);
  });

  it('see a write that another listener makes while the pass is delivered', async () => {
    app = await make();
    const box = app.database.box('mood');
    app.store.sub(notesProvider, () => {});
    let answered = false;
    box.watch().listen((event) => {
      if (event.key === 'k0000' && !answered) {
        answered = true;
        void box.put('reply', '{"text":"reply"}');
      }
    });
    await box.putAll(notes(10));
    // The reply's put is not awaited, so its events need a turn of the event loop to arrive.
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.store.get(notesProvider).map((n) => n.text)).toContain('reply');
    expect(app.store.get(notesProvider)).toHaveLength(11);
  });

  it('read the one record once when a bulk write holds it among many', async () => {
    app = await make();
    let shown = 0;
    app.store.sub(firstNoteProvider, () => shown++);
    expect(app.store.get(firstNoteProvider)).toBeNull();
    await app.database.box('mood').putAll(notes(500));
    expect(app.store.get(firstNoteProvider)).toEqual({ text: '0' });
    await app.database.box('mood').delete('k0000');
    expect(app.store.get(firstNoteProvider)).toBeNull();
    // One change from null to the note, one back to null.
    expect(shown).toBe(2);
  });
});
