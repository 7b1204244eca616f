// The app's service worker: keeps the built app and its assets for offline starts, and routes
// taps on the reminders it shows.

import type { PrecacheEntry } from './app/pwa/precache.ts';
import { Precache } from './app/pwa/precache_worker.ts';
import {
  installNotificationHandlers,
  type NotificationWorkerScope,
} from './platform/notifications/service_worker.ts';

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

type WorkerScope = NotificationWorkerScope & {
  readonly caches: CacheStorage;
  readonly clients: NotificationWorkerScope['clients'] & { claim(): Promise<void> };
  /** Replaced by the build with the list of its files. */
  readonly __WB_MANIFEST: readonly PrecacheEntry[];
  fetch(request: RequestInfo): Promise<Response>;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
};

declare const self: WorkerScope;

const precache = new Precache(
  { caches: self.caches, fetch: (request) => self.fetch(request) },
  self.__WB_MANIFEST,
  self.registration.scope,
);

self.addEventListener('install', (event) => {
  // A new version takes over at once: the app's files are all versioned, so old pages keep working.
  event.waitUntil(precache.install().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(precache.activate().then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  event.respondWith(
    precache
      .respond(request)
      .catch(() => null)
      .then((cached) => cached ?? self.fetch(request)),
  );
});

installNotificationHandlers(self);
