// The app as it starts for real, with a handle for the end-to-end tests: what no screen of the
// app can do yet (set a PIN, pick the dark theme, change the reminders) is done through the
// app's own providers, and its reminder syncs are counted.
import { main } from '../../../src/app/main.tsx';
import { routerProvider } from '../../../src/app/router/app_router.ts';
import { databaseProvider } from '../../../src/core/providers/database_provider.ts';
import { notificationServiceProvider } from '../../../src/core/providers/notification_service_provider.ts';
import { backupServiceProvider } from '../../../src/core/services/backup_service_provider.ts';
import { pinServiceProvider } from '../../../src/core/services/pin_service_provider.ts';
import { restoreCopyFile, restoreMarkerFile } from '../../../src/core/services/restore_journal.ts';
import { type StoreName, storeNameValues } from '../../../src/core/storage/store_name.ts';
import { profileProvider } from '../../../src/features/profile/data/profile_controller.ts';
import type { ProfileChanges } from '../../../src/features/profile/domain/profile.ts';
import { settingsProvider } from '../../../src/features/settings/data/settings_controller.ts';
import type { AppSettingsChanges } from '../../../src/features/settings/domain/app_settings.ts';
import type { WebNotifications } from '../../../src/platform/notifications/web.ts';
import { createWebPlatform } from '../../../src/platform/platform.ts';
import { daysOfRecords, recordCount, threeYearsOfRecords } from './realistic_records.ts';

export interface KelvoraHarness {
  setPin(pin: string): Promise<void>;
  /** Changes fields of the stored profile, as the profile editor saves them. */
  updateProfile(changes: ProfileChanges): Promise<void>;
  updateSettings(changes: AppSettingsChanges): Promise<void>;
  /** How often the reminders were scheduled anew since start. */
  syncCount(): number;
  /** The reminders waiting in the page, by id, with the time each fires next. */
  pending(): [number, string][];
  location(): string;
  /** Opens a route, as a tap on its way in would. */
  go(path: string): void;
  /** Writes three years of records (or those of the last `days` days) into the stores; resolves with how many. */
  seed(days?: number): Promise<number>;
  /** Every store's records, as [store, [[key, text], …]] in store order. */
  stores(): [string, [string, string][]][];
  /**
   * After `n` more store writes, every further write waits for ever: the page then stands as if
   * it were killed right after the nth write, and `halted` turns true.
   */
  haltAfterWrites(n: number): void;
  halted(): boolean;
  /** Restores a backup file given in base64, as the backup screen does after its dialogs. */
  restore(base64: string, password: string | null): Promise<void>;
  /** The names in the temporary folder that a restore keeps while it writes. */
  restoreJournal(): Promise<string[]>;
}

declare global {
  interface Window {
    kelvoraHarness?: KelvoraHarness;
  }
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
const platform = createWebPlatform();
const started = await main(container, platform);
if (started !== null) {
  const { store } = started;
  const service = store.get(notificationServiceProvider);
  let syncs = 0;
  let halted = false;
  const sync = service.sync.bind(service);
  service.sync = (...args) => {
    syncs += 1;
    return sync(...args);
  };
  window.kelvoraHarness = {
    async setPin(pin) {
      await store.get(pinServiceProvider).setPin(pin);
      await store.get(settingsProvider.notifier).update((s) => s.copyWith({ pinEnabled: true }));
    },
    updateProfile: (changes) => {
      const profile = store.get(profileProvider);
      return store.get(profileProvider.notifier).save(profile.copyWith(changes));
    },
    updateSettings: (changes) => store.get(settingsProvider.notifier).update((s) => s.copyWith(changes)),
    syncCount: () => syncs,
    pending: () =>
      [...(platform.notifications as WebNotifications).pending()].map(([id, due]) => [id, due.toISOString()]),
    location: () => store.get(routerProvider).currentLocation,
    go: (path) => store.get(routerProvider).go(path),
    stores: () => [...store.get(databaseProvider).exportAll()].map(([name, records]) => [name, [...records]]),
    haltAfterWrites(n) {
      const database = store.get(databaseProvider);
      let left = n;
      const never = new Promise<never>(() => {});
      for (const name of storeNameValues) {
        const box = database.box(name) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
        for (const op of ['put', 'putAll', 'delete', 'deleteAll', 'clear']) {
          const original = box[op]?.bind(box);
          if (original === undefined) continue;
          box[op] = async (...args) => {
            if (left <= 0) {
              halted = true;
              return never;
            }
            left -= 1;
            const done = await original(...args);
            if (left <= 0) halted = true;
            return done;
          };
        }
      }
    },
    halted: () => halted,
    async restore(base64, password) {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const service = store.get(backupServiceProvider);
      await service.restore(await service.decode(bytes, password), store.get(settingsProvider));
    },
    async restoreJournal() {
      const names = [restoreCopyFile, restoreMarkerFile];
      const found = await Promise.all(names.map((name) => platform.temporaryFiles.get(name)));
      return names.filter((_, i) => found[i] !== null);
    },
    async seed(days) {
      const records = days === undefined ? threeYearsOfRecords() : daysOfRecords(days);
      const database = store.get(databaseProvider);
      for (const [name, entries] of records) await database.box(name as StoreName).putAll(entries);
      return recordCount(records);
    },
  };
}
