/**
 * How a tapped reminder reaches the app. With a page of the app open, the service worker posts
 * it this message; with none, it opens the app at a URL whose query carries the reminder's route,
 * which the page reads once at start-up as its launch payload.
 */
export const notificationTapMessage = 'kelvora-notification-tap';

/** The query parameter of the launch URL that holds the tapped reminder's route. */
export const launchRouteParam = 'notification';

export interface NotificationTap {
  readonly type: typeof notificationTapMessage;
  readonly payload: string | null;
}

/** The payload a reminder carries in its notification's data, or null. */
export function payloadOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const payload = (data as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

/** The URL that opens the app (at `appUrl`) for a tap on a reminder with that payload. */
export function launchUrl(appUrl: string, payload: string | null): string {
  const url = new URL(appUrl);
  if (payload !== null) url.searchParams.set(launchRouteParam, payload);
  return url.href;
}

/**
 * The route a launch URL carries, and the URL without it (so that a reload does not open the
 * route again). Only a text beginning with "/" is a route; anything else is dropped.
 */
export function readLaunchUrl(href: string): { readonly payload: string | null; readonly rest: string } {
  const url = new URL(href);
  if (!url.searchParams.has(launchRouteParam)) return { payload: null, rest: href };
  const value = url.searchParams.get(launchRouteParam) ?? '';
  url.searchParams.delete(launchRouteParam);
  return { payload: value.startsWith('/') ? value : null, rest: url.href };
}
