/*
 * Times one restore of a fixed backup into a newly made database and records the longest gap
 * between timer ticks meanwhile. The content, backup, settings and key are prepared once, when the
 * module loads, and are shared by the rounds. Each round makes its own directory, engine, database
 * and store, runs the restore, then closes and removes what it made. The driver reaches the rounds
 * through a property of window and can wait for the ready mark on the body. Rounds should not
 * overlap, since each would slow the other and spoil both figures.
 */
import type { Atom } from 'jotai/vanilla';
import education from '../../public/assets/content/education.json?raw';
import exerciseProgram from '../../public/assets/content/exercise_program.json?raw';
import legal from '../../public/assets/content/legal.json?raw';
import moodInfo from '../../public/assets/content/mood_info.json?raw';
import questionnaires from '../../public/assets/content/questionnaires.json?raw';
import relaxation from '../../public/assets/content/relaxation.json?raw';
import safety from '../../public/assets/content/safety.json?raw';
import { BexoImpl } from '../../src/bexo_store/src/index.ts';
import { AppContent } from '../../src/core/content/app_content.ts';
import { createAppStore } from '../../src/core/providers/app_store.ts';
import { contentProvider } from '../../src/core/providers/content_provider.ts';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { todayProvider } from '../../src/core/providers/today_notifier.ts';
import { BackupService } from '../../src/core/services/backup_service.ts';
import { AppDatabase } from '../../src/core/storage/app_database.ts';
import { storeNameValues } from '../../src/core/storage/store_name.ts';
import { lessonProgressProvider } from '../../src/features/education/data/lesson_progress_notifier.ts';
import { exerciseSessionsProvider } from '../../src/features/exercise/data/exercise_sessions_notifier.ts';
import { weekProgressProvider } from '../../src/features/exercise/data/week_progress_provider.ts';
import { healthEntriesProvider } from '../../src/features/health/data/health_entries_notifier.ts';
import { todayHealthEntryProvider } from '../../src/features/health/data/today_health_entry_provider.ts';
import { todayDosesProvider } from '../../src/features/medications/data/today_doses_provider.ts';
import { profileProvider } from '../../src/features/profile/data/profile_controller.ts';
import { settingsProvider } from '../../src/features/settings/data/settings_controller.ts';
import { AppSettings } from '../../src/features/settings/domain/app_settings.ts';
import { symptomsCheckedTodayProvider } from '../../src/features/symptoms/data/symptoms_checked_today_provider.ts';
import { TestAssetSource } from '../../src/platform/assets/testing.ts';
import { OpfsEngineFs } from '../../src/platform/engine_files/web.ts';
import { derivePbkdf2Key } from '../../src/platform/key_derivation/pbkdf2.ts';
import { TestTemporaryFiles } from '../../src/platform/temporary_files/testing.ts';
import { recordCount, threeYearsOfRecords } from '../e2e/app_harness/realistic_records.ts';

/**
 * The browser side of `npm run bench:restore`: one restore of three years of records into fresh
 * stores on OPFS, with the home screen's notifiers alive or with none; the driver takes medians.
 */

/** What the home screen reads: each of these is watched while the home tab is shown. */
const homeProviders: readonly Atom<unknown>[] = [
  settingsProvider,
  profileProvider,
  todayProvider,
  healthEntriesProvider,
  todayHealthEntryProvider,
  exerciseSessionsProvider,
  weekProgressProvider,
  todayDosesProvider,
  symptomsCheckedTodayProvider,
  lessonProgressProvider,
];

/**
 * The keys become file names, so they must match the paths the content loader asks for:
 * exercise_program gives assets/content/exercise_program.json.
 */
const contentFiles = {
  education,
  exercise_program: exerciseProgram,
  legal,
  mood_info: moodInfo,
  questionnaires,
  relaxation,
  safety,
};
const assets = new TestAssetSource(
  Object.entries(contentFiles).map(([name, text]) => [`assets/content/${name}.json`, text] as const),
);
/**
 * This top-level await holds back the rest of the module, so the ready mark at the end cannot
 * appear before the content is loaded.
 */
const content = await AppContent.load(assets);
const backup = threeYearsOfRecords();
const current = AppSettings.initial().copyWith({ onboardingDone: true });
/**
 * The same 32 bytes on each load. The mask keeps each in the range of a byte: index 1 gives 16,
 * and index 23 gives 258, which becomes 2.
 */
const key = Uint8Array.from({ length: 32 }, (_, i) => (i * 11 + 5) & 0xff);
const files = new OpfsEngineFs();
let serial = 0;

/** Milliseconds of one restore, and the longest time the page could not run anything else. */
async function round(withNotifiers: boolean): Promise<{ ms: number; longestStallMs: number }> {
  // The counter is raised before it is used, so the first round gets /restore-bench-1 and no two
  // rounds of one page load share a directory.
  const home = `/restore-bench-${++serial}`;
  const engine = new BexoImpl({ fileSystem: files });
  engine.init(home);
  const database = await AppDatabase.open(key, { engine, fileSystem: files });
  const store = createAppStore();
  store.set(databaseProvider, database);
  store.set(contentProvider, content);
  // A subscription keeps an atom mounted, so it is recomputed when its sources change; the
  // listener itself has nothing to do. Without notifiers the list is empty and the unsubscribing
  // loop below does nothing.
  const stop = withNotifiers ? homeProviders.map((provider) => store.sub(provider, () => {})) : [];
  const service = new BackupService(database, new TestTemporaryFiles(), { deriveKey: derivePbkdf2Key });
  let longestStallMs = 0;
  let last = performance.now();
  // Ticks are due every 5 ms, and one that falls due while the page is busy runs late. A block of
  // 80 ms therefore shows as a gap of at least about 80, while an idle page still shows gaps of
  // about 5.
  const ticker = setInterval(() => {
    const now = performance.now();
    longestStallMs = Math.max(longestStallMs, now - last);
    last = now;
  }, 5);
  const start = performance.now();
  await service.restore(backup, current);
  const ms = performance.now() - start;
  clearInterval(ticker);
  // Runs after the time is taken, so it costs the figure nothing. A round whose health entries do
  // not match the backup in number fails instead of giving a time.
  if (withNotifiers && store.get(healthEntriesProvider).length !== backup.get('health')?.size) {
    throw new Error('The notifiers did not follow the restore');
  }
  for (const unsubscribe of stop) unsubscribe();
  if (withNotifiers) store.get(todayProvider.notifier).dispose();
  // The boxes are closed before their directory is removed, because a file still held open can
  // make the removal fail.
  for (const name of storeNameValues) await database.box(name).close();
  // An entry name may not contain a slash, so the leading one is cut off: /restore-bench-1 becomes
  // restore-bench-1.
  await (await navigator.storage.getDirectory()).removeEntry(home.slice(1), { recursive: true });
  return { ms, longestStallMs };
}

const bench = { round, records: recordCount(backup) };
export type RestoreBench = typeof bench;

declare global {
  interface Window {
    kelvoraRestoreBench?: RestoreBench;
  }
}

// Set before the ready mark, so whoever waits for the mark finds the property in place.
window.kelvoraRestoreBench = bench;
document.body.dataset.ready = 'true';
