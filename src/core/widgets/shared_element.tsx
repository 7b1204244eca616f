import type { ReactNode } from 'react';
import { sharedElementAttribute } from '../../platform/view_transitions/types.ts';
import { usePageOnTop } from './page_route.tsx';

/** A tag as a CSS name: letters, digits, "-" and "_" stay; anything else becomes "_" and its code. */
export function transitionName(tag: string): string {
  return tag.replace(/[^A-Za-z0-9_-]/g, (char) => `_${char.codePointAt(0)?.toString(16)}_`);
}

/**
 * The element of a page that flies to the next page showing the same tag (a lesson's badge from
 * its card to the lesson's header, and back). Only the page on top names it: during a slide both
 * pages are drawn, and a name shown twice would stop the flight.
 */
export function SharedElement({ tag, children }: { readonly tag: string; readonly children: ReactNode }) {
  const onTop = usePageOnTop();
  return (
    <div
      className="kv-shared-element"
      {...(onTop ? { [sharedElementAttribute]: tag } : {})}
      style={onTop ? { viewTransitionName: transitionName(tag) } : undefined}
    >
      {children}
    </div>
  );
}
