import './lists.css';
import { Tabs } from '@base-ui/react/tabs';
import type { ReactNode } from 'react';
import { cx } from './class_names.ts';

export interface TabItem {
  readonly value: string;
  readonly label: string;
}

export interface AppTabsProps {
  readonly tabs: readonly TabItem[];
  readonly value: string;
  readonly onValueChange: (value: string) => void;
  /** One `TabPanel` per tab. */
  readonly children?: ReactNode;
  readonly className?: string;
}

/** A tab bar aligned at the start, its selected tab behind a filled rounded rectangle, and its panels. */
export function AppTabs({ tabs, value, onValueChange, children, className }: AppTabsProps) {
  return (
    <Tabs.Root value={value} onValueChange={(v) => onValueChange(String(v))} className={className}>
      <Tabs.List className="kv-tab-bar">
        {tabs.map((t) => (
          <Tabs.Tab key={t.value} value={t.value} className="kv-tab">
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
