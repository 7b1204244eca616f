/*
 * Plays notification clicks against a fake worker scope and compares an ordered log of the
 * effects: closing, looking up windows, posting, focusing and opening. Each row gives the open
 * windows, the notification's data and the log lines that follow the two common to all rows. A
 * second group sends routes through launchUrl and back through readLaunchUrl, the path taken when
 * no window is open.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppWindowClient,
  installNotificationHandlers,
  type NotificationWorkerScope,
} from './service_worker.ts';
import { launchUrl, notificationTapMessage, readLaunchUrl } from './tap_route.ts';

const appUrl = 'https://kelvora.example/app/';

type Window = { url: string; focused?: boolean; visibilityState?: string; refuseFocus?: boolean };

/** A service worker scope with the given windows open, recording what the handler does. */
function workerWith(windows: Window[]) {
  const log: string[] = [];
  const clients: AppWindowClient[] = windows.map((w, i) => ({
    ...w,
    focus: async () => {
      // Rejects before logging, so a refused focus shows as a missing focus line while the message
      // line remains.
      if (w.refuseFocus) throw new Error('not allowed');
      log.push(`focus ${i}`);
    },
    postMessage: (message) => log.push(`message ${i} ${JSON.stringify(message)}`),
  }));
  // The event type is read off the scope's addEventListener: its second parameter is the listener,
  // whose first parameter is the event.
  let listener:
    | ((event: Parameters<Parameters<NotificationWorkerScope['addEventListener']>[1]>[0]) => void)
    | null = null;
  const scope: NotificationWorkerScope = {
    registration: { scope: appUrl },
    clients: {
      matchAll: async (options) => {
        log.push(`matchAll ${options.type} ${options.includeUncontrolled}`);
        return clients;
      },
      openWindow: async (url) => log.push(`open ${url}`),
    },
    addEventListener: (_type, l) => {
      listener = l;
    },
  };
  installNotificationHandlers(scope);
  return {
    log,
    async click(data: unknown) {
      let work: Promise<unknown> = Promise.resolve();
      listener?.({
        notification: { data, close: () => log.push('close') },
        // Keeps the promise given to waitUntil so that click can await the whole routing;
        // otherwise the log would be compared before matchAll has resolved.
        waitUntil: (w) => {
          work = w;
        },
      });
      await work;
    },
  };
}

/**
 * The log holds JSON text, so the keys must stand in the same order as in the message the handler
 * posts.
 */
const tap = (payload: string | null) => JSON.stringify({ type: notificationTapMessage, payload });

describe('the service worker’s reminder taps', () => {
  it.each<[string, Window[], unknown, string[]]>([
    [
      'no window open: opens the app with the route',
      [],
      { payload: '/medications' },
      [`open ${appUrl}?notification=%2Fmedications`],
    ],
    ['no payload: opens the app as it is', [], {}, [`open ${appUrl}`]],
    [
      'a window open: tells it the route, then brings it forward',
      [{ url: `${appUrl}home` }],
      { payload: '/health' },
      [`message 0 ${tap('/health')}`, 'focus 0'],
    ],
    [
      'several: the focused one, else a visible one',
      [
        { url: `${appUrl}a`, visibilityState: 'hidden' },
        { url: `${appUrl}b`, visibilityState: 'visible' },
        { url: `${appUrl}c`, focused: true },
      ],
      { payload: '/exercise' },
      [`message 2 ${tap('/exercise')}`, 'focus 2'],
    ],
    [
      'a visible one when none is focused',
      [
        { url: `${appUrl}a`, visibilityState: 'hidden' },
        { url: `${appUrl}b`, visibilityState: 'visible' },
      ],
      { payload: '/exercise' },
      [`message 1 ${tap('/exercise')}`, 'focus 1'],
    ],
    [
      'a window the browser will not focus still gets the route',
      [{ url: `${appUrl}home`, refuseFocus: true }],
      { payload: '/health' },
      [`message 0 ${tap('/health')}`],
    ],
    [
      'a window outside the app does not count',
      [{ url: 'https://kelvora.example/other/' }],
      { payload: '/health' },
      [`open ${appUrl}?notification=%2Fhealth`],
    ],
  ])('%s', async (_label, windows, data, expected) => {
    const worker = workerWith(windows);
    await worker.click(data);
    // The notification closes before the window lookup, and the lookup includes windows the worker
    // does not control yet.
    expect(worker.log).toEqual(['close', 'matchAll window true', ...expected]);
  });
});

describe('the launch URL', () => {
  it.each([
    ['/medications', '/medications'],
    ['/mood?tab=2', '/mood?tab=2'],
    ['https://elsewhere.example/', null],
    ['medications', null],
    ['', null],
  ])('carries %j and gives back %j, leaving the address clean', (route, payload) => {
    // The lang query must survive the round trip. In '/mood?tab=2' the route's own '?' and '=' are
    // percent-encoded into one parameter, so they do not mix with the app's query. A text that is
    // no route, such as 'medications', is still removed from the address, though its payload comes
    // back null.
    const href = launchUrl(`${appUrl}?lang=si`, route);
    expect(readLaunchUrl(href)).toEqual({ payload, rest: `${appUrl}?lang=si` });
  });

  it('leaves an address without a route as it is', () => {
    expect(readLaunchUrl(`${appUrl}#x`)).toEqual({ payload: null, rest: `${appUrl}#x` });
  });
});
