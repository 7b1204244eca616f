import './common.css';
import { Children, type ReactNode } from 'react';
import { AdaptiveButtonRow } from './adaptive_button_row.tsx';
import { Glass } from './glass.tsx';

/**
 * The floating bar of action buttons at the bottom of a page: a glass panel 14 from the sides and
 * above the device's bottom inset (16 where there is none). Pages pass it as the `bottomBar` of
 * `AppScaffold`, which keeps the page's last content clear of it.
 */
export function BottomActionBar({
  children,
  sideBySide = false,
}: {
  children?: ReactNode;
  /**
   * Two short actions that always stand side by side, with less room beside their labels and a
   * label set smaller where it still would not fit, rather than stacking at a large text size.
   */
  sideBySide?: boolean;
}) {
  return (
    <div className="kv-bottom-action-bar">
      <Glass radius={36} padding={10} shadow>
        {sideBySide ? (
          <div className="kv-bottom-action-bar__pair">
            {Children.toArray(children).map((child, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the slots are positions
              <div key={i} className="kv-bottom-action-bar__slot">
                {child}
              </div>
            ))}
          </div>
        ) : (
          <AdaptiveButtonRow spacing={10}>{children}</AdaptiveButtonRow>
        )}
      </Glass>
    </div>
  );
}
