/*
 * Runs three handed-in providers through one life cycle: reading before the value is set fails,
 * the first set holds, and a second is refused.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from './app_store.ts';
import { contentProvider } from './content_provider.ts';
import { databaseProvider } from './database_provider.ts';
import { type HandedInProvider, UnimplementedError } from './handed_in.ts';
import { notificationServiceProvider } from './notification_service_provider.ts';

describe('handed-in providers', () => {
  it.each([
    ['databaseProvider', databaseProvider, 'databaseProvider must be overridden'],
    ['contentProvider', contentProvider, 'contentProvider must be overridden'],
    ['notificationServiceProvider', notificationServiceProvider, 'Overridden in bootstrap'],
  ] as [string, HandedInProvider<unknown>, string][])(
    '%s throws its message until start-up hands the value in',
    (_, provider, message) => {
      // A fresh store per row matters, since a value can be set only once in each.
      const store = createAppStore();
      expect(() => store.get(provider)).toThrow(new UnimplementedError(message));
      expect(() => store.get(provider)).toThrow(UnimplementedError);
      const value = { handedIn: true } as never;
      store.set(provider, value);
      expect(store.get(provider)).toBe(value);
      expect(() => store.set(provider, {} as never)).toThrow(/already handed in/);
      // The refused set throws before it writes, so the first value is still there.
      expect(store.get(provider)).toBe(value);
      // The value belongs to the store, not to the provider, so another store still throws.
      expect(() => createAppStore().get(provider)).toThrow(message);
    },
  );
});
