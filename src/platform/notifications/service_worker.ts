import { launchUrl, type NotificationTap, notificationTapMessage, payloadOf } from './tap_route.ts';

/** A window of the app, as the service worker sees it. */
export interface AppWindowClient {
  readonly url: string;
  readonly focused?: boolean;
  readonly visibilityState?: string;
  focus(): Promise<unknown>;
  postMessage(message: NotificationTap): void;
}

/** What the reminder handling uses of the service worker's global scope. */
export interface NotificationWorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickLike) => void): void;
}

export interface NotificationClickLike {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

/**
 * Routes a tap on a reminder: to the app's open window if there is one (the focused one, else a
 * visible one, else any), which is told the route and brought forward; else to a new window
 * opened at the app with the route as its launch payload.
 */
export async function routeNotificationTap(
  scope: NotificationWorkerScope,
  notification: NotificationClickLike['notification'],
): Promise<void> {
  notification.close();
  const payload = payloadOf(notification.data);
  const appUrl = scope.registration.scope;
  const windows = (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(
    (client) => client.url.startsWith(appUrl),
  );
  const target =
    windows.find((client) => client.focused === true) ??
    windows.find((client) => client.visibilityState === 'visible') ??
    windows[0];
  if (target !== undefined) {
    // Told first: a window the browser refuses to focus still gets the route.
    target.postMessage({ type: notificationTapMessage, payload });
    await target.focus().catch(() => {});
    return;
  }
  await scope.clients.openWindow(launchUrl(appUrl, payload));
}

/** Installs the reminder handling in the app's service worker: `installNotificationHandlers(self)`. */
export function installNotificationHandlers(scope: NotificationWorkerScope): void {
  scope.addEventListener('notificationclick', (event) => {
    event.waitUntil(routeNotificationTap(scope, event.notification));
  });
}
