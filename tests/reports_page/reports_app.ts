import { expect } from 'vitest';
import { page } from 'vitest/browser';
import type { RunningApp } from '../../src/app/app_for_tests.tsx';
import { databaseProvider } from '../../src/core/providers/database_provider.ts';
import { todayProvider } from '../../src/core/providers/today_notifier.ts';
import { monthOfRecords } from '../fixtures/records/month_of_records.ts';
import { running, startAppUnderTest } from '../support/app_under_test.ts';

export { button, heading, running, withAppUnderTest } from '../support/app_under_test.ts';

/** The app on its reports tab, with a month of records when asked. */
export async function openReports(options: { records?: boolean } = {}): Promise<RunningApp> {
  const app = await startAppUnderTest();
  if (options.records) {
    const today = app.store.get(todayProvider);
    await app.store.get(databaseProvider).importAll(monthOfRecords({ today }));
  }
  app.router.go('/reports');
  await expect.element(page.getByRole('heading', { name: 'Reports', exact: true })).toBeVisible();
  return app;
}

/** The value at the end of one row of what the report includes. */
export function includeValue(kind: string): string {
  const row = running().host.querySelector(`[data-include="${kind}"] .kv-reports__include-value`);
  return row?.textContent ?? '';
}

export function periodLine(): string {
  return running().host.querySelector('[data-period]')?.textContent ?? '';
}

/** The reports screen's own create button, also while a page lies above it. */
export function createButton(): HTMLButtonElement {
  const found = running().host.querySelector<HTMLButtonElement>('.kv-reports__create');
  if (found === null) throw new Error('no create button');
  return found;
}

/** The debug lines written so far (console.debug is caught by the app helper). */
export function debugLines(): string[] {
  const spy = console.debug as unknown as { mock?: { calls: unknown[][] } };
  return (spy.mock?.calls ?? []).map((call) => String(call[0]));
}
