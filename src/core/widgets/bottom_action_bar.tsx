import './common.css';
import type { ReactNode } from 'react';
import { AdaptiveButtonRow } from './adaptive_button_row.tsx';
import { Glass } from './glass.tsx';

/**
 * The floating bar of action buttons at the bottom of a page: a glass panel 14 from the sides and
 * above the device's bottom inset (16 where there is none). Pages pass it as the `bottomBar` of
 * `AppScaffold`, which keeps the page's last content clear of it.
 */
export function BottomActionBar({ children }: { children?: ReactNode }) {
  return (
    <div className="kv-bottom-action-bar">
      <Glass radius={36} padding={10} shadow>
        <AdaptiveButtonRow spacing={10}>{children}</AdaptiveButtonRow>
      </Glass>
    </div>
  );
}
