import './scaffold.css';
import { Children, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../theme/argb.ts';
import { textStyle } from '../theme/text_style.ts';
import { useColors } from '../theme/theme_scope.tsx';
import { headerTitleSpacing } from './app_scaffold_rules.ts';
import { GlassBack } from './glass_back.tsx';
import { safeTop } from './safe_area.ts';

export interface HeaderBarProps {
  /** The bar's own title (plain mode; in scroll mode the large title carries it). */
  readonly title?: string;
  readonly actions: ReactNode;
  readonly canPop: boolean;
  readonly leading?: ReactNode;
  /** A strip under the bar, such as a tab bar; the bar is then filled, underlined and, in a scroll view, pinned. */
  readonly bottom?: ReactNode;
  /** Inside the page's scroll view rather than fixed above the body. */
  readonly inScrollView: boolean;
}

/** The header bar of a page, below the status bar: leading button, title, actions, bottom strip. */
export function HeaderBar({ title, actions, canPop, leading, bottom, inScrollView }: HeaderBarProps) {
  const colors = useColors();
  const lead = leading ?? (canPop ? <GlassBack /> : null);
  const spacing = headerTitleSpacing({ canPop, hasLeading: leading !== undefined });
  const items = Children.toArray(actions);
  const filled = bottom !== undefined;
  return (
    <header
      className="kv-header"
      data-pinned={filled && inScrollView ? '' : undefined}
      style={{
        paddingTop: safeTop,
        background: filled ? argbToCss(colors.surface) : 'transparent',
        borderBottom: filled ? `1px solid ${argbToCss(withOpacity(colors.outlineVariant, 0.6))}` : undefined,
        color: argbToCss(colors.onSurface),
      }}
    >
      <div className="kv-header__toolbar">
        {lead !== null && <div className="kv-header__leading">{lead}</div>}
        <div className="kv-header__title" style={{ paddingInline: spacing }}>
          {title !== undefined && (
            <h1 className="kv-header__title-text" style={textStyle('titleLarge')}>
              {title}
            </h1>
          )}
        </div>
        {items.length > 0 && <div className="kv-header__actions">{items}</div>}
      </div>
      {bottom}
    </header>
  );
}
