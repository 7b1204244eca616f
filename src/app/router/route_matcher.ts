import { match } from 'path-to-regexp';
import type { RouteDef, RouteTable } from './route_def.ts';

export interface RouteMatch {
  readonly route: RouteDef;
  readonly params: Readonly<Record<string, string>>;
}

type Matcher = (path: string) => RouteMatch | null;

function safeDecode(value: string): string {
  return decodeURIComponent(value);
}

/**
 * Matches paths against a table, in table order. A path whose parameters are not valid
 * percent-encoding matches nothing, like any other unknown location.
 */
export function routeMatcher(table: RouteTable): Matcher {
  const matchers = table.routes.map((route) => ({
    route,
    test: match<Record<string, string>>(route.path, { decode: safeDecode }),
  }));
  return (path) => {
    for (const { route, test } of matchers) {
      let result: ReturnType<typeof test>;
      try {
        result = test(path);
      } catch {
        return null;
      }
      if (result !== false) return { route, params: { ...result.params } };
    }
    return null;
  };
}
