import { atom } from 'jotai/vanilla';

/**
 * How a screen moves the app: the router implements it; screens and shared components only see
 * this. Locations are app paths with an optional query ("/health/entry", "/mood?tab=1").
 */
export interface AppNavigator {
  /** Shows `location` above the current page; resolves with what the pushed page pops with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Shows `location` in place of the current page; Back then returns to the page before it. */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Makes `location` the current place: switches to its tab or replaces the stack with it. */
  go(location: string, extra?: unknown): void;
  /** Closes the current page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Whether there is a page to pop back to. */
  canPop(): boolean;
}

/** Thrown when a screen navigates before the router exists. */
export class NavigatorMissingError extends Error {
  override readonly name = 'NavigatorMissingError';
  constructor() {
    super('navigatorProvider must be set by the router before a screen navigates');
  }
}

const holder = atom<AppNavigator | null>(null);

/** The app's navigator, set once by the router (a recording navigator in tests). */
export const navigatorProvider = atom(
  (get) => {
    const navigator = get(holder);
    if (navigator === null) throw new NavigatorMissingError();
    return navigator;
  },
  (_get, set, navigator: AppNavigator) => set(holder, navigator),
);
