import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

/** What a page needs of the route that shows it. */
export interface PageRoute {
  /** Whether there is a page beneath to go back to. */
  readonly canPop: boolean;
  /** Back, as the patient asks for it: goes back one page unless the page takes Back itself. */
  pop(): void;
  /**
   * Lets the page take Back itself (its back button, the browser's, the phone's) until the
   * returned function is called: `onBack` runs instead of the page closing.
   */
  interceptBack?(onBack: () => void): () => void;
}

const PageRouteContext = createContext<PageRoute | null>(null);

/** Set by the navigator around each page it shows. */
export function PageRouteScope({ route, children }: { route: PageRoute; children?: ReactNode }) {
  return <PageRouteContext.Provider value={route}>{children}</PageRouteContext.Provider>;
}

/** The enclosing route, or none (a view outside any route cannot go back). */
export function usePageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}

/**
 * While `onBack` is given, Back on this page runs it instead of closing the page (a form's later
 * step going back to its first). A page that closes itself by code is not held back.
 */
export function useBackInterceptor(onBack: (() => void) | null): void {
  const route = usePageRoute();
  const latest = useRef(onBack);
  latest.current = onBack;
  const active = onBack !== null;
  useEffect(() => {
    if (!active || route?.interceptBack === undefined) return;
    return route.interceptBack(() => latest.current?.());
  }, [active, route]);
}
