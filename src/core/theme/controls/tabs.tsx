import './lists.css';
import { Tabs } from '@base-ui/react/tabs';
import type { ReactNode } from 'react';
import type { IconWeight } from '../component_themes.ts';
import { Icon } from '../icon.tsx';
import { cx } from './class_names.ts';

export interface TabItem {
  readonly value: string;
  readonly label: string;
  /** A leading icon's code point, drawn at 20. */
  readonly icon?: number;
  readonly iconWeight?: IconWeight;
}

export interface AppTabsProps {
  readonly tabs: readonly TabItem[];
  readonly value: string;
  readonly onValueChange: (value: string) => void;
  /** One `TabPanel` per tab. */
  readonly children?: ReactNode;
  readonly className?: string;
  /** The spoken name of the tab bar. */
  readonly ariaLabel?: string;
}

/** A tab bar aligned at the start, its selected tab behind a filled rounded rectangle, and its panels. */
export function AppTabs({ tabs, value, onValueChange, children, className, ariaLabel }: AppTabsProps) {
  return (
    <Tabs.Root value={value} onValueChange={(v) => onValueChange(String(v))} className={className}>
      <Tabs.List className="kv-tab-bar" aria-label={ariaLabel}>
        {tabs.map((t) => (
          <Tabs.Tab key={t.value} value={t.value} className="kv-tab">
            {t.icon !== undefined && <Icon codePoint={t.icon} weight={t.iconWeight} size={20} />}
            {t.label}
          </Tabs.Tab>
        ))}
        <Tabs.Indicator className="kv-tab-indicator" />
      </Tabs.List>
      {children}
    </Tabs.Root>
  );
}

export function TabPanel({
  value,
  children,
  className,
}: {
  value: string;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <Tabs.Panel value={value} className={cx('kv-tab-panel', className)}>
      {children}
    </Tabs.Panel>
  );
}
