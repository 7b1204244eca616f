/*
 * Connects the profile to storage: the subclass supplies the key, the fallback value and the JSON
 * conversion, and consumers read and save through the shared provider.
 */
import { notifierProvider } from '../../../core/providers/notifier.ts';
import { StoreRecordNotifier } from '../../../core/providers/store_record_notifier.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { JsonStore } from '../../../core/storage/json_store.ts';
import { Profile } from '../domain/profile.ts';

/** The patient's profile, "me" in the profile store; the empty profile until first saved. */
export class ProfileController extends StoreRecordNotifier<Profile> {
  protected readonly key = 'me';

  protected initialValue(): Profile {
    return Profile.empty();
  }

  /**
   * Writing uses `toJson`, which omits null optional fields; `fromJson` reads them back as null.
   */
  protected createStore(database: AppDatabase): JsonStore<Profile> {
    return new JsonStore(database.box('profile'), Profile.fromJson, (p) => p.toJson(), Profile.reals);
  }
}

export const profileProvider = notifierProvider(() => new ProfileController());
