import './common.css';
import type { ReactNode } from 'react';
import { safeBottom, safeTop } from './safe_area.ts';

/** Insets in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PageBodyProps {
  readonly children?: ReactNode;
  /** Replaces the standard margins; the safe-area insets are still added above and below. */
  readonly padding?: Insets;
}

const standard: Insets = { left: 20, top: 8, right: 20, bottom: 32 };

/** A plain scrolling page body whose margins clear the status bar and any floating bar below. */
export function PageBody({ children, padding = standard }: PageBodyProps) {
  return (
    <div
      className="kv-page-body"
      style={{
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingTop: `calc(${safeTop} + ${padding.top}px)`,
        paddingBottom: `calc(${safeBottom} + ${padding.bottom}px)`,
      }}
    >
      {children}
    </div>
  );
}
