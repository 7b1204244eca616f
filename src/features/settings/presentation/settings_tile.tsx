/*
 * Fits the list tile to the look of the settings rows, so that callers give only the icon, tone,
 * texts and tap handler. It keeps no state, and the arrow is the same for each row.
 */
import { ListTile } from '../../../core/theme/controls/list_tile.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import type { Tone } from '../../../core/theme/tone.ts';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { settingsIcons } from './settings_icons.ts';

export interface SettingsTileProps {
  readonly icon: IconData;
  readonly tone: Tone;
  readonly title: string;
  /**
   * Undefined and an empty text are treated alike: both reach ListTile as undefined, so a caller
   * need not test its text first.
   */
  readonly subtitle?: string;
  readonly onTap: () => void;
}

/** A row that opens something: an icon badge, the title over an optional subtitle, and an arrow. */
export function SettingsTile({ icon, tone, title, subtitle, onTap }: SettingsTileProps) {
  return (
    <ListTile
      className="kv-settings-tile"
      leading={<IconBadge icon={icon} tone={tone} size={44} />}
      title={title}
      subtitle={subtitle === undefined || subtitle === '' ? undefined : subtitle}
      trailing={
        <Icon codePoint={settingsIcons.open.codePoint} weight={settingsIcons.open.weight} size={20} />
      }
      onClick={onTap}
    />
  );
}
