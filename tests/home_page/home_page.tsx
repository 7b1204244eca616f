import { Provider } from 'jotai/react';
import { BexoImpl } from '../../src/bexo_store/src/index.ts';
import { AppContent } from '../../src/core/content/app_content.ts';
import { L10nScope } from '../../src/core/l10n/l10n_scope.tsx';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { navigatorProvider } from '../../src/core/navigation/app_navigator.ts';
import { type AppStore, createAppStore } from '../../src/core/providers/app_store.ts';
import { contentProvider } from '../../src/core/providers/content_provider.ts';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { platformProvider } from '../../src/core/providers/platform_provider.ts';
import { AppDatabase, type StoreRecords } from '../../src/core/storage/app_database.ts';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { SnackBarHost } from '../../src/core/theme/controls/snack_bar.tsx';
import { ThemeScope } from '../../src/core/theme/theme_scope.tsx';
import { HomeScreen } from '../../src/features/home/presentation/home_screen.tsx';
import { WebAssetSource } from '../../src/platform/assets/web.ts';
import { TestDeviceSettings } from '../../src/platform/device_settings/testing.ts';
import { createTestPlatform, type TestPlatform } from '../../src/platform/platform.ts';
import { mountView, unmountView } from '../support/mount_view.tsx';
import { RecordingNavigator } from '../support/recording_navigator.ts';

const key = Uint8Array.from({ length: 32 }, (_, i) => (i * 13 + 5) & 0xff);

let shipped: Promise<AppContent> | null = null;

/** The real content, as the dev server serves it from public/ (read once per test file). */
export function realContent(): Promise<AppContent> {
  shipped ??= AppContent.load(new WebAssetSource());
  return shipped;
}

export interface HomeApp {
  readonly store: AppStore;
  readonly database: AppDatabase;
  readonly platform: TestPlatform;
  readonly navigator: RecordingNavigator;
}

export interface HomeAppOptions {
  /** Records to put in the stores before the first read. */
  readonly records?: StoreRecords;
  /** Content in place of the real content files. */
  readonly content?: AppContent;
  /** The device's reduced-motion setting; on unless told, so that the checks see the settled page. */
  readonly reducedMotion?: boolean;
}

/** A store as start-up leaves it, over a fresh database in memory, with a recording navigator. */
export async function makeHomeApp({
  records,
  content,
  reducedMotion = true,
}: HomeAppOptions = {}): Promise<HomeApp> {
  const platform = createTestPlatform({ deviceSettings: new TestDeviceSettings({ reducedMotion }) });
  const engine = new BexoImpl({ fileSystem: platform.engineFs });
  engine.init('/kelvora');
  const database = await AppDatabase.open(key, { engine, fileSystem: platform.engineFs });
  if (records !== undefined) await database.importAll(records);
  const store = createAppStore();
  const navigator = new RecordingNavigator();
  store.set(databaseProvider, database);
  store.set(contentProvider, content ?? (await realContent()));
  store.set(platformProvider, platform);
  store.set(navigatorProvider, navigator);
  return { store, database, platform, navigator };
}

/** The looks the home screen is checked and pictured in: empty stores and a month of records. */
export const homeLooks = (['empty', 'month'] as const).flatMap((records) =>
  (['light', 'dark'] as const).flatMap((brightness) =>
    (['en', 'si', 'ta'] as const).map((lang: LanguageCode) => ({ records, brightness, lang })),
  ),
);

export interface HomePageProps {
  readonly store: AppStore;
  readonly brightness: 'light' | 'dark';
  readonly lang: LanguageCode;
}

/** The home screen alone in a phone-sized frame, as the first tab will hold it. */
export function HomePage({ store, brightness, lang }: HomePageProps) {
  return (
    <Provider store={store}>
      <ThemeScope
        theme={brightness === 'dark' ? AppTheme.dark() : AppTheme.light()}
        style={{ width: 412, height: 839 }}
      >
        <L10nScope locale={lang}>
          <SnackBarHost>
            <HomeScreen />
          </SnackBarHost>
        </L10nScope>
      </ThemeScope>
    </Provider>
  );
}

export const unmountHome = unmountView;

export function mountHome(props: HomePageProps): Promise<HTMLElement> {
  return mountView(<HomePage {...props} />);
}
