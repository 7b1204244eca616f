import type { RouteDef, RouteTable } from './route_def.ts';

const view = () => null;

function route(path: string, navigator: RouteDef['navigator'], more: Partial<RouteDef> = {}): RouteDef {
  return { path, navigator, build: view, ...more };
}

/** A table shaped like the app's, plus a page inside a tab's own stack, which the app does not have yet. */
export const fixtureTable: RouteTable = {
  branches: ['/home', '/charts', '/reports', '/profile', '/settings'],
  routes: [
    route('/welcome', 'root', { standalone: true }),
    route('/home', 0),
    route('/charts', 1),
    route('/charts/detail', 1),
    route('/reports', 2),
    route('/reports/preview', 'root', { needsExtra: true }),
    route('/profile', 3),
    route('/profile/edit', 'root'),
    route('/settings', 4),
    route('/settings/legal/:doc', 'root'),
    route('/health', 'root'),
    route('/health/entry', 'root'),
    route('/mood', 'root'),
    route('/education/lesson/:id', 'root'),
  ],
};
