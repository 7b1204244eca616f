import {
  Activity,
  cloneElement,
  isValidElement,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import type { PageRoute } from '../../core/widgets/page_route.tsx';
import { useReducedMotion } from '../../core/widgets/use_reduced_motion.ts';
import type { ViewTransitions } from '../../platform/view_transitions/types.ts';
import { missingCode } from './lazy_view.ts';
import { PageErrorBoundary } from './page_error_boundary.tsx';
import type { Page, RouterState, StackRouter } from './stack_router.ts';
import { PageShownContext, type StackLayer, StackView } from './stack_view.tsx';

/** The router's tab shell as the shell's view sees it. */
export interface NavigationShell {
  /** The tab shown, 0 to 4. */
  readonly currentIndex: number;
  /** Shows tab `index`; with `initialLocation`, sends it back to its first page. */
  goBranch(index: number, initialLocation?: boolean): void;
  /** The tabs: the current one shown, every tab visited before kept alive and hidden. */
  readonly view: ReactNode;
}

interface RouterViewProps {
  readonly router: StackRouter;
  readonly renderShell: (shell: NavigationShell) => ReactNode;
  /** What a location without a route shows. */
  readonly notFound: ReactNode;
  /** Where given, a page change that leaves a shared element flies it to the next page. */
  readonly viewTransitions?: ViewTransitions;
  /** What a page whose view failed to build shows. */
  readonly pageFailed: ReactNode;
}

/** The two pages that stand in for a page that cannot be shown. */
interface Fallbacks {
  readonly notFound: ReactNode;
  readonly pageFailed: ReactNode;
}

/**
 * One page. A page shown again after being hidden (a kept tab, a page beneath another) is built
 * anew: a change of the theme or the language while it was hidden does not reliably reach the
 * views of a hidden Activity, so without this it would paint with the old colours until a reload.
 * Its state stays; only its views render again.
 */
const PageView = memo(function PageView({ page, fallbacks }: { page: Page; fallbacks: Fallbacks }) {
  const route = page.route;
  const shown = useContext(PageShownContext);
  const built =
    route === null
      ? fallbacks.notFound
      : route.build({ params: page.params, query: page.query, extra: page.extra });
  // A new element (fresh props) on every render of this view, which happens when it is shown again.
  const fresh = useMemo(() => (shown && isValidElement(built) ? cloneElement(built) : built), [built, shown]);
  return (
    <PageErrorBoundary fallback={fallbacks.pageFailed}>
      <Suspense fallback={null}>{fresh}</Suspense>
    </PageErrorBoundary>
  );
});

/** Route objects per page, the same object as long as the page and its place stay. */
function usePageRoutes(router: StackRouter) {
  return useMemo(() => {
    const cache = new Map<string, PageRoute>();
    return (key: string, canPop: boolean): PageRoute => {
      const id = `${key}:${canPop}`;
      let route = cache.get(id);
      if (route === undefined) {
        route = { canPop, pop: () => router.pop() };
        cache.set(id, route);
      }
      return route;
    };
  }, [router]);
}

function pageLayers(
  pages: readonly Page[],
  routeOf: (key: string, canPop: boolean) => PageRoute,
  fallbacks: Fallbacks,
  canPopFirst: boolean,
): StackLayer[] {
  return pages.map((page, index) => ({
    key: page.key,
    node: <PageView page={page} fallbacks={fallbacks} />,
    route: routeOf(page.key, canPopFirst || index > 0),
  }));
}

function Branches({
  state,
  routeOf,
  fallbacks,
}: {
  state: RouterState;
  routeOf: (key: string, canPop: boolean) => PageRoute;
  fallbacks: Fallbacks;
}) {
  return state.branches.map((pages, index) =>
    pages === null ? null : (
      // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place in the bar is its identity
      <div key={index} className="kv-branch" data-branch={index} hidden={index !== state.currentBranch}>
        <Activity mode={index === state.currentBranch ? 'visible' : 'hidden'}>
          <BranchShown shown={index === state.currentBranch}>
            <StackView layers={pageLayers(pages, routeOf, fallbacks, false)} />
          </BranchShown>
        </Activity>
      </div>
    ),
  );
}

/** Whether a tab's pages can be seen: its own place in the shell, and the shell's. */
function BranchShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const shellShown = useContext(PageShownContext);
  return <PageShownContext.Provider value={shellShown && shown}>{children}</PageShownContext.Provider>;
}

/**
 * The router's state as the view shows it: the latest one whose pages all have their code in.
 * Until a page's code has arrived the screen stays as it was, so a page slides in drawn, never
 * empty. A fetch that fails lets the state through: the page then says it could not be shown.
 */
function useStateWithCode(router: StackRouter, subscribe: (listener: () => void) => () => void): RouterState {
  const state = useSyncExternalStore(subscribe, router.getState, router.getState);
  const [shown, setShown] = useState(state);
  const [failed, setFailed] = useState<RouterState | null>(null);
  const waiting = failed !== state && missingCode(state).length > 0;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    Promise.all(missingCode(state).map((code) => code.load())).then(
      () => live && setShown(state),
      (error: unknown) => {
        console.error('A page could not be loaded:', error);
        if (live) setFailed(state);
      },
    );
    return () => {
      live = false;
    };
  }, [state, waiting]);
  if (waiting) return shown;
  if (shown !== state) setShown(state);
  return state;
}

/** The pages of the router: the root stack, with the tab shell and its tabs where it stands. */
export function RouterView({ router, renderShell, notFound, pageFailed, viewTransitions }: RouterViewProps) {
  const reducedMotion = useReducedMotion();
  const still = useRef(reducedMotion);
  still.current = reducedMotion;
  // A flight shows the change a frame later, when the browser has its picture of the old page.
  const subscribe = useMemo(
    () => (listener: () => void) =>
      router.subscribe(() => {
        if (viewTransitions === undefined || still.current || !viewTransitions.canFly()) listener();
        else viewTransitions.fly(() => flushSync(listener));
      }),
    [router, viewTransitions],
  );
  const state = useStateWithCode(router, subscribe);
  const routeOf = usePageRoutes(router);
  const fallbacks = useMemo(() => ({ notFound, pageFailed }), [notFound, pageFailed]);
  const layers: StackLayer[] = state.root.map((entry, index) => {
    if (entry.kind === 'page') {
      return {
        key: entry.page.key,
        node: <PageView page={entry.page} fallbacks={fallbacks} />,
        route: routeOf(entry.page.key, index > 0),
      };
    }
    const shell: NavigationShell = {
      currentIndex: state.currentBranch,
      goBranch: (i, initialLocation) => router.goBranch(i, initialLocation),
      view: <Branches state={state} routeOf={routeOf} fallbacks={fallbacks} />,
    };
    return { key: entry.key, node: renderShell(shell), route: routeOf(entry.key, false) };
  });
  return <StackView layers={layers} />;
}
