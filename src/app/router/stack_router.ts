import type { AppNavigator } from '../../core/navigation/app_navigator.ts';
import { parseLocation } from './location.ts';
import type { RouteDef, RouteTable } from './route_def.ts';
import { routeMatcher } from './route_matcher.ts';

/** One page on a stack: a location resolved to its route (none when nothing matches). */
export interface Page {
  /** Unique for the router's life; the view's identity. */
  readonly key: string;
  readonly location: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly route: RouteDef | null;
  readonly params: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

/** An entry of the root stack: the tab shell or a page shown above it. */
export type RootEntry =
  { readonly kind: 'shell'; readonly key: string } | { readonly kind: 'page'; readonly page: Page };

export interface RouterState {
  readonly root: readonly RootEntry[];
  /** Each tab's own stack; null until the tab is first visited. */
  readonly branches: readonly (readonly Page[] | null)[];
  readonly currentBranch: number;
}

/** Where the router sends a location instead, or null to let it through. Given the path only. */
export type Redirect = (path: string) => string | null;

type Resolved = {
  readonly parsed: ReturnType<typeof parseLocation>;
  readonly route: RouteDef | null;
  readonly params: Readonly<Record<string, string>>;
};

const shellKey = 'shell';
/** Guards against a redirect table that sends locations round in a circle. */
const maxRedirects = 5;

/**
 * The app's stack navigator: a root stack (the tab shell, with pages pushed above it) and one
 * stack per tab. Pure state and operations; the views and the browser history follow it through
 * `subscribe`.
 */
export class StackRouter implements AppNavigator {
  readonly table: RouteTable;
  readonly #match: ReturnType<typeof routeMatcher>;
  readonly #redirect: Redirect;
  readonly #listeners = new Set<() => void>();
  /** Callers of push waiting for their page to be popped, by page key. */
  readonly #waiting = new Map<string, (result: unknown) => void>();
  #nextKey = 1;
  #state: RouterState;

  constructor(table: RouteTable, redirect: Redirect = () => null) {
    this.table = table;
    this.#match = routeMatcher(table);
    this.#redirect = redirect;
    this.#state = { root: [], branches: table.branches.map(() => null), currentBranch: 0 };
  }

  get state(): RouterState {
    return this.#state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getState = (): RouterState => this.#state;

  /** The page shown: the top of the root stack, or the top of the current tab's stack. */
  get currentPage(): Page | null {
    return this.#pageAtDepth(this.depth);
  }

  get currentLocation(): string {
    return this.currentPage?.location ?? '/';
  }

  /** How many pops the current place allows; the browser history keeps one entry per level. */
  get depth(): number {
    return this.#levels().length - 1;
  }

  /** The location shown at a level of the current place (0 = the bottom). */
  locationAtDepth(depth: number): string {
    return this.#pageAtDepth(depth)?.location ?? this.currentLocation;
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  /**
   * The levels the system's Back walks down: those of the current place, and beneath a tab other
   * than the first, that first tab (Back from another tab's first page goes home, not out).
   */
  get backDepth(): number {
    return this.depth + this.#homeBeneath();
  }

  /** The location shown at a level that Back walks (0 = the bottom). */
  backLocationAtDepth(depth: number): string {
    const home = this.#homeBeneath();
    if (depth < home) return this.table.branches[0] ?? this.currentLocation;
    return this.locationAtDepth(depth - home);
  }

  /** Back, by as many levels as it takes to stand `depth` levels deep. */
  backToDepth(depth: number): void {
    const home = this.#homeBeneath();
    this.popToDepth(depth - home);
    if (depth < home && this.depth === 0) this.goBranch(0);
  }

  /** Makes `location` the current place: the stacks are rebuilt from its route and its parents. */
  go(location: string, extra?: unknown): void {
    this.#commit(this.#built(location, extra, 0));
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const target = this.#redirected(location);
    if (target !== location) {
      this.go(target);
      return Promise.resolve(undefined);
    }
    const resolved = this.#resolve(location);
    const route = resolved.route;
    const tabRoot = this.table.branches.includes(resolved.parsed.path);
    if (tabRoot || (route !== null && (route.standalone || this.#isBranchRoot(route)))) {
      this.go(location, extra);
      return Promise.resolve(undefined);
    }
    const page = this.#page(resolved, extra);
    const state = this.#state;
    const result = new Promise<T | undefined>((resolve) => {
      this.#waiting.set(page.key, resolve as (value: unknown) => void);
    });
    const branch = route === null ? null : this.#branchOf(route);
    if (branch !== null && this.#shellOnTop(state) && branch === state.currentBranch) {
      const stack = state.branches[branch] ?? [];
      this.#commit({ ...state, branches: replaceAt(state.branches, branch, [...stack, page]) });
    } else {
      this.#commit({ ...state, root: [...this.#rootOrShell(state), { kind: 'page', page }] });
    }
    return result;
  }

  /** Replaces the page shown by `location`, at the same depth. */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    if (!this.canPop()) {
      this.go(location, extra);
      return Promise.resolve(undefined);
    }
    const replaced = this.currentPage;
    const state = this.#state;
    if (this.#shellOnTop(state)) {
      const stack = state.branches[state.currentBranch] ?? [];
      this.#state = {
        ...state,
        branches: replaceAt(state.branches, state.currentBranch, stack.slice(0, -1)),
      };
    } else {
      this.#state = { ...state, root: state.root.slice(0, -1) };
    }
    if (replaced !== null) this.#settle(replaced.key, undefined);
    return this.push<T>(location, extra);
  }

  pop(result?: unknown): void {
    const state = this.#state;
    if (this.#shellOnTop(state)) {
      const stack = state.branches[state.currentBranch] ?? [];
      if (stack.length <= 1) return;
      const top = stack[stack.length - 1];
      if (top !== undefined) this.#settle(top.key, result);
      this.#commit({
        ...state,
        branches: replaceAt(state.branches, state.currentBranch, stack.slice(0, -1)),
      });
      return;
    }
    if (state.root.length <= 1) return;
    const top = state.root[state.root.length - 1];
    if (top?.kind === 'page') this.#settle(top.page.key, result);
    this.#commit({ ...state, root: state.root.slice(0, -1) });
  }

  /** Pops until the current place is `depth` levels deep (the browser's back button, possibly by several). */
  popToDepth(depth: number): void {
    while (this.depth > Math.max(0, depth)) {
      const before = this.depth;
      this.pop();
      if (this.depth === before) return;
    }
  }

  /**
   * The tab bar's switch. Another tab shows its stack as it was left (built now if it never was);
   * with `initialLocation`, the tab goes back to its first page.
   */
  goBranch(index: number, initialLocation = false): void {
    const root = this.table.branches[index];
    if (root === undefined) throw new RangeError(`There is no tab ${index}`);
    if (initialLocation) {
      this.go(root);
      return;
    }
    const state = this.#state;
    const stack = state.branches[index] ?? [this.#page(this.#resolve(root), undefined)];
    this.#commit({ ...state, currentBranch: index, branches: replaceAt(state.branches, index, stack) });
  }

  /** Evaluates the redirect again for the current place (its refresh signal changed). */
  refresh(): void {
    const location = this.currentLocation;
    const target = this.#redirected(location);
    if (target !== location) this.go(target);
  }

  /** The stacks for `location`, with the page's parents beneath it. */
  #built(location: string, extra: unknown, redirects: number): RouterState {
    const target = this.#redirected(location);
    if (target !== location && redirects < maxRedirects) return this.#built(target, undefined, redirects + 1);
    const resolved = this.#resolve(target);
    const route = resolved.route;
    const state = this.#state;
    if (route === null) {
      const tab = this.table.branches.indexOf(resolved.parsed.path);
      if (tab >= 0) {
        // A tab whose page is not built yet is still a tab: it shows in the shell, under the bar.
        const page = this.#reused(state.branches[tab], 0, { ...resolved, extra });
        return this.#withShell({
          ...state,
          currentBranch: tab,
          branches: replaceAt(state.branches, tab, [page]),
        });
      }
      const shell = this.#withShell(state);
      return { ...shell, root: [...shell.root, { kind: 'page', page: this.#page(resolved, extra) }] };
    }
    if (route.needsExtra && extra === undefined) {
      const parent = this.#parentLocation(resolved.parsed.path);
      if (parent !== null) return this.#built(parent, undefined, redirects);
    }
    if (route.standalone) {
      // The shell goes, and with it every tab: coming back builds them afresh, one at a time.
      const before = state.root.flatMap((e) => (e.kind === 'page' ? [e.page] : []));
      return {
        root: [{ kind: 'page', page: this.#reused(before, 0, { ...resolved, extra }) }],
        branches: state.branches.map(() => null),
        currentBranch: 0,
      };
    }
    const chain = [...this.#ancestors(resolved.parsed.path), { ...resolved, extra }];
    let next: RouterState = this.#withShell({ ...state, root: [] });
    const rootPages: Page[] = [];
    const branchPages: Page[] = [];
    let branch: number | null = null;
    for (const link of chain) {
      const linkBranch = this.#branchOf(link.route as RouteDef);
      if (linkBranch !== null && rootPages.length === 0 && (branch === null || branch === linkBranch)) {
        branch = linkBranch;
        branchPages.push(this.#reused(state.branches[linkBranch], branchPages.length, link));
      } else {
        const before = state.root.filter((e) => e.kind === 'page').map((e) => (e as { page: Page }).page);
        rootPages.push(this.#reused(before, rootPages.length, link));
      }
    }
    if (branch !== null) {
      next = { ...next, currentBranch: branch, branches: replaceAt(next.branches, branch, branchPages) };
    }
    next = this.#withShell(next);
    return { ...next, root: [...next.root, ...rootPages.map((page) => ({ kind: 'page' as const, page }))] };
  }

  /**
   * The page for `link` at `index` of a stack being rebuilt: the page already there when it shows
   * the same location with the same extra (so its view keeps its state), else a new one.
   */
  #reused(
    existing: readonly Page[] | null | undefined,
    index: number,
    link: Resolved & { extra: unknown },
  ): Page {
    const there = existing?.[index];
    if (there !== undefined && there.location === link.parsed.location && there.extra === link.extra)
      return there;
    return this.#page(link, link.extra);
  }

  /** The routes that lie on the way to `path`: each shorter prefix of it that is a route of its own. */
  #ancestors(path: string): (Resolved & { extra: undefined })[] {
    const segments = path.split('/').filter((s) => s !== '');
    const found: (Resolved & { extra: undefined })[] = [];
    for (let n = 1; n < segments.length; n++) {
      const resolved = this.#resolve(`/${segments.slice(0, n).join('/')}`);
      if (resolved.route !== null && !resolved.route.needsExtra && !resolved.route.standalone) {
        found.push({ ...resolved, extra: undefined });
      }
    }
    return found;
  }

  #parentLocation(path: string): string | null {
    const ancestors = this.#ancestors(path);
    return ancestors[ancestors.length - 1]?.parsed.location ?? this.table.branches[0] ?? null;
  }

  /** The root stack reduced to the shell, with the current tab built. */
  #withShell(state: RouterState): RouterState {
    const branch = state.currentBranch;
    const rootPath = this.table.branches[branch];
    const built =
      state.branches[branch] ??
      (rootPath === undefined ? null : [this.#page(this.#resolve(rootPath), undefined)]);
    return {
      ...state,
      root: [{ kind: 'shell', key: shellKey }],
      branches: replaceAt(state.branches, branch, built),
    };
  }

  #rootOrShell(state: RouterState): readonly RootEntry[] {
    return state.root.length === 0 ? this.#withShell(state).root : state.root;
  }

  #redirected(location: string): string {
    let current = location;
    for (let i = 0; i < maxRedirects; i++) {
      const target = this.#redirect(parseLocation(current).path);
      if (target === null || target === current) return current;
      current = target;
    }
    return current;
  }

  #resolve(location: string): Resolved {
    const parsed = parseLocation(location);
    const matched = this.#match(parsed.path);
    return { parsed, route: matched?.route ?? null, params: matched?.params ?? {} };
  }

  #page(resolved: Resolved, extra: unknown): Page {
    return {
      key: `p${this.#nextKey++}`,
      location: resolved.parsed.location,
      path: resolved.parsed.path,
      query: resolved.parsed.query,
      route: resolved.route,
      params: resolved.params,
      extra,
    };
  }

  #branchOf(route: RouteDef): number | null {
    return route.navigator === 'root' ? null : route.navigator;
  }

  #isBranchRoot(route: RouteDef): boolean {
    return route.navigator !== 'root' && this.table.branches[route.navigator] === route.path;
  }

  /** 1 when the shell stands at the bottom showing a tab other than the first, else 0. */
  #homeBeneath(): number {
    const state = this.#state;
    return state.root[0]?.kind === 'shell' && state.currentBranch !== 0 ? 1 : 0;
  }

  #shellOnTop(state: RouterState): boolean {
    return state.root[state.root.length - 1]?.kind === 'shell';
  }

  /**
   * The pages of the current place from the bottom up, in the order pops take them away last to
   * first: the current tab's stack (where the shell stands), then the pages above the shell.
   */
  #levels(): Page[] {
    const state = this.#state;
    const levels: Page[] = [];
    for (const entry of state.root) {
      if (entry.kind === 'page') levels.push(entry.page);
      else levels.push(...(state.branches[state.currentBranch] ?? []));
    }
    return levels;
  }

  #pageAtDepth(depth: number): Page | null {
    return this.#levels()[depth] ?? null;
  }

  #commit(next: RouterState): void {
    const before = new Set(pageKeys(this.#state));
    const after = new Set(pageKeys(next));
    this.#state = next;
    // Pages that a go or a redirect took away answer their pushers with nothing.
    for (const key of before) if (!after.has(key)) this.#settle(key, undefined);
    for (const listener of [...this.#listeners]) listener();
  }

  #settle(key: string, result: unknown): void {
    const resolve = this.#waiting.get(key);
    if (resolve === undefined) return;
    this.#waiting.delete(key);
    resolve(result);
  }
}

function pageKeys(state: RouterState): string[] {
  const keys: string[] = [];
  for (const entry of state.root) if (entry.kind === 'page') keys.push(entry.page.key);
  for (const stack of state.branches) for (const page of stack ?? []) keys.push(page.key);
  return keys;
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = [...list];
  copy[index] = value;
  return copy;
}
