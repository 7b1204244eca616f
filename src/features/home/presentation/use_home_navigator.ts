import { useStore } from 'jotai/react';
import { useMemo } from 'react';
import { navigatorProvider } from '../../../core/navigation/app_navigator.ts';

export interface HomeNavigation {
  /** Opens a page above the tab shell. */
  push(location: string): void;
  /** Switches to a tab ("/charts", "/profile"), which keeps its own stack. */
  go(location: string): void;
}

/** The app's navigator, looked up at the moment of a tap: the router sets it after start-up. */
export function useHomeNavigator(): HomeNavigation {
  const store = useStore();
  return useMemo(
    () => ({
      push(location: string) {
        // What the pushed page pops with is of no use to the dashboard.
        void store.get(navigatorProvider).push(location);
      },
      go(location: string) {
        store.get(navigatorProvider).go(location);
      },
    }),
    [store],
  );
}
