import { type ComponentType, createElement, use } from 'react';
import type { RouteTable } from './route_def.ts';
import type { RouterState } from './stack_router.ts';

/** The code of a view that is fetched when first needed. */
export interface ViewCode {
  /** True once the code is in: the view then renders at once. */
  readonly ready: boolean;
  /** Fetches the code, once; after a failure, again. */
  load(): Promise<void>;
}

/** A view whose code is fetched on first use, with the handle to fetch it ahead. */
export type LazyView<P> = ComponentType<P> & { readonly code: ViewCode };

/**
 * A view built from a module fetched on demand. The router waits for `code` before it shows a
 * page; a view rendered before its code is in suspends until it arrives.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let view: ComponentType<P> | null = null;
  let failure: { readonly error: unknown } | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchView = (): Promise<ComponentType<P>> => {
    if (pending !== null) return pending;
    failure = null;
    const fetching = load().then(
      (loaded) => {
        view = loaded;
        // Read at once by `use` from now on, without suspending.
        Object.assign(fetching, { status: 'fulfilled', value: loaded });
        return loaded;
      },
      (error: unknown) => {
        // The page shows the error (the page that could not be shown); the next opening fetches again.
        failure = { error };
        pending = null;
        throw error;
      },
    );
    pending = fetching;
    return fetching;
  };
  const code: ViewCode = {
    get ready() {
      return view !== null;
    },
    load: async () => {
      await fetchView();
    },
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the module loads, never per render
  function Lazy(props: P) {
    if (failure !== null) throw failure.error;
    return createElement(use(fetchView()), props);
  }
  return Object.assign(Lazy, { code });
}

/** The code that the pages of `state` need and that is not in yet. */
export function missingCode(state: RouterState): ViewCode[] {
  const pages = [
    ...state.root.flatMap((entry) => (entry.kind === 'page' ? [entry.page] : [])),
    ...state.branches.flatMap((stack) => stack ?? []),
  ];
  const missing = new Set<ViewCode>();
  for (const page of pages) {
    const code = page.route?.code;
    if (code !== undefined && !code.ready) missing.add(code);
  }
  return [...missing];
}

/**
 * Fetches the code of every route, one after another, so that no screen waits when first opened;
 * `pause` is awaited before each fetch (the app waits there for an idle moment).
 */
export async function prefetchRouteCode(
  table: RouteTable,
  pause: () => Promise<void> = async () => {},
): Promise<void> {
  for (const route of table.routes) {
    if (route.code === undefined || route.code.ready) continue;
    await pause();
    try {
      await route.code.load();
    } catch {
      // Offline before the code was cached, say: the screen fetches it again when opened.
    }
  }
}
