import { useStore } from 'jotai/react';
import { useMemo } from 'react';
import { type AppNavigator, navigatorProvider } from './app_navigator.ts';

/**
 * The app's navigator for a screen's taps, looked up at the moment of each call (the router sets
 * it after start-up). What a pushed page pops with is handed back as `push` gives it.
 */
export function useAppNavigator(): AppNavigator {
  const store = useStore();
  return useMemo<AppNavigator>(
    () => ({
      push: (location, extra) => store.get(navigatorProvider).push(location, extra),
      pushReplacement: (location, extra) => store.get(navigatorProvider).pushReplacement(location, extra),
      go: (location, extra) => store.get(navigatorProvider).go(location, extra),
      pop: (result) => store.get(navigatorProvider).pop(result),
      canPop: () => store.get(navigatorProvider).canPop(),
    }),
    [store],
  );
}
