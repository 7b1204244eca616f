/** The page counts as scrolled beyond this offset, in pixels; the status-bar scrim then shows. */
export const scrolledThreshold = 2;

/** Whether the page's own scroll view is scrolled far enough for the scrim. */
export function isPageScrolled(offset: number): boolean {
  return offset > scrolledThreshold;
}

/** What the header bar of a page holds. */
export interface HeaderBarContent {
  readonly title?: string | undefined;
  readonly actionCount: number;
  readonly canPop: boolean;
  readonly hasLeading: boolean;
  readonly hasBottom: boolean;
}

/** A bar with nothing in it is left out (the page then starts 16 below the status bar). */
export function headerBarHasContent(c: HeaderBarContent): boolean {
  return c.title !== undefined || c.actionCount > 0 || c.canPop || c.hasLeading || c.hasBottom;
}

/** The space before the bar's title: less when a button stands in the leading place. */
export function headerTitleSpacing(c: Pick<HeaderBarContent, 'canPop' | 'hasLeading'>): number {
  return c.hasLeading || c.canPop ? 4 : 20;
}

/** The room after the last item of a scrolling page, beyond the bottom inset. */
export function scrollEndSpace(hasFloatingActionButton: boolean): number {
  return 32 + (hasFloatingActionButton ? 80 : 0);
}
