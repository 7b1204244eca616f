import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { pinServiceProvider } from '../core/services/pin_service_provider.ts';
import { settingsProvider } from '../features/settings/data/settings_controller.ts';
import type { AppSettingsChanges } from '../features/settings/domain/app_settings.ts';
import type { AssetSource } from '../platform/assets/types.ts';
import { WebAssetSource } from '../platform/assets/web.ts';
import { TestDeviceSettings } from '../platform/device_settings/testing.ts';
import type { DeviceSnapshot } from '../platform/device_settings/types.ts';
import { FakeHistory } from '../platform/history/testing.ts';
import { createTestPlatform, type TestPlatform } from '../platform/platform.ts';
import { appRouteTable } from './app_routes.tsx';
import { _bootstrap, type Bootstrapped } from './bootstrap.tsx';
import { routerProvider } from './router/app_router.ts';
import { prefetchRouteCode } from './router/lazy_view.ts';
import type { StackRouter } from './router/stack_router.ts';

export interface AppStart {
  readonly settings?: AppSettingsChanges;
  readonly pin?: string;
  readonly device?: Partial<DeviceSnapshot>;
  /** The address the app opens at. */
  readonly location?: string;
  readonly prepare?: (platform: AppTestPlatform) => void;
  /** The platform of an earlier run, to start the app again over what it stored. */
  readonly platform?: AppTestPlatform;
}

/** The testing platform, with the shipped assets as the dev server serves them. */
export type AppTestPlatform = Omit<TestPlatform, 'assets'> & { readonly assets: AssetSource };

export interface RunningApp extends Bootstrapped {
  readonly platform: AppTestPlatform;
  readonly router: StackRouter;
  readonly history: FakeHistory;
  readonly host: HTMLElement;
  unmount(): void;
}

/**
 * The whole app in the test browser over the testing platform (memory files, memory secure
 * storage, recorded notifications), with the shipped content served by the dev server.
 */
export async function startApp(start: AppStart = {}): Promise<RunningApp> {
  const platform: AppTestPlatform = start.platform ?? {
    ...createTestPlatform({
      deviceSettings: new TestDeviceSettings(start.device),
      history: new FakeHistory(start.location ?? '/'),
    }),
    assets: new WebAssetSource(),
  };
  start.prepare?.(platform);
  const booted = await _bootstrap(platform);
  // As the app is once its idle prefetch is done: every screen opens at once, as the tests expect.
  await prefetchRouteCode(appRouteTable);
  const { store } = booted;
  if (start.settings !== undefined) {
    const changes = start.settings;
    await store.get(settingsProvider.notifier).update((s) => s.copyWith(changes));
  }
  if (start.settings?.onboardingDone === true) {
    // The router follows a finished first run once it is stored; a real start reads it stored
    // already, so the first render here must find the router past the first-run pages too.
    const router = store.get(routerProvider);
    while (router.currentLocation === '/welcome') await new Promise((resolve) => setTimeout(resolve, 0));
  }
  if (start.pin !== undefined) {
    await store.get(pinServiceProvider).setPin(start.pin);
    await store.get(settingsProvider.notifier).update((s) => s.copyWith({ pinEnabled: true }));
  }
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;';
  document.body.append(host);
  const root: Root = createRoot(host);
  flushSync(() => root.render(booted.view));
  return {
    ...booted,
    platform,
    history: platform.history,
    host,
    router: store.get(routerProvider),
    unmount() {
      root.unmount();
      host.remove();
    },
  };
}
