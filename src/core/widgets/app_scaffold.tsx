import './scaffold.css';
import { Children, type CSSProperties, type ReactNode, type UIEvent, useRef, useState } from 'react';
import { type Argb, argbToCss } from '../theme/argb.ts';
import { useColors } from '../theme/theme_scope.tsx';
import { AmbientBackground } from './ambient_background.tsx';
import { headerBarHasContent, isPageScrolled, scrollEndSpace } from './app_scaffold_rules.ts';
import { FloatingBarLayout } from './floating_bar_layout.tsx';
import { HeaderBar } from './header_bar.tsx';
import { LargeTitle } from './large_title.tsx';
import { usePageRoute } from './page_route.tsx';
import { safeBottom, safeTop } from './safe_area.ts';

export interface AppScaffoldProps {
  /** The large title in scroll mode, the bar's title in plain mode. */
  readonly title?: string;
  /** The items of the page (scroll mode). */
  readonly children?: ReactNode;
  /** Sections between the large title and `children` (scroll mode). */
  readonly slivers?: ReactNode;
  /** A ready page body; the frame is then in plain mode and does not scroll by itself. */
  readonly body?: ReactNode;
  /** Buttons at the end of the header bar. */
  readonly actions?: ReactNode;
  /** The colour of the background's upper-right glow. */
  readonly accent?: Argb;
  /** The bar at the bottom of the page, in practice a `BottomActionBar`; the content extends behind it. */
  readonly bottomBar?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  /** A strip under the header bar, such as a tab bar. */
  readonly bottom?: ReactNode;
  /** A row above the large title (scroll mode). */
  readonly titleRow?: ReactNode;
  /** False only on the home page. */
  readonly showHeader?: boolean;
  /** A button in the leading place, instead of the automatic back button. */
  readonly leading?: ReactNode;
}

/**
 * The frame of every page: the ambient background, a header bar with the glass back button, a
 * large title that scrolls with the content, the content, an optional floating bar of actions
 * and a floating action button. While the page is scrolled, an opaque band covers the status bar.
 */
export function AppScaffold({
  title,
  children,
  slivers,
  body,
  actions,
  accent,
  bottomBar,
  floatingActionButton,
  bottom,
  titleRow,
  showHeader = true,
  leading,
}: AppScaffoldProps) {
  const colors = useColors();
  const route = usePageRoute();
  const canPop = route?.canPop ?? false;
  const [scrolled, setScrolled] = useState(false);
  const scrolledNow = useRef(false);

  const scrollMode = body === undefined;
  const showLargeTitle = scrollMode && title !== undefined;
  const barTitle = showLargeTitle ? undefined : title;
  const actionCount = Children.count(actions);
  const hasFab = floatingActionButton !== undefined && floatingActionButton !== null;

  const headerBar = (inScrollView: boolean) => (
    <HeaderBar
      title={barTitle}
      actions={actions}
      canPop={canPop}
      leading={leading}
      bottom={bottom}
      inScrollView={inScrollView}
    />
  );

  // Scroll events arrive every frame; the frame re-renders only when the threshold is crossed.
  // Scroll events do not bubble, so a nested or horizontal list never reaches this handler.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const now = isPageScrolled(event.currentTarget.scrollTop);
    if (now !== scrolledNow.current) {
      scrolledNow.current = now;
      setScrolled(now);
    }
  };

  const fab = hasFab && (
    <div className="kv-scaffold-fab" style={{ bottom: `calc(${safeBottom} + 16px)` }}>
      {floatingActionButton}
    </div>
  );

  let content: ReactNode;
  if (!scrollMode) {
    content = (
      <div className="kv-scaffold-plain">
        {showHeader && headerBar(false)}
        {/* The header bar takes the status bar's inset; the body below it has none left. */}
        <div
          className="kv-scaffold-plain__body"
          style={showHeader ? ({ '--kv-safe-top': '0px' } as CSSProperties) : undefined}
        >
          {body}
        </div>
        {fab}
      </div>
    );
  } else {
    const hasContent = headerBarHasContent({
      title: barTitle,
      actionCount,
      canPop,
      hasLeading: leading !== undefined,
      hasBottom: bottom !== undefined,
    });
    content = (
      <div className="kv-scaffold-stack">
        <div className="kv-scaffold-scroll" onScroll={onScroll} data-scaffold-scroll="">
          {showHeader && hasContent ? (
            headerBar(true)
          ) : (
            <div aria-hidden="true" style={{ height: `calc(${safeTop} + ${showHeader ? 16 : 0}px)` }} />
          )}
          {showLargeTitle && <LargeTitle title={title} titleRow={titleRow} />}
          {slivers}
          {children !== undefined && <div className="kv-scaffold-items">{children}</div>}
          <div aria-hidden="true" style={{ height: `calc(${safeBottom} + ${scrollEndSpace(hasFab)}px)` }} />
        </div>
        <div
          className="kv-scaffold-scrim"
          data-on={scrolled ? '' : undefined}
          style={{ height: safeTop, background: argbToCss(colors.surface) }}
        />
        {fab}
      </div>
    );
  }

  return (
    <AmbientBackground accent={accent}>
      <FloatingBarLayout body={content} bar={bottomBar} />
    </AmbientBackground>
  );
}
