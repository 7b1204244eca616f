import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { debugPrint, describeError } from '../core/utils/debug_log.ts';
import { isStorageFull } from '../core/utils/storage_full.ts';
import { createWebPlatform, type Platform } from '../platform/platform.ts';
import { appRouteTable } from './app_routes.tsx';
import { _bootstrap, type Bootstrapped } from './bootstrap.tsx';
import { prefetchRouteCode } from './router/lazy_view.ts';

/**
 * The entry point: the error hook, the single-instance guard (before any box
 * is touched), then the start-up sequence and the app, or the start-up error page when any of it
 * fails. Nothing is retried; the next launch runs the whole sequence again. Resolves with what
 * start-up made, or null when the app did not start.
 */
export async function main(
  container: HTMLElement,
  platform: Platform = createWebPlatform(),
): Promise<Bootstrapped | null> {
  // Errors in views after start-up go to the console; the app goes on.
  const root = createRoot(container, {
    onUncaughtError: (error, info) => console.error(error, info.componentStack),
    onRecoverableError: (error) => console.error(error),
  });
  let started: Bootstrapped | null = null;
  let view: ReactNode;
  try {
    if (!(await platform.singleInstance.claim())) {
      platform.singleInstance.showAlreadyOpen();
      return null;
    }
    void platform.storagePersistence.persist();
    started = await _bootstrap(platform);
    view = started.view;
  } catch (error) {
    debugPrint(`Start-up failed: ${describeError(error)}`);
    // The error page is fetched only when it is needed; it is in the offline cache like the rest.
    const { StartupErrorApp } = await import('./startup_error_app.tsx');
    view = <StartupErrorApp exit={platform.exit} storageFull={isStorageFull(error)} />;
  }
  root.render(<StrictMode>{view}</StrictMode>);
  // A while after the first frame, one screen at a time whenever the page is idle, the other
  // screens' code is fetched ahead: no screen waits for it when first opened, and the start
  // itself (the home tab still reading its records) is not slowed by it.
  if (started !== null) setTimeout(() => void prefetchRouteCode(appRouteTable, idleMoment), prefetchDelayMs);
  return started;
}

const prefetchDelayMs = 2000;

function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}
