import type { IconData } from '../core/widgets/icon_data.ts';

/** One item of the navigation bar: its icon, the icon it shows while selected, and its label. */
export interface NavItem {
  readonly icon: IconData;
  readonly activeIcon: IconData;
  readonly label: string;
}

/** An item whose icon is drawn in the regular weight, and in the fill weight while selected. */
export function navItem(codePoint: number, label: string): NavItem {
  return { icon: { codePoint, weight: 'regular' }, activeIcon: { codePoint, weight: 'fill' }, label };
}
