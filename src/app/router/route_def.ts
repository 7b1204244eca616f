import type { ReactNode } from 'react';
import type { ViewCode } from './lazy_view.ts';

/** What a route's view is built from. */
export interface RouteArgs {
  /** Path parameters, already decoded from the location's percent-encoding. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** The object handed to push or go; kept in memory only, so a reload loses it. */
  readonly extra: unknown;
}

/**
 * One route of the table. `navigator` says where its page is shown: "root" above the tab shell,
 * or the index of the tab whose own stack holds it.
 */
export interface RouteDef {
  /** The full path pattern ("/settings/legal/:doc"). */
  readonly path: string;
  readonly navigator: 'root' | number;
  readonly build: (args: RouteArgs) => ReactNode;
  /** The view cannot be built without its extra; a location that lacks one goes to its parent. */
  readonly needsExtra?: boolean;
  /** A page of its own, with no tab shell beneath it (the first-run pages). */
  readonly standalone?: boolean;
  /** The view's code when it is fetched on demand: the page is shown once it is in. */
  readonly code?: ViewCode;
}

/** The whole table: the routes, and the root path of each tab in the order of the navigation bar. */
export interface RouteTable {
  readonly routes: readonly RouteDef[];
  readonly branches: readonly string[];
}
