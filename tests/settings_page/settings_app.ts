import { expect } from 'vitest';
import { page } from 'vitest/browser';
import type { AppStart, RunningApp } from '../../src/app/app_for_tests.tsx';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { storeNameValues } from '../../src/core/storage/store_name.ts';
import { startAppUnderTest } from '../support/app_under_test.ts';

export const button = (name: string) => page.getByRole('button', { name, exact: true });
export const heading = (name: string) => page.getByRole('heading', { name, exact: true });
export const switchNamed = (name: string) => page.getByRole('switch', { name, exact: true });
/** The open dialog (a snack bar has the dialog role too). */
export const dialog = () => page.getByRole('dialog').filter({ has: page.getByRole('button') });

/** Starts the app past its first-run pages and opens a settings page ("/settings" is its tab). */
export async function openSettingsPage(location: string, start: AppStart = {}): Promise<RunningApp> {
  const app = await startAppUnderTest(start);
  await expect.poll(() => app.router.currentLocation).toBe('/home');
  if (location === '/settings') app.router.go(location);
  else {
    app.router.go('/settings');
    void app.router.push(location);
  }
  await expect.poll(() => app.router.currentLocation).toBe(location);
  return app;
}

/** Ends a run as a reload does: its boxes close, so the next start opens the same files. */
export async function closeRun(app: RunningApp): Promise<void> {
  const database = app.store.get(databaseProvider);
  for (const store of storeNameValues) await database.box(store).close();
  app.unmount();
}

/** The debug lines written so far (the test setup catches them). */
export function debugLines(): string[] {
  const spy = console.debug as unknown as { mock?: { calls: unknown[][] } };
  return (spy.mock?.calls ?? []).map((call) => String(call[0]));
}

/** Enters digits on the PIN pad shown, waiting out the pad's hand-over after the fourth. */
export async function enterPin(digits: string): Promise<void> {
  for (const digit of digits) await button(digit).click();
  await new Promise((resolve) => setTimeout(resolve, 250));
}
