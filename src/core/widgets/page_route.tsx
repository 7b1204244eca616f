import { createContext, type ReactNode, type RefObject, useContext } from 'react';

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

const PageOnTopContext = createContext(true);

/**
 * Set by the navigator around each page: whether it is the top page, the one that takes taps and
 * the system's Back (false beneath another page, also while that one is still sliding in or out).
 */
export function PageOnTopScope({ onTop, children }: { onTop: boolean; children?: ReactNode }) {
  return <PageOnTopContext.Provider value={onTop}>{children}</PageOnTopContext.Provider>;
}

/** Whether the enclosing page is on top; true outside any navigator. */
export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}

const PageElementContext = createContext<RefObject<Element | null> | null>(null);

/** Set by the navigator around each page: the element that holds the page while it is on a stack. */
export function PageElementScope({
  element,
  children,
}: {
  element: RefObject<Element | null>;
  children?: ReactNode;
}) {
  return <PageElementContext.Provider value={element}>{children}</PageElementContext.Provider>;
}

/** The element of the enclosing page, or null outside any navigator. */
export function usePageElement(): RefObject<Element | null> | null {
  return useContext(PageElementContext);
}
