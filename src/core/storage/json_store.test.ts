/*
 * Runs JsonStore against a real box in a temporary folder, made afresh for each test and removed
 * afterwards. The typed store and the raw box from the database are two views of the same records,
 * so a test can write through one and check through the other. That is how the exact stored text
 * is compared and how unreadable text gets in past the encoder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoxEvent } from '../../bexo_store/src/index.ts';
import { ClockTime } from '../utils/clock_time.ts';
import { JsonRead } from '../utils/json_read.ts';
import type { JsonObject } from '../utils/json_value.ts';
import type { AppDatabase } from './app_database.ts';
import { TestDatabaseFolder } from './database_for_tests.ts';
import { JsonStore } from './json_store.ts';

/** A record with a time of day, which makes it unreadable when the time does not parse. */
interface Note {
  readonly text: string;
  readonly time: ClockTime;
}
const fromJson = (m: JsonObject): Note => {
  const r = new JsonRead(m);
  return { text: r.str('text'), time: ClockTime.parse(r.str('time', '00:00')) };
};
const toJson = (n: Note): JsonObject => ({ text: n.text, time: n.time.key });

let folder: TestDatabaseFolder;
let db: AppDatabase;
let store: JsonStore<Note>;

beforeEach(async () => {
  folder = await TestDatabaseFolder.make();
  db = await folder.open();
  store = new JsonStore(db.box('symptoms'), fromJson, toJson);
});
afterEach(async () => {
  // Restoring comes first, so console.debug is real again even if closing the folder fails.
  vi.restoreAllMocks();
  await folder.close();
});

describe('JsonStore', () => {
  it('stores JSON text, replaces on put, and reads all records in key order', async () => {
    // Key b is written before a, so the later order of a, b shows sorting by key and not by
    // insertion.
    await store.put('b', { text: 'first', time: new ClockTime(8, 0) });
    await store.put('a', { text: 'other', time: new ClockTime(9, 5) });
    await store.put('b', { text: 'second', time: new ClockTime(8, 0) });
    expect(db.box('symptoms').get('b')).toBe('{"text":"second","time":"08:00"}');
    expect(store.all().map((n) => n.text)).toEqual(['other', 'second']);
    expect(store.keys).toEqual(['a', 'b']);
    expect(store.get('a')?.time.key).toBe('09:05');
    expect(store.get('none')).toBeNull();
    await store.delete('a');
    // The key is already gone here; a repeated delete must resolve without an error.
    await store.delete('a');
    expect(store.keys).toEqual(['b']);
  });

  it.each([
    ['an empty JSON array', '[]', 'not a JSON object'],
    ['text that is not JSON', 'Nimal: chest pain at 08:00', 'not valid JSON'],
    ['a JSON number', '42', 'not a JSON object'],
    ['a record that does not read', '{"text":"Nimal felt dizzy","time":"8 am"}', 'FormatError'],
  ])('skips %s each time it is read, logging no record text', async (_, text, kind) => {
    // The bad record sits between two good ones, so reading must carry on past it with keys and
    // values still in step.
    await db.box('symptoms').putAll(
      new Map([
        ['1', '{"text":"ok","time":"07:00"}'],
        ['2', text],
        ['3', '{"text":"fine","time":"20:00"}'],
      ]),
    );
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(store.all().map((n) => n.text)).toEqual(['ok', 'fine']);
    expect(store.get('2')).toBeNull();
    expect(store.all()).toHaveLength(2);
    const lines = debug.mock.calls.map((c) => String(c[0]));
    // Three reads meet key 2: all(), get('2') and all() again. Comparing whole lines also proves
    // that no record text is logged.
    expect(lines).toEqual(Array(3).fill(`Skipping unreadable record: store "symptoms", key "2" (${kind})`));
    expect(db.box('symptoms').get('2')).toBe(text);
  });

  it('reports every change of the box through changes', async () => {
    const events: BoxEvent[] = [];
    const subscription = store.changes.listen((e) => events.push(e));
    await store.put('x', { text: 't', time: new ClockTime(1, 2) });
    // This write bypasses the store, yet its event must arrive because the store listens to the
    // box itself.
    await db.box('symptoms').put('y', '{}');
    await store.delete('x');
    subscription.cancel();
    expect(events.map((e) => [e.key, e.deleted])).toEqual([
      ['x', false],
      ['y', false],
      ['x', true],
    ]);
  });

  it('rejects a record that cannot be written as JSON and stores nothing', async () => {
    const note = { text: 'x', time: new ClockTime(1, 1) };
    const cyclic = new JsonStore<Note>(db.box('symptoms'), fromJson, () => {
      const m: Record<string, unknown> = {};
      m.self = m;
      return m as JsonObject;
    });
    // put turns the encoder's throw into a rejected promise; a synchronous throw would escape
    // before the matcher ran.
    await expect(cyclic.put('k', note)).rejects.toBeInstanceOf(TypeError);
    expect(store.keys).toEqual([]);
  });
});
