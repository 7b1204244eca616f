import { createContext, type ReactNode, useContext } from 'react';

/** What a page needs of the route that shows it. */
export interface PageRoute {
  /** Whether there is a page beneath to go back to. */
  readonly canPop: boolean;
  /** Goes back one page. */
  pop(): void;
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
