import { openDB } from 'idb';
import { OpfsEngineFs } from '../../src/platform/engine_files/web.ts';
import { TestEngine } from './test_engine.ts';

/**
 * The browser side of `npm run bench:browser`: each figure is timed against its reference in the
 * same page, round after round, and the driver takes the medians.
 */

const home = '/kelvora-bench';
const records = 10_000;

/** About 160 bytes of JSON, shaped like a day's readings. */
function record(i: number): string {
  const day = new Date(Date.UTC(2000, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
  return JSON.stringify({
    day,
    recordedAt: `${day}T08:15:00.000`,
    updatedAt: `${day}T08:16:30.000`,
    systolic: 110 + (i % 30),
    diastolic: 70 + (i % 15),
    weightKg: 70 + (i % 10) / 10,
    sleepHours: 7.5,
    steps: 4000 + i,
    heartRate: 60 + (i % 20),
  }).slice(0, 160);
}

const keyOf = (i: number) => `k${String(i).padStart(6, '0')}`;

function idb(name: string) {
  return openDB(name, 1, {
    upgrade(db) {
      db.createObjectStore('records');
    },
  });
}

async function removeHome(): Promise<void> {
  await (await navigator.storage.getDirectory())
    .removeEntry(home.slice(1), { recursive: true })
    .catch(() => {});
}

/** Fills a box and an IndexedDB store with the same records. */
async function prepareOpen(): Promise<number> {
  await removeHome();
  const fs = new OpfsEngineFs();
  const engine = new TestEngine(fs, home);
  const box = await engine.open('bench10k');
  for (let start = 0; start < records; start += 1000) {
    const batch = new Map<string, string>();
    for (let i = start; i < start + 1000; i++) batch.set(keyOf(i), record(i));
    await box.putAll(batch);
  }
  await box.close();
  fs.terminate();
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase('bench10k');
    request.onsuccess = request.onerror = resolve;
  });
  const db = await idb('bench10k');
  const tx = db.transaction('records', 'readwrite');
  for (let i = 0; i < records; i++) void tx.store.put(record(i), keyOf(i));
  await tx.done;
  db.close();
  return records;
}

/** One round: opening the box (lock, whole-file read, decoding) against opening the database and `getAll`. */
async function openRound(): Promise<{ box: number; reference: number; fileRead: number }> {
  const fs = new OpfsEngineFs();
  await fs.exists('/'); // starts the worker outside the timing, as the app has it running
  const r0 = performance.now();
  const bytes = await fs.readFile(`${home}/bench10k.bexo`);
  const fileRead = performance.now() - r0;
  if (bytes.length === 0) throw new Error('the box file is empty');
  const engine = new TestEngine(fs, home);
  const t0 = performance.now();
  const box = await engine.open('bench10k');
  const t1 = performance.now();
  if (box.length !== records) throw new Error(`the box holds ${box.length} records`);
  await box.close();
  fs.terminate();

  const t2 = performance.now();
  const db = await idb('bench10k');
  const all = await db.getAll('records');
  const t3 = performance.now();
  if (all.length !== records) throw new Error(`the store holds ${all.length} records`);
  db.close();
  return { box: t1 - t0, reference: t3 - t2, fileRead };
}

/** One round: 200 awaited puts into an open box against 200 IndexedDB puts, one transaction each. */
async function putRound(round: number): Promise<{ box: number; reference: number }> {
  const fs = new OpfsEngineFs();
  const engine = new TestEngine(fs, home);
  const box = await engine.open(`puts${round}`);
  const t0 = performance.now();
  for (let i = 0; i < 200; i++) await box.put(keyOf(i), record(i));
  const t1 = performance.now();
  await box.close();
  fs.terminate();

  const db = await idb(`puts${round}`);
  const t2 = performance.now();
  for (let i = 0; i < 200; i++) {
    const tx = db.transaction('records', 'readwrite');
    void tx.store.put(record(i), keyOf(i));
    await tx.done;
  }
  const t3 = performance.now();
  db.close();
  return { box: t1 - t0, reference: t3 - t2 };
}

/** What a flush after every append would add: 200 appends of a frame's size, without and with flushes. */
async function flushRound(round: number): Promise<{ plain: number; flushed: number }> {
  const fs = new OpfsEngineFs();
  await fs.mkdir(home);
  const frame = new Uint8Array(220).fill(round);
  const times: number[] = [];
  for (const flush of [false, true]) {
    const file = await fs.open(`${home}/flush${round}-${flush}.bin`, { truncate: true });
    const t0 = performance.now();
    for (let i = 0; i < 200; i++) {
      await file.write(frame, i * frame.length);
      if (flush) await file.flush();
    }
    times.push(performance.now() - t0);
    await file.close();
  }
  fs.terminate();
  return { plain: times[0] ?? 0, flushed: times[1] ?? 0 };
}

const bench = { prepareOpen, openRound, putRound, flushRound, removeHome };
export type BrowserBench = typeof bench;

declare global {
  interface Window {
    kelvoraBench?: BrowserBench;
  }
}

window.kelvoraBench = bench;
document.body.dataset.ready = 'true';
