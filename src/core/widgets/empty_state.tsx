/*
 * Renders an icon tile, a heading and, where given, a message and an action, one after another. It
 * holds no state: colours are read from the theme on each render and turned into CSS text, while
 * the shape supplies both a class and inline styles for the tile. The gaps are top margins on the
 * parts themselves, so a part that is left out leaves no space behind.
 */
import './common.css';
import type { ReactNode } from 'react';
import { AppShapes } from '../theme/app_shapes.ts';
import { argbToCss } from '../theme/argb.ts';
import { Icon } from '../theme/icon.tsx';
import { textStyle } from '../theme/text_style.ts';
import { useColors } from '../theme/theme_scope.tsx';
import type { IconData } from './icon_data.ts';

export interface EmptyStateProps {
  readonly icon: IconData;
  readonly title: string;
  /**
   * Only undefined leaves the paragraph out; an empty string still renders it with its margin of
   * 8.
   */
  readonly message?: string;
  /** A filled button at every use. */
  readonly action?: ReactNode;
}

/** The view of an empty list: a tile that pops in, a title, and optionally a message and an action. */
export function EmptyState({ icon, title, message, action }: EmptyStateProps) {
  const colors = useColors();
  const shape = AppShapes.card(38);
  return (
    <div className="kv-empty-state">
      <div
        className={`kv-empty-state__tile ${shape.className}`}
        style={{ ...shape.style, background: argbToCss(colors.primaryContainer) }}
      >
        <Icon
          codePoint={icon.codePoint}
          weight={icon.weight}
          size={46}
          color={argbToCss(colors.onPrimaryContainer)}
        />
      </div>
      <h2 className="kv-empty-state__title" style={{ ...textStyle('titleLarge'), marginTop: 20 }}>
        {title}
      </h2>
      {message !== undefined && (
        <p
          className="kv-empty-state__message"
          style={{ ...textStyle('bodyLarge'), color: argbToCss(colors.onSurfaceVariant), marginTop: 8 }}
        >
          {message}
        </p>
      )}
      {action !== undefined && <div style={{ marginTop: 20 }}>{action}</div>}
    </div>
  );
}
