import { selectAtom } from 'jotai/vanilla/utils';
import { navigatorProvider } from '../../core/navigation/app_navigator.ts';
import { backStackProvider } from '../../core/navigation/back_stack.ts';
import type { AppStore } from '../../core/providers/app_store.ts';
import { handedInProvider } from '../../core/providers/handed_in.ts';
import { settingsProvider } from '../../features/settings/data/settings_controller.ts';
import type { NavigationHistory } from '../../platform/history/types.ts';
import { HistorySync } from './history_sync.ts';
import { homePath, onboardingRedirect } from './onboarding_redirect.ts';
import type { RouteTable } from './route_def.ts';
import { StackRouter } from './stack_router.ts';

/** The app's router, made once at start-up and kept for the whole run. */
export const routerProvider = handedInProvider<StackRouter>('routerProvider must be overridden');

const onboardingDoneProvider = selectAtom(settingsProvider, (s) => s.onboardingDone);

/**
 * Makes the router over `table` and puts it in the store: as `routerProvider` and as the
 * navigator the screens use. Its refresh signal is the onboarding flag, which starts as the
 * stored settings say and follows them; the browser history mirrors it from the first location on.
 */
export function installAppRouter(
  store: AppStore,
  table: RouteTable,
  history: NavigationHistory,
): StackRouter {
  let onboardingDone = store.get(onboardingDoneProvider);
  const router = new StackRouter(
    table,
    onboardingRedirect(() => onboardingDone),
  );
  const apply = (next: boolean) => {
    if (next === onboardingDone) return;
    onboardingDone = next;
    router.refresh();
  };
  // Not done (an erase): at once. Done: only once it is in the file, and once the browser has
  // walked back over the first-run pages' entries. Home shown earlier would claim a first run
  // that a page opened at that moment does not find, and a walk still on its way would carry
  // that page back onto the first-run pages.
  store.sub(onboardingDoneProvider, () => {
    if (!store.get(onboardingDoneProvider)) {
      apply(false);
      return;
    }
    void store
      .get(settingsProvider.notifier)
      .whenStored()
      .then(() => sync.settled())
      .then(() => apply(store.get(onboardingDoneProvider)));
  });
  const first = history.location;
  router.go(first === '/' || first === '' ? homePath : first);
  const sync = new HistorySync(router, history, { back: store.get(backStackProvider) });
  sync.start();
  store.set(routerProvider, router);
  store.set(navigatorProvider, router);
  return router;
}
