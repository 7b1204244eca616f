import { useStore } from 'jotai/react';
import { useMemo } from 'react';
import { useL10n } from '../core/l10n/l10n_scope.tsx';
import { platformProvider } from '../core/providers/platform_provider.ts';
import * as glyph from '../core/theme/icons.ts';
import { FloatingBarLayout } from '../core/widgets/floating_bar_layout.tsx';
import { GlassNavBar } from './glass_nav_bar.tsx';
import { navItem } from './nav_item.ts';
import type { NavigationShell } from './router/router_view.tsx';

const homeIcon = glyph.house;
const chartsIcon = glyph.chartBar;
const reportsIcon = glyph.fileText;
const profileIcon = glyph.user;
const settingsIcon = glyph.gearSix;

/**
 * The frame of the five tabs: the current tab's page, with the navigation bar floating over its
 * bottom. The page scrolls beneath the bar and its last content clears it.
 */
export function AppShell({ navigationShell }: { navigationShell: NavigationShell }) {
  const l10n = useL10n();
  const store = useStore();
  const items = useMemo(
    () => [
      navItem(homeIcon, l10n.navHome),
      navItem(chartsIcon, l10n.navCharts),
      navItem(reportsIcon, l10n.navReports),
      navItem(profileIcon, l10n.navProfile),
      navItem(settingsIcon, l10n.navSettings),
    ],
    [l10n],
  );
  const onTap = (index: number) => {
    store
      .get(platformProvider)
      .haptics.play('selection')
      .catch(() => {});
    // The tab already shown goes back to its first page; another tab shows its stack as it was left.
    navigationShell.goBranch(index, index === navigationShell.currentIndex);
  };
  return (
    <FloatingBarLayout
      body={navigationShell.view}
      bar={<GlassNavBar items={items} currentIndex={navigationShell.currentIndex} onTap={onTap} />}
    />
  );
}
