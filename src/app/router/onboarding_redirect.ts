import type { Redirect } from './stack_router.ts';

export const welcomePath = '/welcome';
export const homePath = '/home';

/**
 * Keeps the patient on the first-run pages until onboarding is done, and off them afterwards.
 * `isDone` is read at every navigation, so the router follows the settings without being rebuilt.
 */
export function onboardingRedirect(isDone: () => boolean): Redirect {
  return (path) => {
    const done = isDone();
    if (done && path === welcomePath) return homePath;
    if (!done && path !== welcomePath) return welcomePath;
    return null;
  };
}
