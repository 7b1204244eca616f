import type { LanguageCode } from '../../../core/l10n/supported_locales.ts';
import { notifierProvider } from '../../../core/providers/notifier.ts';
import { StoreRecordNotifier } from '../../../core/providers/store_record_notifier.ts';
import type { AppDatabase } from '../../../core/storage/app_database.ts';
import { JsonStore } from '../../../core/storage/json_store.ts';
import { AppSettings, settingsRecordKey } from '../domain/app_settings.ts';
import type { TextSizeOption } from '../domain/text_size_option.ts';
import type { ThemeMode } from '../domain/theme_mode.ts';

/** The app's settings record in the settings store; the initial settings until first saved. */
export class SettingsController extends StoreRecordNotifier<AppSettings> {
  protected readonly key = settingsRecordKey;

  protected initialValue(): AppSettings {
    return AppSettings.initial();
  }

  protected createStore(database: AppDatabase): JsonStore<AppSettings> {
    return new JsonStore(database.box('settings'), AppSettings.fromJson, (s) => s.toJson());
  }

  /**
   * Saves the change applied to the current settings. Two updates in a row both count: the
   * second starts from the state that the first has already set.
   */
  update(change: (current: AppSettings) => AppSettings): Promise<void> {
    return this.save(change(this.state));
  }

  setLanguage(languageCode: LanguageCode): Promise<void> {
    return this.update((s) => s.copyWith({ languageCode }));
  }

  setThemeMode(themeMode: ThemeMode): Promise<void> {
    return this.update((s) => s.copyWith({ themeMode }));
  }

  setTextSize(textSize: TextSizeOption): Promise<void> {
    return this.update((s) => s.copyWith({ textSize }));
  }
}

/** The settings, held by one `SettingsController` for the whole run. */
export const settingsProvider = notifierProvider(() => new SettingsController());
