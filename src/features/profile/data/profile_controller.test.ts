/*
 * Runs the profile controller against a test app with its own store and database, following one
 * record from empty through two saves to a cleared database, and checking both the provider's
 * value and the stored JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeTestApp, settle, type TestApp } from '../../../core/providers/app_store_for_tests.ts';
import { localDateTime } from '../../../core/utils/local_date_time.ts';
import { Profile } from '../domain/profile.ts';
import { profileProvider } from './profile_controller.ts';

let app: TestApp;
// A new app for each test, so no saved profile carries over.
beforeEach(async () => {
  app = await makeTestApp();
});
afterEach(() => app.close());

describe('ProfileController', () => {
  it('shows the empty profile until the first save, then the stored one under "me"', async () => {
    expect(app.store.get(profileProvider)).toEqual(Profile.empty());
    expect(app.database.box('profile').isEmpty).toBe(true);
    const profile = new Profile({
      name: 'Kamala',
      condition: 'heartFailure',
      rehabStartDate: localDateTime(2025, 2, 1),
    });
    await app.store.get(profileProvider.notifier).save(profile);
    expect(JSON.parse(app.database.box('profile').get('me') ?? '{}').name).toBe('Kamala');
    // Null given to `copyWith` clears the start date; leaving the key out would keep it.
    const edited = app.store
      .get(profileProvider)
      .copyWith({ rehabStartDate: null, phase3StartDate: localDateTime(2025, 4, 1) });
    await app.store.get(profileProvider.notifier).save(edited);
    await settle();
    const stored = JSON.parse(app.database.box('profile').get('me') ?? '{}');
    expect(stored).not.toHaveProperty('rehabStartDate');
    // Months count from 0, so month 4 is stored as 05.
    expect(stored.phase3StartDate).toBe('2025-05-01T00:00:00.000');
    // The provider must fall back to the empty profile without another save.
    await app.database.clearAll();
    await settle();
    expect(app.store.get(profileProvider)).toEqual(Profile.empty());
  });
});
